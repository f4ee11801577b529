/*
 * Seeds, lists and files the daily logs held in the store's supervisionLogs collection. Reading
 * has two scopes: a user's own logs by user_id, and a department's by p_id, which is copied from
 * the filer's record. The lists are sorted newest first before page cuts them, because page keeps
 * only the leading rows.
 */
import type { SupervisionLogRecord } from '../../../src/home_yw/hbjg/api';
import type { Api } from '../../area';
import { Refusal } from '../../envelope';
import type { DemoUser } from '../../seed/users';
import type { Store } from '../../store';
import { newestFirst, ownUser, page } from '../list_query';
import { timeText } from '../../time_text';

/** A log with the department it was filed in. */
export interface SupervisionLogSeed extends SupervisionLogRecord {
  id: string;
  p_id: string;
}

const WEATHER = ['晴', '多云', '阴', '小雨', '晴转多云', '阵雨', '大风'];
const WORK = [
  '对青枫城市更新一期项目部开展安全生产专项检查，重点检查高处作业和临时用电，发现隐患3处，已下发整改通知单。',
  '参加集团安全生产例会，通报上周各项目隐患排查治理情况，部署本周重点工作。',
  '到青枫滨江花园住宅项目部检查塔吊和施工升降机的安全装置，督促项目落实设备维保记录。',
  '复查上周下发的整改通知单落实情况，2处隐患已整改闭环，1处正在整改中。',
  '组织分包单位开展安全教育培训，讲解脚手架搭设规范和个人防护用品的正确使用。',
  '检查危险作业审批和旁站记录，抽查动火作业票3份，均符合要求。',
];

/** About fifteen logs each of 周监督 (108) and 李安全 (102) of the supervision department, on the days before today. */
export function seedSupervisionLogs(store: Store): SupervisionLogSeed[] {
  const logs: SupervisionLogSeed[] = [];
  for (const [userId, count] of [
    ['108', 15],
    ['102', 14],
  ] as const) {
    // Both users must exist in the store before this runs; the assertion itself checks nothing.
    const user = store.user(userId)!;
    for (let i = 1; i <= count; i++) {
      const day = new Date();
      // The count starts at 1, so right after seeding neither user has a log for today and
      // get_my_day answers false. User 102 lies one day further back: its first log is two days
      // old.
      day.setDate(day.getDate() - i - (userId === '102' ? 1 : 0));
      day.setHours(17, 10 + i, 0, 0);
      // The shift of 3 gives the two users different texts for the same i: at i = 1, 108 takes
      // WORK[1] and 102 takes WORK[4].
      logs.push({
        id: `hbjg-${userId}-${i}`,
        p_id: String(user.record.p_id),
        user_id: userId,
        user_name: String(user.record.name),
        name: String(user.record.name),
        ct: timeText(day),
        jgqk: WORK[(i + (userId === '102' ? 3 : 0)) % WORK.length],
        tq: WEATHER[i % WEATHER.length],
      });
    }
  }
  return logs;
}

/**
 * save_app pushes onto this result, so it must be the stored array and not a copy.
 */
export function supervisionLogs(store: Store): SupervisionLogSeed[] {
  return store.collection('supervisionLogs');
}

/**
 * Leaves p_id out of a new object; the stored log keeps it for the department filter.
 */
const shown = ({ p_id: _p, ...log }: SupervisionLogSeed): SupervisionLogRecord => ({ ...log });

const ofDepartment = (store: Store, user: DemoUser) =>
  supervisionLogs(store).filter((l) => l.p_id === String(user.record.p_id ?? ''));

/** The supervision logs: one's own, the department's, one of them, whether today's is filed, and a new one. */
export function fillhbjgArea(api: Api): void {
  const { store } = api;

  api.get('fillhbjg/get_my', ({ query, user }) => {
    const me = ownUser(user, query);
    const mine = supervisionLogs(store).filter((l) => l.user_id === me);
    return page(newestFirst(mine, 'ct'), query.pagesize).map(shown);
  });

  api.get('fillhbjg/get_my_list', ({ query, user }) =>
    page(newestFirst(ofDepartment(store, user), 'ct'), query.pagesize).map(shown),
  );

  api.get('fillhbjg/edit', ({ query, user }) => {
    // Searching only the department's logs gives another department's id the same 404 as an
    // unknown one.
    const log = ofDepartment(store, user).find((l) => l.id === String(query.id ?? ''));
    if (!log) throw new Refusal('404', '日志不存在');
    return shown(log);
  });

  api.get('fillhbjg/get_my_day', ({ query, user }) => {
    const me = ownUser(user, query);
    // The first ten characters are the date, so a log filed today with an earlier ct does not
    // count.
    const today = timeText(new Date()).slice(0, 10);
    return supervisionLogs(store).some((l) => l.user_id === me && String(l.ct).startsWith(today));
  });

  // The filer is the token's user, whatever the form names.
  api.post('fillhbjg/save_app', ({ query, user }) => {
    const me = user;
    if (String(query.user_id ?? '') !== me.id) throw new Refusal('403', '只能填报本人的日志');
    const jgqk = String(query.jgqk ?? '');
    const tq = String(query.tq ?? '');
    if (jgqk === '') throw new Refusal('400', '请输入工作情况');
    if (tq === '') throw new Refusal('400', '请输入今日天气');
    // A ct in any other form, such as a bare '2026-05-20', is replaced by the current time.
    // Sorting by text and matching the date prefix both rely on this fixed form.
    const ct = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(query.ct ?? '')) ? String(query.ct) : timeText(new Date());
    const name = String(me.record.name ?? '');
    const log: SupervisionLogSeed = {
      id: `hbjg-${store.nextId()}`,
      p_id: String(me.record.p_id ?? ''),
      user_id: me.id,
      user_name: name,
      name,
      ct,
      jgqk,
      tq,
    };
    supervisionLogs(store).push(log);
    return {};
  });
}
