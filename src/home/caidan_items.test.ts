/*
 * Checks which users count as supervisors and void viewers, then how those roles shape the menu's
 * entries, their order and their pages. The users are plain objects with just the fields a case
 * needs, so no provider or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { isSupervisor, isVoidViewer } from '../util/role_rules';
import { buildCaidanItems, caidanPages } from './caidan_items';

const SUPERVISION = '青枫集团公司安全生产监督部';

describe('the role rules', () => {
  // A supervisor needs both the o_code and the department name: the same name under "0101" fails.
  // A p_dwlx of "00030001" is not enough either, as it passes with "0057" but not with "000100".
  it.each([
    // o_code, p_name, p_dwlx, supervisor, void viewer
    ['00000', SUPERVISION, '', true, true],
    ['00000', '青枫集团公司领导班子', '', false, true],
    ['00000', '集团办公室', '', false, false],
    ['00010', '第一分公司工程部', '', false, true],
    ['0057', '项目部', '00030001', false, true],
    ['0057', '项目部', '00030003', false, false],
    ['0101', SUPERVISION, '00030005', false, false],
    ['000100', '', '00030001', false, false],
    [undefined, undefined, undefined, false, false],
  ])('o_code %s, p_name %s, p_dwlx %s: supervisor %s, void viewer %s', (o_code, p_name, p_dwlx, supervisor, viewer) => {
    const user = { o_code, p_name, p_dwlx };
    expect(isSupervisor(user)).toBe(supervisor);
    expect(isVoidViewer(user)).toBe(viewer);
  });
});

/**
 * The entries that follow the two libraries for every user, in display order; the cases below list
 * only what comes before them.
 */
const REST = ['承分包分析', '考勤打卡', '危大工程', '危险作业', '三工活动', '管理举报', '考试中心', '人员检索', '岗位检索', '安全检查', '考试覆盖率'];

describe('the function menu', () => {
  // The monthly report goes in front and shifts the voided libraries by one place, so each still
  // follows its own library. The text "true" adds no report, since only the boolean counts.
  it.each([
    ['a supervisor with ybai', { o_code: '00000', p_name: SUPERVISION, ybai: true }, ['项目月报', '隐患库', '作废隐患库', '违章库', '作废违章库'], 'aqbm'],
    ['a supervisor', { o_code: '00000', p_name: SUPERVISION, ybai: false }, ['隐患库', '作废隐患库', '违章库', '作废违章库'], 'aqbm'],
    ['a branch user', { o_code: '00010', ybai: false }, ['隐患库', '作废隐患库', '违章库', '作废违章库'], 'view'],
    ['a void viewer with ybai', { o_code: '0057', p_dwlx: '00030001', ybai: true }, ['项目月报', '隐患库', '作废隐患库', '违章库', '作废违章库'], 'view'],
    ['a team worker', { o_code: '0101', p_dwlx: '00030005', idty: '2' }, ['隐患库', '违章库'], null],
    ['a record whose ybai is no boolean', { o_code: '0101', ybai: 'true' }, ['隐患库', '违章库'], null],
  ])('%s sees its entries in order', (_who, user, head, type) => {
    const items = buildCaidanItems(user);
    expect(items.map((i) => i.label)).toEqual([...head, ...REST]);
    const typed = items.filter((i) => i.type);
    expect(typed.map((i) => [i.route, i.type])).toEqual(type ? [['/yhsign', type], ['/wzsign', type]] : []);
  });

  // The 13 plain entries grow to 15 with the voided libraries and to 16 with the report as well,
  // so 15 splits into 8 and 7, and 16 on a wide screen into 12 and 4.
  it.each([
    [{ o_code: '00010' }, false, [8, 7]],
    [{ o_code: '0101' }, false, [8, 5]],
    [{ o_code: '0101' }, true, [12, 1]],
    [{ o_code: '00000', p_name: SUPERVISION, ybai: true }, true, [12, 4]],
  ])('%j on a wide screen %s fills pages of %j', (user, wide, sizes) => {
    expect(caidanPages(buildCaidanItems(user), wide).map((p) => p.length)).toEqual(sizes);
  });
});
