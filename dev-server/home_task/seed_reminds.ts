import { records, type Rec } from '../records';
import type { Store } from '../store';
import { timeText } from '../time_text';

/** A reminder of one user, in one category ("yh" hazard, "yb" reading overdue, "zg" rectification overdue, "zs" certificate). */
export interface RemindSeed {
  remindid: string;
  user_id: string;
  category: string;
  content: string;
  txsj: string;
  keyvalue: string;
  ttype: string;
  stepid: string;
  taskid: string;
  /** "db": an overdue rectification that opens its to-do. */
  mtype: string;
  read: boolean;
}

const HOUR = 3600 * 1000;
const OWN_LB = ['yh', 'yhyq', 'wz'];

/**
 * The demo's reminders, pointing at seeded records and open to-dos: 张建国 has all four kinds, read and unread, more
 * than twenty of each state among his hazard reminders; 周项目 one unread hazard reminder beside read ones; 李安全
 * more than a hundred unread certificate reminders.
 */
export function seedReminds(store: Store): RemindSeed[] {
  const r = records(store);
  const out: RemindSeed[] = [];
  const now = Date.now();
  let n = 0;
  const add = (user_id: string, category: string, content: string, read: boolean, to: Partial<RemindSeed> = {}) => {
    n++;
    out.push({
      remindid: `r-${String(n).padStart(3, '0')}`,
      user_id,
      category,
      content,
      txsj: timeText(new Date(now - n * 3 * HOUR)),
      keyvalue: '',
      ttype: '',
      stepid: '',
      taskid: '',
      mtype: '',
      read,
      ...to,
    });
  };
  const hazards = r.yh.filter((h) => h.project_id === 'o-project-1' && h.hassign !== '1');
  const violations = r.wz.filter((v) => v.project_id === 'o-project-1' && v.hassign !== '1');
  const hazardNote = (h: Rec) => `${h.grid_name}发现“${h.yhqd_name}”隐患，请及时关注整改情况。`;
  const todos = (userId: string) => r.tasks.filter((t) => t.user_id === userId && !t.done && OWN_LB.includes(t.lb));
  const toTask = (t: Rec) => ({ keyvalue: t.key_value, ttype: t.lb, stepid: t.step_id, taskid: t.id });
  const toRecord = (rec: Rec, ttype: string) => ({ keyvalue: rec.id, ttype });

  for (let i = 0; i < 38; i++) {
    const h = hazards[i % hazards.length];
    add('101', 'yh', hazardNote(h), i >= 24, toRecord(h, 'yh'));
  }
  todos('101')
    .slice(0, 4)
    .forEach((t, i) =>
      add(
        '101',
        'yb',
        `待办“${t.step_name}”（${t.code ?? t.key_value}）已超过阅办时限，请尽快办理。`,
        i === 3,
        toTask(t),
      ),
    );
  todos('101')
    .filter((t) => t.lb !== 'wz')
    .slice(0, 2)
    .forEach((t) =>
      add('101', 'zg', `隐患“${t.code ?? t.key_value}”的${t.step_name}已超过整改时限，请尽快处理。`, false, {
        ...toTask(t),
        mtype: 'db',
      }),
    );
  const late = hazards.filter((h) => h.status === '3').slice(0, 2);
  late.forEach((h, i) =>
    add('101', 'zg', `隐患“${h.yhqd_name}”已超过整改时限，请督促整改。`, i === 1, toRecord(h, 'yh')),
  );
  violations
    .slice(0, 2)
    .forEach((v, i) =>
      add('101', 'zg', `违章“${v.wzlx_name ?? v.code}”的处罚落实已超时，请督促整改。`, i === 1, toRecord(v, 'wz')),
    );
  add('101', 'zs', '钢筋班组王小工的特种作业操作证将于30天后到期。', false);
  add('101', 'zs', '塔吊司机马司机的特种作业操作证已到期，请安排复审。', true);
  add('101', 'zs', '电工钱电工的特种作业操作证已于上月到期。', true);

  hazards.slice(0, 4).forEach((h, i) => add('106', 'yh', hazardNote(h), i > 0, toRecord(h, 'yh')));

  for (let i = 0; i < 120; i++) add('102', 'zs', `第${i + 1}份特种作业操作证即将到期，请通知持证人复审。`, false);
  return out;
}
