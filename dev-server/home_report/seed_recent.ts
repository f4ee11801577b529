/*
 * Fills the shared records with ten hazards and six violations dated around `today`.
 * `seedRecentRecords` first completes the class and dictionary ids of the rows already there, then
 * turns each table row into a full record and appends it to the arrays of the `Records` it is
 * given. `recentPhotos` builds its keys from the same tables by the same position, so a photo
 * finds its record only while both number the rows alike. Reordering a table therefore changes
 * ids, days, reporters and photos together.
 */
import type { RecordDetail } from '../../src/home_yw/api';
import type { Records, Stored } from '../records';
import type { Store } from '../store';
import { DICTIONARIES } from '../seed/dictionaries';
import { projects } from '../seed/projects';
import { yhLevels } from '../home_yw/seed_lists';
import { roleText } from '../home_yw/report_save';
import { violationClass } from './scope';
import { dayText } from '../time_text';
import { EBCN } from '../widgets/stored_files';

/**
 * Hazards and violations of the last days, so that the month and the week have figures whatever the date: in the
 * first company's projects seven hazards, four of them closed (a rectification rate of 0.57 for its month).
 */

const project = (id: string) => projects.find((p) => p.id === id)!;
/**
 * The index wraps round the dictionary, so callers may pass multiples of their counter: with 4
 * entries, index 9 gives entry 1. The code must exist and its dictionary must not be empty.
 */
const dict = (code: string, i: number) => DICTIONARIES[code][i % DICTIONARIES[code].length];

/** [project, level, closed, description] */
const HAZARDS: [string, number, boolean, string][] = [
  ['o-project-1', 1, true, '外脚手架连墙件间距过大'],
  ['o-project-1', 1, false, '配电箱门未上锁'],
  ['o-project-2', 2, true, '基坑临边护栏缺失'],
  ['o-project-1', 2, true, '楼梯口防护栏松动'],
  ['o-project-3', 1, false, '卸料平台限载牌缺失'],
  ['o-project-2', 3, true, '材料堆放超高'],
  ['o-project-3', 2, false, '安全网破损未更换'],
  ['o-project-4', 1, true, '盾构井口防护不严'],
  ['o-project-5', 2, false, '栈桥护栏螺栓松动'],
  ['o-project-4', 0, false, '龙门吊限位失灵'],
];

/** [project, level, closed, description, class] */
const VIOLATIONS: [string, string, boolean, string, string][] = [
  ['o-project-1', '严重违章', true, '班组长强令冒险吊装', '违章指挥'],
  ['o-project-2', '一般违章', false, '未佩戴安全帽进入施工区', '违章作业'],
  ['o-project-1', '一般违章', true, '作业时间擅自离岗', '违反劳动纪律'],
  ['o-project-4', '严重违章', false, '高处作业未系安全带', '违章作业'],
  ['o-project-5', '一般违章', true, '在施工区域吸烟', '违反劳动纪律'],
  ['o-project-3', '严重违章', false, '指派无证人员操作塔吊', '违章指挥'],
];

/** The dictionary ids of the harm type and the in-place item that the seeded hazards carry by name only. */
function withDictionaryIds(r: Records): void {
  // The match is on the exact name; a name the dictionary lacks ends as an empty id below, not as
  // an error.
  const idOf = (code: string, name: unknown) => DICTIONARIES[code].find((e) => e.name === name)?.id;
  for (const h of r.yh) {
    // Only a missing id is filled, so an id the row already carries wins over its name.
    if (!h.shlx && h.shlx_name) h.shlx = idOf('SHLX', h.shlx_name) ?? '';
    if (!h.dwfx && h.dwfx_name) h.dwfx = idOf('DWFX', h.dwfx_name) ?? '';
  }
  // Storing the class once fixes it, since `violationClass` returns a valid `wzfl` before it looks
  // at the text or the id.
  for (const w of r.wz) if (!w.wzfl) w.wzfl = violationClass(w);
}

/** The report photos of the recent records. */
export function recentPhotos(): { ebcn: string; keyValue: string; caption: string }[] {
  // Position k gives the key, so the first hazard is "yh-r001" and the first violation "wz-r001",
  // the ids set in `seedRecentRecords`. No date enters the key, so the photos do not depend on
  // `today`.
  return [
    ...HAZARDS.map(([, , , desc], k) => ({
      ebcn: EBCN.yh,
      keyValue: `yh-r${String(k + 1).padStart(3, '0')}`,
      caption: desc,
    })),
    ...VIOLATIONS.map(([, , , desc], k) => ({
      ebcn: EBCN.wz,
      keyValue: `wz-r${String(k + 1).padStart(3, '0')}`,
      caption: desc,
    })),
  ];
}

