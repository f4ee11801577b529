/*
 * Generates 90 hazards and 60 violations by cycling through short tables with the loop index, so
 * each run yields the same records. The cycles have different lengths, which mixes projects,
 * levels, statuses and reporters without randomness. Some records are then voided, which
 * overwrites their status and adds entries to the void history, and some get a finished to-do for
 * user '101'. Names come from the store, so the users have to be there before the seed runs.
 */
import { addSeed, type Rec, type Records } from '../records';
import type { Store } from '../store';
import { DICTIONARIES } from './dictionaries';
import { projects } from './projects';

/**
 * Enough hazards and violations for the lists to page and filter: every project, status and level, a year and
 * a half of dates, several reporters, handled to-do steps of the demo worker and voided records with their
 * void history.
 */

const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero here, so 5 is June. All other times are offsets from this one.
 */
const FIRST = Date.UTC(2025, 5, 2, 8, 30, 0);

/**
 * Turns the ISO form into "YYYY-MM-DD hh:mm:ss" in UTC by replacing the T and cutting off
 * milliseconds and zone. The first ten characters are the day, which the record codes below rely
 * on.
 */
function text(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * The position is part of the grid id: index 3 gives '<project id>-g3'. The order must therefore
 * match `LIST_GRIDS` in the grid seed, or records would show one area's name with another's id.
 */
const grids = [
  '1号楼主体结构区',
  '塔吊作业区',
  '基坑支护区',
  '临时用电配电房',
  '钢筋加工棚',
  '外脚手架作业面',
  '材料堆场',
  '施工便道',
];

/**
 * The codes and names repeat those of `HAZARD_LEVELS` and have to stay equal to them. Each level
 * needs three items, because the loop picks one with `i % 3`.
 */
export const yhLevels = [
  { code: '00160001', name: '重大隐患', items: ['深基坑临边防护缺失', '塔吊力矩限制器失效', '高支模立杆间距超标'] },
  { code: '00160002', name: '较大隐患', items: ['脚手架连墙件缺失', '配电箱未做重复接地', '卸料平台未设限载标识'] },
  { code: '00160003', name: '一般隐患', items: ['安全通道防护棚破损', '临边护栏高度不足', '灭火器过期未更换'] },
  { code: '00160004', name: '轻微隐患', items: ['安全警示标志褪色', '材料堆放不整齐', '施工便道积水'] },
];

/**
 * Repeated rows set the proportions: five of the ten are closed, so about half of the hazards are
 * before voiding.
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

const reporters = ['101', '103', '106', '102'];
const operators = ['102', '108'];

function seed(r: Records, store: Store): void {
  const nameOf = (id: string) => String(store.user(id)?.record.name ?? '');
  // Drops the lifting reason, so a void entry can never be given the reason that undoes one.
  const reasons = (code: string) => DICTIONARIES[code].filter((e) => e.name !== '清除作废');
  const signReasons = { yh: reasons('BJLY'), wz: reasons('BJLYWZ') };

  const clearVoid = DICTIONARIES.BJLY.find((e) => e.name === '清除作废')!;
  // Shared by hazards and violations. It keeps the entry ids unique and drives the rotation of
  // reasons and operators; at 1 the reason is the one at index 1 and the operator '102', at 3 the
  // operator changes to '108'.
  let n = 0;
  const addSign = (stype: 'yh' | 'wz', rec: Rec, at: number) => {
    n++;
    const reason = signReasons[stype][n % signReasons[stype].length];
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

  for (let i = 0; i < 90; i++) {
    const project = projects[i % projects.length];
    // 7 and 4 have no common factor, so four hazards in a row cover all levels, in the order 0, 3,
    // 2, 1.
    const level = yhLevels[(i * 7) % 4];
    const [status, status_name, step_name] = yhStates[i % yhStates.length];
    // The process: within the unit, or over another unit's grid.
    const step_id = i % 5 === 2 ? '0005' : '0004';
    // One hazard every six days, shifted by up to four hours: index 7 lies 42 days and 2 hours
    // after the first. The last is 534 days on.
    const at = FIRST + i * 6 * DAY + (i % 5) * 3600 * 1000;
    const reporter = reporters[i % reporters.length];
    const rec: Rec = {
      id: `yh-l${String(i + 1).padStart(3, '0')}`,
      code: `YH${text(at).slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      ebcn: 'com.tarvo.study.model.FillYh',
      yhsj: text(at),
      project_id: project.id,
      project_name: project.name,
      o_code: project.code,
      grid_id: `${project.id}-g${i % grids.length}`,
      grid_name: `${project.simp_name ?? project.name}${grids[i % grids.length]}`,
      user_id: reporter,
      user_name: nameOf(reporter),
      dj: level.code,
      yhdj_name: level.name,
      yhbw: grids[i % grids.length],
      yhms: level.items[i % 3],
      status,
      status_name,
      step_id,
      step_name,
      hassign: '0',
    };
    // Hits the indexes 4, 10, 16 and so on, 15 hazards in all. Those also divisible by 4, such as
    // 4 and 16, get the longer history.
    if (i % 6 === 4) {
      const voidedAt = at + 2 * DAY;
      if (i % 4 === 0) {
        // Voided once, lifted, and voided again: a history of three entries.
        addSign('yh', rec, voidedAt - DAY);
        // Copies the entry just added, so it has to follow `addSign` directly. The counter does
        // not move; the '-clear' suffix keeps the id distinct. For index 4 the void comes one day
        // after the report, the lifting at a day and a half and the second void at two days.
        r.signs.push({
          ...r.signs[r.signs.length - 1],
          id: `sign-yh-${n}-clear`,
          reasonid: clearVoid.id,
          reasonname: clearVoid.name,
          ct: text(voidedAt - DAY / 2),
        });
      }
      addSign('yh', rec, voidedAt);
      // Replaces the status and step taken from the table, so a voided hazard no longer looks open
      // or closed. `hassign` '1' is what the counts use to leave it out.
      Object.assign(rec, {
        hassign: '1',
        status: '999',
        status_name: '已作废',
        step_id: '0009',
        step_name: '流程结束',
      });
    }
    r.yh.push(rec);
    // Leaves out hazards that user '101' reported, so nobody reviews their own report, and
    // projects of other companies. The to-do is already done and so adds to the history, not to
    // the open work.
    if (i % 3 === 1 && reporter !== '101' && project.company === '00010') {
      r.tasks.push({
        id: `task-yh-l${i}`,
        user_id: '101',
        lb: 'yh',
        type: 'yh',
        key_value: rec.id,
        step_id: '00040001',
        step_name: '隐患复核',
        done: true,
        cssj: text(at + 3 * DAY),
      });
    }
  }

  for (let i = 0; i < 60; i++) {
    // Starting two projects further on, and one reporter further below, keeps violations from
    // pairing up with the hazards of the same index.
    const project = projects[(i + 2) % projects.length];
    const [wzdj, wzms] = wzItems[i % wzItems.length];
    const [status, status_name, step_name] = wzStates[i % wzStates.length];
    const step_id = '0006';
    // Starts twelve hours after the first hazard and advances nine days at a time, so 60
    // violations span nearly the same period as the 90 hazards.
    const at = FIRST + DAY / 2 + i * 9 * DAY + (i % 4) * 3600 * 1000;
    const reporter = reporters[(i + 1) % reporters.length];
    const rec: Rec = {
      id: `wz-l${String(i + 1).padStart(3, '0')}`,
      code: `WZ${text(at).slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      ebcn: 'com.tarvo.study.model.FillWz',
      wzsj: text(at),
      project_id: project.id,
      project_name: project.name,
      o_code: project.code,
      grid_id: `${project.id}-g${(i + 3) % grids.length}`,
      grid_name: `${project.simp_name ?? project.name}${grids[(i + 3) % grids.length]}`,
      user_id: reporter,
      user_name: nameOf(reporter),
      wzdj,
      wzms,
      status,
      status_name,
      step_id,
      step_name,
      hassign: '0',
    };
    // Voids one in five, beginning with index 3, each with a single entry. The counter carries on
    // from the hazards.
    if (i % 5 === 3) {
      addSign('wz', rec, at + DAY);
      Object.assign(rec, {
        hassign: '1',
        status: '999',
        status_name: '已作废',
        step_id: '0009',
        step_name: '流程结束',
      });
    }
    r.wz.push(rec);
    if (i % 3 === 0 && reporter !== '101' && project.company === '00010') {
      r.tasks.push({
        id: `task-wz-l${i}`,
        user_id: '101',
        lb: 'wz',
        type: 'wz',
        key_value: rec.id,
        step_id: '00060002',
        step_name: '处罚审核',
        done: true,
        cssj: text(at + 3 * DAY),
      });
    }
  }
}

// Runs on import, so loading the module is what registers the seed.
addSeed(seed);
