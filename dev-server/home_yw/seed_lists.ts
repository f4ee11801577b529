/*
 * Derives ninety hazards and sixty violations from a running index and fixed tables, so building
 * them again gives the same ids and captions. seedListRecords and listPhotos each build their own
 * copies, and the shared record ids are what joins a photo to its record. seedListRecords then
 * fills in the reporter, voids some of its copies and pushes records, void signs and finished
 * tasks into the Records it is handed. It looks names up in the store, so the users have to be
 * there before it runs.
 */
import type { RecordDetail } from '../../src/home_yw/api';
import type { Rec, Records, Stored } from '../records';
import { roleText } from './report_save';
import type { Store } from '../store';
import { DICTIONARIES } from '../seed/dictionaries';
import { projects } from '../seed/projects';
import { EBCN } from '../widgets/stored_files';
import { LIST_GRIDS } from '../seed/grids';

/**
 * Enough hazards and violations for the lists to page and filter: every project, status and level, a year and
 * a half of dates, several reporters, handled to-do steps of the demo worker and voided records with their
 * void history.
 */

const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero here, so this is 2 June 2025, 08:30 UTC. Every list date is an offset
 * from it.
 */
const FIRST = Date.UTC(2025, 5, 2, 8, 30, 0);

/**
 * Cuts the ISO text after the seconds, so FIRST becomes "2025-06-02 08:30:00". The result is UTC
 * whatever the machine's time zone, and timeOf below relies on that when it reads the text back.
 */