/**
 * Changes `r` in place and returns nothing; a second call on the same records would append the
 * same ids again. The store must already hold the users, whose names and roles are copied into the
 * rows.
 */
export function seedRecentRecords(r: Records, store: Store, today = new Date()): void {
  withDictionaryIds(r);
  // The earliest day a record may have, so that each new row counts in the current month.
  const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1);
  // The day k days before today, held within the month. On the 3rd, k = 1 gives the 2nd, while k =
  // 4 falls in the month before and becomes the 1st.
  const dayBack = (k: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - k);
    return dayText(d < firstOfMonth ? firstOfMonth : d);
  };
  const todayText = dayText(today);
  // A record of today is timed in its first seconds, so that none lies ahead of the clock.
  const at = (day: string, k: number) =>
    day === todayText
      ? `${day} 00:00:${String(k).padStart(2, '0')}`
      : `${day} ${String(8 + (k % 9)).padStart(2, '0')}:${String((k * 17) % 60).padStart(2, '0')}:00`;
  // Three users take turns as reporter; an id the store does not know gives an empty name and
  // role.
  const reporter = (k: number) => ['101', '106', '102'][k % 3];
  const nameOf = (id: string) => String(store.user(id)?.record.name ?? '');
  const roleOf = (id: string) => {
    const user = store.user(id);
    return user ? roleText(user) : '';
  };

  HAZARDS.forEach(([pid, lv, closed, desc], k) => {
    const p = project(pid);
    // The second column is an index into `yhLevels`, not a level code; the code and name come from
    // the entry found.
    const level = yhLevels[lv];
    // Ten hazards over five days: rows 0 and 5 fall today, rows 4 and 9 four days back, unless the
    // start of the month holds them.
    const day = dayBack(k % 5);
    const shlx = dict('SHLX', k * 3);
    const dwfx = dict('DWFX', k * 5);
    const rec: Stored<RecordDetail> = {
      id: `yh-r${String(k + 1).padStart(3, '0')}`,
      code: `YH${day.replace(/-/g, '')}R${k + 1}`,
      ebcn: EBCN.yh,
      yhsj: at(day, k),
      project_id: p.id,
      project_name: p.name,
      o_code: p.code,
      grid_id: `${p.id}-g${k % 8}`,
      grid_name: `${p.simp_name ?? p.name}施工区`,
      user_id: reporter(k),
      user_name: nameOf(reporter(k)),
      user_idty: roleOf(reporter(k)),
      dj: level.code,
      yhdj: level.code,
      yhdj_name: level.name,
      yhqd_name: level.items[k % 3],
      yhlx: dict('YHFL', k).id,
      yhlx_name: dict('YHFL', k).name,
      shlx: shlx.id,
      shlx_name: shlx.name,
      dwfx: dwfx.id,
      dwfx_name: dwfx.name,
      jclx_name: dict('JCLX', k).name,
      yhbw: '施工区',
      yhms: desc,
      status: closed ? '99' : '3',
      status_name: closed ? '已闭环' : '待整改',
      step_id: '0004',
      step_name: closed ? '流程结束' : '隐患整改',
      hassign: '0',
    };
    // Rows are appended in table order, not by time, so a reader that wants the newest first has
    // to sort.
    r.yh.push(rec);
  });

  // Built like the hazards, but spread over four days and with the reporters shifted by one, so
  // the first violation is reported by "106". The shift of 3 in its time puts a first violation of
  // today at 00:00:03.
  VIOLATIONS.forEach(([pid, wzdj, closed, desc, wzfl], k) => {
    const p = project(pid);
    const day = dayBack(k % 4);
    const rec: Stored<RecordDetail> = {
      id: `wz-r${String(k + 1).padStart(3, '0')}`,
      code: `WZ${day.replace(/-/g, '')}R${k + 1}`,
      ebcn: EBCN.wz,
      wzsj: at(day, k + 3),
      project_id: p.id,
      project_name: p.name,
      o_code: p.code,
      grid_id: `${p.id}-g${k % 8}`,
      grid_name: `${p.simp_name ?? p.name}施工区`,
      user_id: reporter(k + 1),
      user_name: nameOf(reporter(k + 1)),
      user_idty: roleOf(reporter(k + 1)),
      wzdj,
      wzlx_name: desc,
      wzfl,
      wzbw: '施工区',
      wzms: desc,
      wzrys: ['刘大勇', '陈二虎', '赵铁柱'][k % 3],
      wzcs: '1',
      status: closed ? '99' : '3',
      status_name: closed ? '已闭环' : '待整改',
      step_id: '0006',
      step_name: closed ? '流程结束' : '上传处罚记录',
      hassign: '0',
    };
    r.wz.push(rec);
  });
}
