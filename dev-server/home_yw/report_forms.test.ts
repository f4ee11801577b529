// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { DEMO_POSITION, OTHER_UNIT_POSITION, TWO_GRIDS_POSITION } from '../seed/grids';
import { withStandIn } from '../testing';
import { listStoredFiles } from '../widgets/stored_files';
import { timeText } from '../time_text';

const s = withStandIn();

/**
 * Puts the query before the user, because most requests here run as user 101 and can leave out the
 * rest. The user id is who makes the call, separate from ids such as `sqr_id` inside the query.
 */
const call = (
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string> = {},
  userId = '101',
  body?: FormData,
) => s.call(method, path, userId, query, body);

/**
 * Each name becomes one upload under the field `files`, the field that `photosOf` counts. Called
 * without names it gives an empty form, which is how the "no photo" case is made.
 */
function photos(...names: string[]): FormData {
  const form = new FormData();
  for (const n of names)
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'application/octet-stream' }), n);
  return form;
}

/**
 * Steps point to their record by `record_id`, to-do rows by `key_value`. Both helpers filter the
 * store when called, so call them after the request whose effect is being checked.
 */
const stepsOf = (id: string) => records(s.store).steps.filter((st) => st.record_id === id);
const tasksOf = (id: string) => records(s.store).tasks.filter((t) => t.key_value === id);

/**
 * Query values travel as text, so the numbers of a position are turned into strings here;
 * `checkedGrid` parses them back.
 */
const at = (p: { longitude: number; latitude: number }) => ({
  longitude: String(p.longitude),
  latitude: String(p.latitude),
});

/**
 * A query that passes the checks of a hazard save, with `over` spread last so that a case replaces
 * just what it names. Grid, project and process type depend on each other: `checkedGrid` compares
 * the project with the grid's `p_id`, then expects type "1" if that is the reporter's own unit and
 * "2" otherwise.
 */
const hazard = (over: Record<string, string> = {}) => ({
  yhsj: timeText(),
  ...at(DEMO_POSITION),
  grid_id: 'g-101',
  process_type: '1',
  project_id: 'o-project-1',
  yhlx: '00120002',
  shlx: '00130001',
  yhqd: 'Q0302',
  yhbw: '1号楼5层东侧',
  yhms: '电梯井口未封闭',
  zgsx: '8',
  ...over,
});

describe('grid/getGrid', () => {
  it.each([
    ['one grid of the own project', DEMO_POSITION, ['g-101']],
    ['two grids between the towers', TWO_GRIDS_POSITION, ['g-101', 'g-102']],
    ['the grid of another unit', OTHER_UNIT_POSITION, ['g-201']],
    ['no grid far away', { longitude: 116.4, latitude: 39.9 }, []],
  ])('%s', async (_name, position, ids) => {
    const reply = await call('GET', 'grid/getGrid', at(position));
    expect(reply.code).toBe('200');
    expect(reply.result.map((g: { id: string }) => g.id)).toEqual(ids);
    // Sorting makes the key order irrelevant, yet a missing or additional key still fails. With no
    // grids found the loop has nothing to check.
    for (const g of reply.result) expect(Object.keys(g).sort()).toEqual(['id', 'name', 'p_id', 'p_name']);
  });
});

