import type { StudyTaskForm, StudyTaskRecord, StudyTaskVideo } from '../../src/home_task/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records, type Records } from '../records';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { bringTo, TODO_RECORD_IDS } from './seed';

/** The study tasks' approval: the project's safety officer, then the safety supervision department. */
export const STUDYTASK = 'studytask_process';

/** A study task as the stand-in keeps it: the record, its publisher and its videos. */
export interface StudyTask extends StudyTaskRecord {
  pub_user_id: string;
  pub_user_name: string;
  videos: StudyTaskVideo[];
  status?: string;
  status_name?: string;
}

const [FIRST, SECOND, THIRD] = TODO_RECORD_IDS.studytask;

const PROJECT = '青枫城市更新一期项目部';
const PUBLISHER = { pub_user_id: '106', pub_user_name: '周项目' };

/** The seeded tasks, with the step each stands at and how many hours ago it opened. */
const SEEDED: [task: StudyTask, step: string, ago: number][] = [
  [
    {
      id: FIRST,
      task_name: '六月高处作业安全专题学习',
      project_name: PROJECT,
      ct: '2026-06-18 08:30:00',
      start_time: '2026-06-20',
      end_time: '2026-06-30',
      ...PUBLISHER,
      videos: [
        { title: '高处作业安全带的正确佩戴与检查', integral: 5 },
        { title: '临边洞口防护设施的设置要求', integral: 5 },
        { title: '脚手架搭设与验收要点', integral: 10 },
      ],
    },
    '00210001',
    2,
  ],
  [
    {
      id: SECOND,
      task_name: '汛期施工临时用电安全学习',
      project_name: PROJECT,
      ct: '2026-06-15 14:00:00',
      start_time: '2026-06-16',
      end_time: '2026-07-15',
      ...PUBLISHER,
      videos: [],
    },
    '00210001',
    4,
  ],
  [
    {
      id: THIRD,
      task_name: '塔吊司索信号工安全操作学习',
      project_name: PROJECT,
      ct: '2026-06-12 09:15:00',
      start_time: '2026-06-15',
      end_time: '2026-06-25',
      ...PUBLISHER,
      videos: [
        { title: '塔吊吊装作业十不吊', integral: 8 },
        { title: '司索信号工指挥手势与旗语', integral: 6 },
      ],
    },
    '00210002',
    3,
  ],
];

export function seedStudyTasks(): StudyTask[] {
  return SEEDED.map(([task]) => ({ ...task, videos: task.videos.map((v) => ({ ...v })) }));
}

/** Each seeded task run to the step it stands at, with its holder's to-do. */
export function seedStudyTaskSteps(r: Records, store: Store): void {
  for (const [{ id }, step, ago] of SEEDED) {
    const task = studyTasks(store).find((t) => t.id === id)!;
    bringTo(store, r, STUDYTASK, task, step, ago);
  }
}

function studyTasks(store: Store): StudyTask[] {
  return store.collection('studyTasks');
}

/** A task its publisher or one who holds or held a step of it may read. */
function readable(store: Store, user: DemoUser, id: string): StudyTask {
  const task = studyTasks(store).find((t) => t.id === id);
  if (!task) throw new Refusal('400', '学习任务不存在');
  const holder = records(store).steps.some((s) => s.kind === STUDYTASK && s.record_id === id && s.user_id === user.id);
  if (task.pub_user_id !== user.id && !holder) throw new Refusal('403', '无权查看');
  return task;
}

export function studytaskArea(api: Api): void {
  const { store } = api;

  api.get('studytask/edit', ({ query, user }): StudyTaskRecord => {
    const { id, step_name, ct, project_name, task_name, start_time, end_time } = readable(
      store,
      user,
      String(query.id ?? ''),
    );
    return { id, step_name, ct, project_name, task_name, start_time, end_time };
  });

  api.get('studytask/initform', ({ query, user }): StudyTaskForm => {
    const task = readable(store, user, String(query.id ?? ''));
    return { videos: task.videos.map(({ title, integral }) => ({ title, integral })) };
  });
}
