/*
 * Serves the reward payouts: seeds two of them, sets each at a step of its process and answers the
 * requests that read them or change their lines. Reading goes through readable, which asks for a
 * present or past step of the payout; changing goes through changeable, which asks for an open
 * to-do. Payouts live in the store's 'rewards' collection and their lines are changed in place.
 * Totals are not stored but reckoned from the lines at each request. The collection must be filled
 * before seedRewardSteps runs, as that looks the payouts up.
 */
import type { RewardPeople, RewardPersonLine, RewardRecord, RewardSourceRow } from '../../src/home_task/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { DETAIL_IDS } from '../home_yw/seed_details';
import { records, type Records } from '../records';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { DELETED, rewardTotals, sum, type RewardLine, type RewardPayout } from './reward_totals';
import { bringTo, TODO_RECORD_IDS } from './seed';

/** The payouts' process: the project's safety officer, then the project department. */
export const FILLREWARD = 'fillreward_process';

/**
 * The ids are taken from the to-do seed, so that payouts and to-dos name the same records.
 */
const [FIRST, SECOND] = TODO_RECORD_IDS.fillreward;
const PROJECT = '青枫城市更新一期项目部';
const SUB = '华建劳务分包公司';

/**
 * Shared by all calls of line and set back by seeded, so ids depend on the order in which the
 * lines are built.
 */
let lineNo = 0;
/**
 * Fields in more win over the defaults, as they are spread last. Passing bzje as undefined
 * therefore clears it instead of leaving it equal to jlje, and passing a status seeds a deleted
 * line.
 */
function line(
  person: [id: string, name: string, project: string],
  type: string,
  jlje: number,
  more: Partial<RewardLine> = {},
): RewardLine {
  lineNo += 1;
  return {
    id: `jll-${lineNo}`,
    person_id: person[0],
    u_name: person[1],
    p_name: person[2],
    type,
    username: person[1],
    jlje,
    bzje: jlje,
    status: '1',
    ...more,
  };
}

const WANG: [string, string, string] = ['103', '王小工', PROJECT];
const CHEN: [string, string, string] = ['107', '陈新工', PROJECT];
const SUN: [string, string, string] = ['105', '孙大勇', SUB];
const ZHANG: [string, string, string] = ['101', '张建国', PROJECT];

function seeded(): RewardPayout[] {
  // Makes each seeding give the same ids: jll-1 to jll-7 in the first payout, jll-8 and jll-9 in
  // the second. Without it a second seeding in the same process would begin at jll-10.
  lineNo = 0;
  return [
    {
      id: FIRST,
      projectname: PROJECT,
      beday: '2026-06-15',
      user_name: '周项目',
      lines: [
        line(WANG, 'yh', 300, {
          code: 'YH202602200003',
          dj: '一般隐患',
          ct: '2026-02-20 10:05:00',
          tasktime: '2026-02-23 16:40:00',
          ms: '配电箱未安装漏电保护器，箱门未上锁。',
          key_value: DETAIL_IDS.yhClosed,
        }),
        line(WANG, 'wz', 200, {
          code: 'WZ202602250002',
          dj: '严重违章',
          ct: '2026-02-25 08:50:00',
          tasktime: '2026-02-27 11:20:00',
          ms: '信号工无证上岗指挥塔吊吊装作业。',
          key_value: DETAIL_IDS.wzClosed,
        }),
        line(CHEN, 'yh', 400, {
          code: 'YH202603050007',
          dj: '较大隐患',
          ct: '2026-03-05 14:10:00',
          tasktime: '2026-03-09 09:30:00',
          ms: '基坑边1米范围内堆放钢筋，超过允许荷载。',
          key_value: DETAIL_IDS.yhRectifying,
          bzje: undefined,
        }),
        line(CHEN, '安全之星评选', 100, { ct: '2026-06-01 09:00:00', tasktime: '2026-06-10 17:00:00', bzje: 100 }),
        line(SUN, 'wz', 150, {
          code: 'WZ202603110004',
          dj: '一般违章',
          ct: '2026-03-11 15:25:00',
          tasktime: '2026-03-12 10:00:00',
          ms: '外架作业未系安全带。',
          key_value: DETAIL_IDS.wzOpen,
        }),
        line(SUN, 'yh', 250, {
          code: 'YH202603010011',
          dj: '一般隐患',
          ct: '2026-03-01 11:00:00',
          tasktime: '2026-03-04 15:00:00',
          ms: '重复上报的临边防护隐患。',
          status: DELETED,
        }),
        line(ZHANG, 'yh', 150, {
          code: 'YH202603120001',
          dj: '一般隐患',
          ct: '2026-03-12 09:20:00',
          tasktime: '2026-03-14 18:00:00',
          ms: '楼梯口临边未设置防护栏杆。',
          key_value: DETAIL_IDS.yhOpen,
        }),
      ],
    },
    {
      id: SECOND,
      projectname: PROJECT,
      beday: '2026-06-08',
      user_name: '周项目',
      lines: [
        line(WANG, 'yh', 200, {
          code: 'YH202603080002',
          dj: '一般隐患',
          ct: '2026-03-08 10:30:00',
          tasktime: '2026-03-10 16:00:00',
          ms: '塔吊力矩限制器失效。',
          key_value: DETAIL_IDS.yhStopWork,
        }),
        line(SUN, '合理化建议', 400, { ct: '2026-05-20 09:00:00', tasktime: '2026-06-01 17:00:00', bzje: 300 }),
      ],
    },
  ];
}