describe('saving and launching a hazard', () => {
  it('stores the record with its photos, numbers it and starts the own-unit process with a to-do row', async () => {
    const saved = await call('POST', 'fillyh/saveFile', hazard(), '101', photos('a.jpg', 'b.jpg'));
    expect(saved.code).toBe('200');
    // `toEqual` allows no further keys in the reply. The pattern wants eight date digits and then
    // 001, so this must be the first hazard numbered for the day.
    expect(saved.result).toEqual({
      id: expect.any(String),
      step_id: '0004',
      code: expect.stringMatching(/^YH\d{8}001$/),
    });
    // Taken from the store before the launch and kept: the `step_name` check further down reads
    // this same object, so a launch has to change the record in place.
    const record = records(s.store).yh.find((r) => r.id === saved.result.id)!;
    expect(record).toMatchObject({
      user_id: '101',
      grid_name: '青枫城市更新一期-1号楼主体结构区',
      yhqd_name: '洞口未封闭或未设警示',
      yhdj: '00160002',
      jclx: '',
    });
    const listed = await call('GET', 'miniofile_mongo/load', {
      ebcn: record.ebcn,
      sign: 'A1',
      keyValue: record.id,
      keyProp: 'flutter',
    });
    expect(listed.result).toHaveLength(2);
    expect(listStoredFiles(s.store, record.ebcn, record.id, 'A1').map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);

    const launch = { sqr_id: '101', app_id: '00110001', entity_id: saved.result.id, step_id: '0004', biaozhi: '0' };
    // The wrong process is tried first. After a successful launch a 400 could also mean "already
    // launched", and would no longer show that a type "1" record is refused here.
    expect((await call('POST', 'fillyh_w_process/submit_process', launch)).code).toBe('400');
    expect((await call('POST', 'fillyh_process/submit_process', launch)).code).toBe('200');
    // Matching against a one-element array also fixes the length, so the refused launch before it
    // must have opened no step.
    expect(stepsOf(record.id)).toMatchObject([
      { kind: 'fillyh_process', step_id: '00040001', done: false, user_id: '101' },
    ]);
    expect(tasksOf(record.id)).toMatchObject([
      { user_id: '101', lb: 'yh', step_id: '00040001', code: record.code, yhdj: '较大隐患' },
    ]);
    expect(record.step_name).toBe('隐患复核');
    const own = await call('GET', 'fillyh_app/getYhByUser_next', { user_id: '101', pagesize: '10' });
    // The list row shows the level's name under `yhdj`, while the stored record and the edit reply
    // keep the code 00160002 there. The new record is expected first because lists run newest
    // first.
    expect(own.result[0]).toMatchObject({ id: record.id, code: record.code, yhdj: '较大隐患', status: '1' });
    const todo = await call('GET', 'taskext_app/tasks', {
      user_id: '101',
      type: '0000',
      step_type: '',
      pagesize: '50',
    });
    expect(todo.result.map((t: { key_value: string }) => t.key_value)).toContain(record.id);
    const edit = await call('GET', 'fillyh/edit', { id: record.id });
    expect(edit.result).toMatchObject({ code: record.code, step_id: '0004', yhdj: '00160002', yhdj_name: '较大隐患' });
    expect((await call('POST', 'fillyh_process/submit_process', launch)).message).toBe('该记录的流程已发起');
  });

  it("takes the applicant from the token: a launch of somebody else's record is refused", async () => {
    const saved = await call('POST', 'fillyh/saveFile', hazard(), '101', photos('a.jpg'));
    const reply = await call(
      'POST',
      'fillyh_process/submit_process',
      { sqr_id: '101', app_id: '00110001', entity_id: saved.result.id, step_id: '0004', biaozhi: '0' },
      '103',
    );
    // The query still names 101, the real reporter, as applicant; just the caller differs, so the
    // refusal must come from who is calling.
    expect(reply.code).toBe('403');
    expect(stepsOf(saved.result.id)).toEqual([]);
  });

  it('runs a grid of another unit through the other process and keeps the extra fields', async () => {
    // Position, grid, project and process type change together. User 101 belongs to another unit
    // than g-201, so "2" is the fitting type, and the save answers step 0005 instead of 0004.
    const query = hazard({
      ...at(OTHER_UNIT_POSITION),
      grid_id: 'g-201',
      project_id: 'o-project-2',
      process_type: '2',
      jclx: '00140001',
      dwfx: '00150004',
      zgyq: '立即封闭',
      fkje: '',
    });
    const saved = await call('POST', 'fillyh/saveFile', query, '101', photos('a.jpg'));
    expect(saved.result.step_id).toBe('0005');
    expect(
      (
        await call('POST', 'fillyh_w_process/submit_process', {
          sqr_id: '101',
          app_id: '00110001',
          entity_id: saved.result.id,
          step_id: '0005',
          biaozhi: '0',
        })
      ).code,
    ).toBe('200');
    // The to-do row goes to user 201, not to the reporter.
    expect(tasksOf(saved.result.id)).toMatchObject([{ user_id: '201', step_id: '00050001' }]);
    expect(records(s.store).yh.find((r) => r.id === saved.result.id)).toMatchObject({
      jclx_name: '日常巡查',
      dwfx_name: '安全防护设施到位',
      zgyq: '立即封闭',
      project_name: '青枫滨江花园住宅项目部',
    });
  });

  // Each case departs from a valid request in one respect, so the message shows which check
  // refused it. The blank place " " counts as empty because values are trimmed first.
  it.each([
    ['no photo', hazard(), [], '请上传隐患照片'],
    ['a process type that does not fit the grid', hazard({ process_type: '2' }), ['a.jpg'], '流程类型与网格单元不符'],
    ['an unknown grid', hazard({ grid_id: 'g-999' }), ['a.jpg'], '网格单元不存在'],
    ['an empty place', hazard({ yhbw: ' ' }), ['a.jpg'], '请输入隐患部位'],
    [
      'another unit without a check type',
      hazard({ grid_id: 'g-201', project_id: 'o-project-2', process_type: '2' }),
      ['a.jpg'],
      '请选择检查类型',
    ],
  ])('refuses %s and stores nothing', async (_n, query, files, message) => {
    // The list may already hold seeded hazards, so the test compares lengths instead of expecting
    // an empty list.
    const before = records(s.store).yh.length;
    const reply = await call('POST', 'fillyh/saveFile', query, '101', photos(...files));
    expect(reply).toMatchObject({ code: '400', message });
    expect(records(s.store).yh).toHaveLength(before);
  });
});