function text(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

const grids = LIST_GRIDS;

/**
 * Each level needs at least three items, because a hazard picks its text with i % 3.
 */
export const yhLevels = [
  { code: '00160001', name: '重大隐患', items: ['深基坑临边防护缺失', '塔吊力矩限制器失效', '高支模立杆间距超标'] },
  { code: '00160002', name: '较大隐患', items: ['脚手架连墙件缺失', '配电箱未做重复接地', '卸料平台未设限载标识'] },
  { code: '00160003', name: '一般隐患', items: ['安全通道防护棚破损', '临边护栏高度不足', '灭火器过期未更换'] },
  { code: '00160004', name: '轻微隐患', items: ['安全警示标志褪色', '材料堆放不整齐', '施工便道积水'] },
];

/**
 * Repeated rows act as weights: five of the ten are closed, so 45 of the 90 hazards start closed
 * before some are voided.
 */
const yhStates: [string, string, string][] = [
  // status, status_name, step_name
  ['99', '已闭环', '流程结束'],
  ['99', '已闭环', '流程结束'],
  ['1', '待复核', '隐患复核'],
  ['99', '已闭环', '流程结束'],
  ['3', '待整改', '隐患整改'],
  ['99', '已闭环', '流程结束'],
  ['5', '待复查', '整改复查'],
  ['99', '已闭环', '流程结束'],
  ['88', '复核退回', '流程结束'],
  ['4', '整改延期', '延期审批'],
];

const wzItems: [string, string][] = [
  ['严重违章', '高处作业未系安全带'],
  ['一般违章', '未佩戴安全帽进入施工区'],
  ['严重违章', '动火作业无人监护'],
  ['一般违章', '在施工区域吸烟'],
  ['严重违章', '无证操作起重机械'],
  ['一般违章', '擅自拆除临边防护'],
];

/**
 * Four of these eight rows are closed, which again makes closed records the commonest.
 */
const wzStates: [string, string, string][] = [
  ['99', '已闭环', '流程结束'],
  ['99', '已闭环', '流程结束'],
  ['1', '待复核', '处罚审核'],
  ['99', '已闭环', '流程结束'],
  ['3', '待整改', '上传处罚记录'],
  ['99', '已闭环', '流程结束'],
  ['4', '待复查', '处罚复查'],
  ['88', '复核退回', '流程结束'],
];

/**
 * Hazards take these by i % 4 and violations by (i + 1) % 4. So '101' reports hazards 0, 4, 8 and
 * violations 3, 7, 11, which matters for the to-dos below, where that user's own reports are left
 * out.
 */
const reporters = ['101', '103', '106', '102'];
const offenders = ['刘大勇', '陈二虎', '赵铁柱', '黄小明', '吴建军'];
/** The entry of a dictionary that a record of the given number carries. */
const dict = (code: string, i: number) => DICTIONARIES[code][i % DICTIONARIES[code].length];
const operators = ['102', '108'];
/**
 * Index 0 gives "001". The number ends both the id and the code, so two records of one kind never
 * share either.
 */
const pad = (i: number) => String(i + 1).padStart(3, '0');

/** The hazards of the lists, without the reporters' names. */
function listHazards(): Stored<RecordDetail>[] {
  return Array.from({ length: 90 }, (_, i) => {
    const project = projects[i % projects.length];
    // The i / 4 term shifts the pattern after each four records: i = 0 to 3 gives levels 0, 3, 2,
    // 1 and i = 4 to 7 gives 1, 0, 3, 2. Without it the level would depend on i % 4 alone, and so
    // would the reporter, tying each reporter to one level.
    const level = yhLevels[(i * 7 + Math.floor(i / 4)) % 4];
    const [status, status_name, step_name] = yhStates[i % yhStates.length];
    // Six days apart plus zero to four hours, so the times of day differ too. The last hazard, i =
    // 89, falls 534 days after FIRST, on 18 November 2026 at 12:30.
    const at = FIRST + i * 6 * DAY + (i % 5) * 3600 * 1000;
    const grid = grids[i % grids.length];
    return {
      id: `yh-l${pad(i)}`,
      code: `YH${text(at).slice(0, 10).replace(/-/g, '')}${pad(i)}`,
      ebcn: EBCN.yh,
      yhsj: text(at),
      project_id: project.id,
      project_name: project.name,
      o_code: project.code,
      grid_id: `${project.id}-g${i % grids.length}`,
      grid_name: `${project.simp_name ?? project.name}${grid}`,
      user_id: reporters[i % reporters.length],
      dj: level.code,
      yhdj: level.code,
      yhdj_name: level.name,
      yhqd_name: level.items[i % 3],
      yhlx: dict('YHFL', i).id,
      yhlx_name: dict('YHFL', i).name,
      shlx_name: dict('SHLX', i * 3).name,
      dwfx_name: dict('DWFX', i * 5).name,
      jclx_name: dict('JCLX', i).name,
      yhbw: grid,
      yhms: level.items[i % 3],
      status,
      status_name,
      // The process: within the unit, or over another unit's grid.
      step_id: i % 5 === 2 ? '0005' : '0004',
      step_name,
      hassign: '0',
    };
  });
}

/** The violations of the lists, without the reporters' names. */
function listViolations(): Stored<RecordDetail>[] {
  return Array.from({ length: 60 }, (_, i) => {
    const project = projects[(i + 2) % projects.length];
    // Skips one entry after each four records: i = 3 takes item 3, i = 4 takes item 5 and i = 5
    // starts again at item 0.
    const [wzdj, wzms] = wzItems[(i + Math.floor(i / 4)) % wzItems.length];
    const [status, status_name, step_name] = wzStates[i % wzStates.length];
    const at = FIRST + i * 9 * DAY + (i % 4) * 3600 * 1000;
    return {
      id: `wz-l${pad(i)}`,
      code: `WZ${text(at).slice(0, 10).replace(/-/g, '')}${pad(i)}`,
      ebcn: EBCN.wz,
      wzsj: text(at),
      project_id: project.id,
      project_name: project.name,
      o_code: project.code,
      grid_id: `${project.id}-g${(i + 3) % grids.length}`,
      grid_name: `${project.simp_name ?? project.name}${grids[(i + 3) % grids.length]}`,
      user_id: reporters[(i + 1) % reporters.length],
      wzdj,
      wzlx_name: wzms,
      wzbw: grids[(i + 3) % grids.length],
      wzms,
      wzrys: offenders[i % offenders.length],
      wzcs: String(1 + (i % 3)),
      status,
      status_name,
      step_id: '0006',
      step_name,
      hassign: '0',
    };
  });
}

/** The report photo of every list record: its description drawn on a site picture. */
export function listPhotos(): { ebcn: string; keyValue: string; caption: string }[] {
  // The captions come from freshly built records, so voiding in seedListRecords has no effect on
  // them.
  return [
    ...listHazards().map((h) => ({ ebcn: h.ebcn, keyValue: h.id, caption: h.yhms })),
    ...listViolations().map((w) => ({ ebcn: w.ebcn, keyValue: w.id, caption: w.wzms })),
  ];
}

/**
 * Laid over a finished record, this replaces four fields; step_id keeps the value it had before
 * the voiding.
 */
const VOIDED = { hassign: '1', status: '999', status_name: '已作废', step_name: '流程结束' };

/** The records of the lists with their void history and the handled to-dos of the demo worker. */
export function seedListRecords(r: Records, store: Store): void {
  const nameOf = (id: string) => String(store.user(id)?.record.name ?? '');
  // Lifting a void is an entry of the same dictionary, so it is taken out here, or a voiding could
  // be given it as its reason.
  const reasons = (code: string) => DICTIONARIES[code].filter((e) => e.name !== '清除作废');
  const signReasons = { yh: reasons('BJLY'), wz: reasons('BJLYWZ') };
  const clearVoid = DICTIONARIES.BJLY.find((e) => e.name === '清除作废')!;
  const companyOf = (rec: Rec) => projects.find((p) => p.id === rec.project_id)?.company;
  const timeOf = (t: string) => Date.parse(t.replace(' ', 'T') + 'Z');

  // Shared by both kinds, so sign ids run on: hazards use 1 to 31 and violations 32 to 43. The
  // default reason is picked before n is raised, so the first sign gets reason 0.
  let n = 0;
  const addSign = (
    stype: 'yh' | 'wz',
    rec: Rec,
    at: number,
    reason = signReasons[stype][n % signReasons[stype].length],
  ) => {
    n++;
    // Uses the raised n: signs 1 and 2 go to '102', signs 3 to 5 to '108', then they alternate in
    // threes.
    const userid = operators[Math.floor(n / 3) % 2];
    r.signs.push({
      id: `sign-${stype}-${n}`,
      keyvalue: rec.id,
      stype,
      reasonid: reason.id,
      reasonname: reason.name,
      userid,
      username: nameOf(userid),
      ct: text(at),
    });
  };
  const handledBy101 = (rec: Rec, lb: 'yh' | 'wz', step_id: string, step_name: string, at: number) =>
    r.tasks.push({
      id: `task-${rec.id}`,
      user_id: '101',
      lb,
      type: lb,
      key_value: rec.id,
      step_id,
      step_name,
      done: true,
      cssj: text(at + 3 * DAY),
    });

  // A reporter missing from the store gets an empty name and no user_idty.
  const reporterOf = (rec: Rec) => {
    const user = store.user(rec.user_id);
    rec.user_name = nameOf(rec.user_id);
    if (user) rec.user_idty = roleText(user);
  };

  listHazards().forEach((rec, i) => {
    reporterOf(rec);
    const at = timeOf(rec.yhsj);
    // Hits fifteen hazards: 4, 10, 16 and so on. Eight of them (4, 16, 28 and on in twelves) also
    // pass the test below and get three signs, the other seven get one.
    if (i % 6 === 4) {
      if (i % 4 === 0) {
        // Voided, lifted again, and voided anew: a history of three entries.
        addSign('yh', rec, at + DAY);
        addSign('yh', rec, at + DAY + DAY / 2, clearVoid);
      }
      // Two days after the report, hence later than the lifting at a day and a half, so the latest
      // sign agrees with the voided state set next.
      addSign('yh', rec, at + 2 * DAY);
      Object.assign(rec, VOIDED);
    }
    r.yh.push(rec);
    // Every voided index also satisfies i % 3 === 1, so a voided hazard can carry a finished task
    // as well. Hazard 4 can't, being reported by '101', while hazard 10 can if its project belongs
    // to the company.
    if (i % 3 === 1 && rec.user_id !== '101' && companyOf(rec) === '00010') {
      handledBy101(rec, 'yh', '00040001', '隐患复核', at);
    }
  });

  listViolations().forEach((rec, i) => {
    reporterOf(rec);
    const at = timeOf(rec.wzsj);
    // Twelve violations, 3, 8, 13 up to 58, each with a single void sign.
    if (i % 5 === 3) {
      addSign('wz', rec, at + DAY);
      Object.assign(rec, VOIDED);
    }
    r.wz.push(rec);
    if (i % 3 === 0 && rec.user_id !== '101' && companyOf(rec) === '00010') {
      handledBy101(rec, 'wz', '00060002', '处罚审核', at);
    }
  });
}