export function seedRewards(): RewardPayout[] {
  return seeded();
}

/** The first payout waits for the safety officer, the second for the project department. */
export function seedRewardSteps(r: Records, store: Store): void {
  // payout refuses an unknown id, so a store without its rewards fails here instead of getting a
  // to-do that leads nowhere.
  bringTo(store, r, FILLREWARD, payout(store, FIRST), '00220001', 2.5);
  bringTo(store, r, FILLREWARD, payout(store, SECOND), '00220002', 4.5);
}

export function rewards(store: Store): RewardPayout[] {
  return store.collection('rewards');
}

/**
 * An unknown payout gives 400, and readable comes through here first, so 403 is kept for payouts
 * that exist.
 */
function payout(store: Store, id: string): RewardPayout {
  const found = rewards(store).find((p) => p.id === id);
  if (!found) throw new Refusal('400', '奖励发放记录不存在');
  return found;
}

/** Those who hold or held a step of the payout may read it. */
function readable(store: Store, user: DemoUser, id: string): RewardPayout {
  const found = payout(store, id);
  // Steps are looked at whether finished or not, so the safety officer can still read after
  // passing the payout on. The kind is compared too, since the steps of other processes are in the
  // same list.
  const holder = records(store).steps.some((s) => s.kind === FILLREWARD && s.record_id === id && s.user_id === user.id);
  if (!holder) throw new Refusal('403', '无权查看');
  return found;
}

/** A line may be changed by the holder of its payout's open to-do, while the payout is not paid out. */
function changeable(store: Store, user: DemoUser, lineId: string): RewardLine {
  // A request names the line but not its payout, so the payout is searched for. This needs line
  // ids that are unique across payouts, which the shared counter gives.
  const owner = rewards(store).find((p) => p.lines.some((l) => l.id === lineId));
  if (!owner) throw new Refusal('400', '奖励数据不存在');
  // Paying out needs no check of its own: the last decision finishes the last to-do, and then no
  // one passes this test. The user id is turned into text because the comparison is strict.
  const open = records(store).tasks.some(
    (t) => t.key_value === owner.id && t.done !== true && String(t.user_id) === user.id && t.lb === 'jl',
  );
  if (!open) throw new Refusal('403', '您不是该奖励发放的办理人');
  // Cannot miss, as the payout was chosen for having this line.
  const found = owner.lines.find((l) => l.id === lineId)!;
  // Comes after the check of the holder, so others learn nothing about the line's kind. Awards
  // such as '合理化建议' are fixed even for the holder.
  if (found.type !== 'yh' && found.type !== 'wz') throw new Refusal('400', '该条奖励不可修改');
  return found;
}

/**
 * Expects at least one line, and lines of one person, as the names are read from the first.
 */
function person(lines: RewardLine[]): RewardPersonLine {
  const { u_name, p_name } = lines[0];
  const yhwzs = lines.map((l): RewardSourceRow => {
    // Takes off what the person's entry already says or the client has no use for in a row; the
    // remaining fields go out unchanged, status included.
    const { person_id: _p, u_name: _u, p_name: _n, ...row } = l;
    return row;
  });
  return { u_name, p_name, jlje: sum(lines), yhwzs };
}

export function fillrewardArea(api: Api): void {
  const { store } = api;
  const id = (q: Record<string, unknown>) => String(q.id ?? '');

  api.get('fillreward/edit', ({ query, user }): RewardRecord => {
    const p = readable(store, user, id(query));
    return { id: p.id, projectname: p.projectname, beday: p.beday, ...rewardTotals(p) };
  });

  api.get('fillreward/initRys', ({ query, user }): RewardPeople => {
    const p = readable(store, user, id(query));
    // Grouped by id, not name, so two people of the same name would stay apart. A Map keeps the
    // order of insertion: people appear in the order of their first line. Deleted lines are kept
    // in the rows, which is how the client can offer to restore them, but they do not count in the
    // sums.
    const byPerson = new Map<string, RewardLine[]>();
    for (const l of p.lines) byPerson.set(l.person_id, [...(byPerson.get(l.person_id) ?? []), l]);
    return { jlje: rewardTotals(p).jlje, datas: [...byPerson.values()].map(person) };
  });

  api.post('fillrewarddetails/save', ({ query, user }) => {
    const l = changeable(store, user, id(query));
    const text = String(query.jlje ?? '');
    // Digits alone pass the pattern, so '1.5', '-3' and an empty amount fail there, while '0' and
    // '000' pass it and fail the second test. '007' is taken as 7.
    if (!/^\d+$/.test(text) || Number(text) <= 0) throw new Refusal('400', '奖励金额须为大于0的整数');
    if (l.status === DELETED) throw new Refusal('400', '该条奖励已删除');
    // Changes the stored line itself, so the next totals include it. bzje keeps its seeded value.
    l.jlje = Number(text);
    return null;
  });

  api.post('fillrewarddetails/delete', ({ query, user }) => {
    const l = changeable(store, user, id(query));
    if (l.status === DELETED) throw new Refusal('400', '该条奖励已删除');
    // Marks the line instead of removing it, and leaves jlje alone, so that renew brings it back
    // with the amount it had.
    l.status = DELETED;
    return null;
  });

  api.post('fillrewarddetails/renew', ({ query, user }) => {
    const l = changeable(store, user, id(query));
    // Restoring a live line is refused, not passed over, just as deleting a deleted one is.
    if (l.status !== DELETED) throw new Refusal('400', '该条奖励未删除');
    l.status = '1';
    return null;
  });
}