describe('saving and launching a violation', () => {
  it('stores it with its fine and starts the violation process', async () => {
    const query = {
      wzsj: '2026-03-21 10:00:00',
      ...at(OTHER_UNIT_POSITION),
      grid_id: 'g-201',
      process_type: '2',
      project_id: 'o-project-2',
      wzlx: 'W0102',
      wzbw: '3号楼外架',
      wzms: '未系安全带',
      fkje: '200',
    };
    const saved = await call('POST', 'fillwz/saveFile', query, '101', photos('c.png'));
    // Unlike a hazard save, this reply carries no `step_id`, and `toEqual` would reject one.
    // Violations are numbered within their own list, so hazards saved earlier don't move the 001.
    expect(saved.result).toEqual({ id: expect.any(String), code: expect.stringMatching(/^WZ\d{8}001$/) });
    expect(records(s.store).wz.find((r) => r.id === saved.result.id)).toMatchObject({
      wzlx_name: '高处作业未系挂安全带',
      wzdj: '严重违章',
      fkje: '200',
    });
    expect(
      (await call('POST', 'fillwz_process/submit_process', { sqr_id: '101', entity_id: saved.result.id, biaozhi: '0' }))
        .code,
    ).toBe('200');
    expect(tasksOf(saved.result.id)).toMatchObject([{ lb: 'wz', step_id: '00060001', yhdj: '严重违章' }]);
    expect(records(s.store).wz.find((r) => r.id === saved.result.id)!.step_name).toBe('违章处罚');
  });
});

describe('dictionaries', () => {
  it('answers a type code with its entries, and an unknown one with an empty list', async () => {
    expect((await call('GET', 'dictionary/get', { typeCode: 'DWFX' })).result).toHaveLength(12);
    expect((await call('GET', 'dictionary/get', { typeCode: 'NONE' })).result).toEqual([]);
    const tree = (await call('GET', 'aqyhqd/yhqd_tree', { user_id: '', grid_id: '' })).result;
    // `zgsx` is a number in the tree, whereas the save query sends it as text; the match is strict
    // about the type.
    expect(tree[0].children[0]).toMatchObject({ title: expect.any(String), value: 'Q0101', zgsx: 24 });
  });
});
