import type { CompletedTaskRow, OrganTaskRow } from '../../src/home_study/api';
import type { Api } from '../area';
import { envelope, Refusal } from '../envelope';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { studyTaskData, type OrganTask, type StudyTaskVideo } from './seed_study_tasks';
import { mediaAddress } from './video_app';
import type { CatalogueVideo } from './video_seed';
import { timeText } from '../time_text';

const postOf = (user: DemoUser) => String(user.record.post_code ?? '');

export function openTasksOf(store: Store, user: DemoUser): StudyTaskVideo[] {
  return studyTaskData(store).videos.filter((t) => t.userid === user.id && !t.done);
}

/** The user's own study task of that video; someone else's or an unknown one is refused. */
export function taskOf(store: Store, user: DemoUser, taskId: unknown, videoId: string): StudyTaskVideo {
  const task = studyTaskData(store).videos.find((t) => t.task_id === String(taskId ?? ''));
  if (!task) throw new Refusal('404', '学习任务不存在');
  if (task.userid !== user.id) throw new Refusal('403', '无权查看其他用户的学习任务');
  if (task.video !== videoId) throw new Refusal('400', '视频与学习任务不符');
  return task;
}

function organFor(store: Store, user: DemoUser): OrganTask[] {
  return studyTaskData(store).organ.filter((t) => t.posts.includes(postOf(user)));
}

function studied(store: Store, user: DemoUser, taskId: string) {
  return studyTaskData(store).organRecords.find((r) => r.userid === user.id && r.task_id === taskId);
}

/** Everything the user completed, newest first: study tasks, head-office tasks and the seeded history. */
export function completedOf(
  store: Store,
  user: DemoUser,
  videoOf: (id: string) => CatalogueVideo | undefined,
): CompletedTaskRow[] {
  const data = studyTaskData(store);
  const rows: CompletedTaskRow[] = [];
  for (const t of data.videos.filter((v) => v.userid === user.id && v.done)) {
    const v = videoOf(t.video);
    rows.push({ type: '视频', title: v?.title ?? '', videocover: v?.video_cover ?? '', durationstr: v?.duration_str ?? '', integral: t.integral, completetime: t.done });
  }
  for (const r of data.organRecords.filter((o) => o.userid === user.id)) {
    const t = data.organ.find((o) => o.id === r.task_id)!;
    rows.push({ type: t.type, title: t.name, videocover: '', durationstr: t.duration_str ?? '', integral: t.integral, completetime: r.time });
  }
  for (const h of data.history.filter((x) => x.userid === user.id)) {
    const { userid: _u, ...row } = h;
    rows.push(row);
  }
  return rows.sort((a, b) => String(b.completetime).localeCompare(String(a.completetime)));
}

/** The head office's tasks: the videos and documents for the user's post, and the records of their study. */
export function organtaskArea(api: Api): void {
  const { store } = api;

  // The post and the user come from the token; a study already recorded leaves the list.
  api.get('organtask/tasks', ({ query, user, req }): OrganTaskRow[] => {
    if (String(query.userid ?? '') !== user.id) throw new Refusal('403', '无权查看其他用户的学习任务');
    const catalogue = store.collection('videoCatalogue');
    return organFor(store, user)
      .filter((t) => !studied(store, user, t.id))
      .map((t) => {
        const row: OrganTaskRow = { id: t.id, type: t.type, name: t.name, integral: t.integral };
        if (t.type === '视频') {
          const v = catalogue.find((c) => c.id === t.videoid)!;
          Object.assign(row, { title: t.name, videoid: v.id, video_path: mediaAddress(req, v.media), startat: 0, duration_str: t.duration_str });
        } else Object.assign(row, { filepath: t.filepath, fileid: t.fileid });
        return row;
      });
  });

  // A video takes `video_id` with an empty `filepath`, a document `videoid` with its `fileid`. The task's own
  // points, once; `userid`, `username` and `integral` from the client are not read.
  api.post('organtask/saveRcd', ({ query, user }) => {
    const task = organFor(store, user).find((t) => t.id === String(query.task_id ?? ''));
    if (!task) throw new Refusal('404', '学习任务不存在');
    const type = String(query.type ?? '');
    const fits =
      type === '视频'
        ? task.type === '视频' && String(query.video_id ?? '') === task.videoid && String(query.filepath ?? '') === ''
        : type === 'PDF文件' && task.type !== '视频' && String(query.fileid ?? '') === task.fileid && String(query.videoid ?? '') === '';
    if (!fits) throw new Refusal('400', '学习记录与任务不符');
    if (studied(store, user, task.id)) return envelope('2', '该任务已学习，不再获得积分', null);
    studyTaskData(store).organRecords.push({ task_id: task.id, userid: user.id, time: timeText() });
    return envelope('1', '操作成功', { integral: task.integral });
  });
}
