import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSITION, TWO_GRIDS_POSITION } from '../../../dev-server/seed/grids';
import { withStandIn } from '../../../dev-server/testing';
import { listStoredFiles, EBCN } from '../../../dev-server/widgets/stored_files';
import { setLocationOverride } from '../../platform/geolocation';
import type { XFile } from '../../platform/image_picker';
import { DictConfigProvider } from '../../provider/dict_config_provider';
import { Application } from '../../routers/application';
import { Routes } from '../../route_table/routes';
import { DialogRoute, PageRoute } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { Throttle } from '../../util/throttle';
import { ImagepickerNotification } from '../../widgets/filepicker/image_pickers';
import { WxzyAdd, type WxzyAddState } from './add';
import { WxzyMain } from './main';
import { personNamed } from '../../../dev-server/seed/people';

/**
 * Looks ids up by name, so the expectations do not depend on how the seed numbers its people.
 */
const pid = (name: string) => personNamed(name).id;

// The client's fetch is Node's: its uploads need Node's own form and blob classes, not the DOM stand-ins.
const nodeForm = await new Response('a=b', {
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
}).formData();
/**
 * Kept so that afterAll can put the DOM classes back once this suite is done.
 */
const domClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob };
beforeAll(() => {
  // Node's form class is reached through the constructor of a parsed form, because the global name
  // FormData refers to the DOM class at this point.
  Object.assign(globalThis, { FormData: nodeForm.constructor, Blob: NodeBlob });
  Routes.configureRoutes(Application.router);
});
afterAll(() => Object.assign(globalThis, domClasses));

const standIn = withStandIn();
const SAVE = 'dangerousoperation_app/save';

// The default position lies in a single grid, so a test that needs two grids or no location
// overrides it before calling open().
beforeEach(() => {
  toastStore.current = null;
  setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
});
afterEach(() => {
  // Drops throttled calls that are still pending, so that one test cannot hold back a tap in the
  // next.
  Throttle.cancelAll();
  setLocationOverride(null);
});

/**
 * The file holds four bytes, which is the size that the save test expects to find in the upload.
 */
const photo = (name: string): XFile => ({
  path: `blob:local/${name}`,
  name,
  mimeType: 'image/jpeg',
  file: new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) as Blob,
});
const toast = () => toastStore.current?.text;
/**
 * Takes the whole request log in order, without the /api/ prefix, so a test can compare the
 * sequence and not just the presence of calls.
 */
const paths = () => standIn.store.log.map((e) => e.url.replace(/^\/api\//, ''));
const failing = (state: WxzyAddState) =>
  Object.entries(state.valid)
    .filter(([, ok]) => !ok)
    .map(([key]) => key);
/**
 * The id must be in the list already; otherwise find() gives undefined in spite of the assertion,
 * which is why callers wait for a reload before choosing.
 */
const entry = (state: WxzyAddState, list: keyof WxzyAddState['lists'], id: string) =>
  state.lists[list].find((e) => e.id === id)!;

async function open(dicts = new DictConfigProvider(), callback = () => {}) {
  const host = standIn.hostFor('101', [dicts]);
  const state = host.mount<WxzyAddState>(new WxzyAdd(callback));
  await state.setUp;
  // The approvers are the last list requested during set-up, so their arrival shows that the
  // others have been asked for too. A test in which no list loads cannot use open(), because this
  // wait would time out.
  await vi.waitFor(() => expect(state.lists.approvers.length).toBeGreaterThan(0));
  return { host, state };
}

/** Everything filled in as a user would, with three approvers (one of them chosen twice). */
async function fill(state: WxzyAddState) {
  state.onPhotos(new ImagepickerNotification([photo('ticket.jpg')]));
  state.choose('name', entry(state, 'kinds', '00410004'));
  state.choose('plan_id', entry(state, 'plans', 'plan-102'));
  state.choose('p_id', entry(state, 'units', 'sg-102'));
  // Choosing the unit reloads both the approvers and the unit's people. The waits make sure that
  // the new lists are in place before entries are picked from them below.
  await vi.waitFor(() => expect(state.lists.approvers).toHaveLength(3));
  await vi.waitFor(() => expect(state.lists.unitPeople).toHaveLength(2));
  state.choose('dw_fzr', entry(state, 'unitPeople', pid('陈立新')));
  for (const key of ['start_time', 'end_time'] as const) {
    // The dates are written to the visible field and to submitMap by hand, since no date picker is
    // opened here. The texts further down go into their controllers only, and the save test shows
    // that they are sent all the same.
    state.controllers[key].text = key === 'start_time' ? '2026-12-28' : '2026-12-30';
    state.submitMap[key] = state.controllers[key].text;
  }
  state.controllers.zydd.text = '1#楼屋面';
  state.controllers.zynr.text = '钢梁吊装';
  state.controllers.aqfx.text = '起重伤害';
  state.controllers.kjcs.text = '设置警戒区';
  state.choose('xc_jhr', entry(state, 'projectPeople', '101'));
  state.choose('aq_ry', entry(state, 'projectPeople', pid('林晓燕')));
  // 李红梅 is chosen a second time on purpose; the joined list must still name three approvers.
  for (const id of [pid('李红梅'), pid('赵国庆'), pid('李红梅'), pid('孙丽华')]) state.choose('sprs', entry(state, 'approvers', id));
}

/** The confirmation opened and its "提交" pressed. */
async function submit(state: WxzyAddState) {
  state.formPressed();
  // Runs the save through the form's guard instead of clicking the dialog's button, so the
  // returned promise can be awaited up to the end of the request.
  await state.guard.run(() => state._handSave());
}

describe('starting the application form', () => {
  it('chooses the single grid of the position and loads the lists one after the other', async () => {
    const { state } = await open();
    expect(state.locationLine).toBe('当前经纬度:114.305392,30.593099');
    expect(state.controllers.grid_id.text).toBe('青枫城市更新一期-1号楼主体结构区');
    expect(state.submitMap).toMatchObject({ grid_id: 'g-101', project_id: 'o-project-1', longitude: 114.305392 });
    // The exact sequence matters: the grid reply supplies the project_id that the later requests
    // carry. p_id is empty in the last one because no unit has been chosen yet.
    expect(paths()).toEqual([
      'grid/getGrid?longitude=114.305392&latitude=30.593099',
      'dictionary/get?typeCode=WXZYMC',
      'dangerousoperation_app/sgdws?project_id=o-project-1',
      'dangerousoperation_app/ryById?project_id=o-project-1&dwlx=00030001',
      'dangerousoperation_app/plans?project_id=o-project-1&dwlx=00030001',
      'dangerousoperation_app/sprys?project_id=o-project-1&p_id=',
    ]);
    expect(state.lists.kinds).toHaveLength(8);
  });

  it('takes the work kinds from the cache when it holds them', async () => {
    const dicts = new DictConfigProvider();
    // Filled before the form opens, so the kinds are already there when it looks for them and no
    // dictionary request should follow.
    dicts.setDictsForKey('WXZYMC', [{ id: 'k1', name: '缓存的作业' }]);
    const { state } = await open(dicts);
    expect(state.lists.kinds).toEqual([{ id: 'k1', name: '缓存的作业' }]);
    expect(paths().some((p) => p.startsWith('dictionary/get'))).toBe(false);
  });

  it('leaves the grid row empty when two grids hold the position', async () => {
    setLocationOverride({ position: TWO_GRIDS_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open();
    expect(state.lists.grids).toHaveLength(2);
    // With two candidates the form must not pick one itself; the user's choice then sets the grid
    // and its project together.
    expect([state.controllers.grid_id.text, state.submitMap.grid_id]).toEqual(['', undefined]);
    state.choose('grid_id', state.lists.grids[1]);
    expect(state.submitMap).toMatchObject({ grid_id: state.lists.grids[1].id, project_id: 'o-project-1' });
  });

  it('says a failed grid load and loads the grids again when the grid row is tapped, keeping what was typed', async () => {
    const grids = standIn.failing('grid/getGrid', 'badGateway');
    const { state } = await open();
    expect([state.lists.grids, state.controllers.grid_id.text, toast()]).toEqual([[], '', grids.message]);
    state.controllers.zydd.text = '1#楼屋面';
    grids.heal();
    // Tapping twice in a row must start one reload only. The two hits counted at the end are the
    // failed first load and that single reload.
    state.openPicker('grid_id');
    state.openPicker('grid_id');
    await vi.waitFor(() => expect(state.controllers.grid_id.text).toBe('青枫城市更新一期-1号楼主体结构区'));
    expect(state.submitMap).toMatchObject({ grid_id: 'g-101', project_id: 'o-project-1' });
    expect([state.controllers.zydd.text, grids.hits()]).toEqual(['1#楼屋面', 2]);
  });

  it.each([
    ['a refused permission', { permission: 'deniedForever' as const, serviceEnabled: true }],
    ['location switched off', { permission: 'granted' as const, serviceEnabled: false }],
    ['a reading that never comes', { position: null, permission: 'granted' as const, serviceEnabled: true }],
  ])('with %s says "请开启定位权限!", loads no list and ends its spinner', async (_, location) => {
    setLocationOverride(location);
    // Mounts the form directly because open() waits for approvers, which do not load without a
    // position.
    const host = standIn.hostFor('101', [new DictConfigProvider()]);
    const state = host.mount<WxzyAddState>(new WxzyAdd(() => {}));
    await state.setUp;
    expect([state.locationLine, state.setUpDone]).toEqual(['请开启定位权限!', true]);
    // Not even the grid request is sent, as it needs the coordinates.
    expect(standIn.store.log).toEqual([]);
    expect(Object.values(state.lists).every((l) => l.length === 0)).toBe(true);
  });
});

describe('the choices', () => {
  it('reloads the unit people by a plan and by a unit, the approvers by a unit, and keeps what was chosen', async () => {
    const { state } = await open();
    state.choose('plan_id', entry(state, 'plans', 'plan-101'));
    // Waits for the people of the plan, because the next line picks one of them.
    await vi.waitFor(() => expect(state.lists.unitPeople.map((p) => p.id)).toEqual([pid('刘德华'), pid('马建军')]));
    state.choose('dw_fzr', entry(state, 'unitPeople', pid('刘德华')));
    state.choose('p_id', entry(state, 'units', 'sg-103'));
    await vi.waitFor(() => expect(state.lists.approvers.map((p) => p.id)).toEqual([pid('王文斌'), pid('孙丽华')]));
    expect(state.lists.unitPeople.map((p) => p.id)).toEqual([pid('郑海涛')]);
    // slice(1) leaves out the request made during set-up. The other two carry either a plan's id
    // or a unit's id in the same p_id parameter.
    expect(standIn.sent('dangerousoperation_app/ryById').slice(1)).toEqual([
      { project_id: 'o-project-1', dwlx: '00030002', p_id: 'plan-101' },
      { project_id: 'o-project-1', dwlx: '00030002', p_id: 'sg-103' },
    ]);
    // 刘德华 is not among the people of the unit chosen last, yet the earlier choice stays in both
    // the field and the submitted value.
    expect([state.controllers.dw_fzr.text, state.submitMap.dw_fzr]).toEqual(['刘德华', pid('刘德华')]);
  });

  it('lists an approver chosen twice once, and joins three with commas', async () => {
    const { state } = await open();
    await fill(state);
    expect(state.controllers.sprs.text).toBe('李红梅,赵国庆,孙丽华');
    expect(state.submitMap.sprs).toBe(`${pid('李红梅')},${pid('赵国庆')},${pid('孙丽华')}`);
  });
});

describe('saving an application', () => {
  it('shows every failing row at once on an empty form and sends nothing', async () => {
    // Two grids keep the grid row empty as well; with the default position it would be filled in
    // automatically and would not fail.
    setLocationOverride({ position: TWO_GRIDS_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open();
    await submit(state);
    expect(failing(state).sort()).toEqual(
      [
        'A1',
        'grid_id',
        'p_id',
        'start_time',
        'end_time',
        'zydd',
        'name',
        'zynr',
        'aqfx',
        'kjcs',
        'xc_jhr',
        'dw_fzr',
        'sprs',
        'aq_ry',
        'plan_id',
      ].sort(),
    );
    // Failed validation must leave the form usable: it stays enabled, counts no submission and
    // raises no toast.
    expect([state.enabled, state.submitCount, toast()]).toEqual([true, 0, undefined]);
    expect(standIn.requests(SAVE)).toEqual([]);
  });

  it('sends every value with the permit photos, then opens a fresh list over the kept form; a second save is refused', async () => {
    const callback = vi.fn();
    const { host, state } = await open(new DictConfigProvider(), callback);
    await fill(state);
    await submit(state);
    const [save] = standIn.requests(SAVE);
    // The values arrive in the query as text, so the longitude that submitMap holds as a number is
    // compared as a string here. o_id and user_id are not entered by fill(); the form adds them
    // itself.
    expect(save.query).toEqual({
      grid_id: 'g-101',
      project_id: 'o-project-1',
      longitude: '114.305392',
      latitude: '30.593099',
      name: '00410004',
      plan_id: 'plan-102',
      p_id: 'sg-102',
      start_time: '2026-12-28',
      end_time: '2026-12-30',
      xc_jhr: '101',
      aq_ry: pid('林晓燕'),
      sprs: `${pid('李红梅')},${pid('赵国庆')},${pid('孙丽华')}`,
      dw_fzr: pid('陈立新'),
      zynr: '钢梁吊装',
      aqfx: '起重伤害',
      kjcs: '设置警戒区',
      zydd: '1#楼屋面',
      o_id: 'o-project-1',
      user_id: '101',
    });
    expect(save.files).toEqual([{ field: 'files', filename: 'ticket.jpg', size: 4 }]);
    const work = standIn.store.collection('works').at(-1)!;
    // Looks the photo up under the new work's id and the key A1, which shows that the upload was
    // attached to this record.
    expect(listStoredFiles(standIn.store, EBCN.wxzy, work.id, 'A1')).toHaveLength(1);
    expect(callback).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(WxzyMain));
    expect(host.navigator.routes.some((r) => r instanceof DialogRoute)).toBe(false);
    // The form is still mounted below the new list and enabled again; submitCount alone records
    // that it has been sent.
    expect([state.mounted, state.submitCount, state.enabled]).toEqual([true, 1, true]);
    await submit(state);
    // The refusal comes from the form itself, since the log still holds a single save request.
    expect(toast()).toBe('请不要重复提交');
    expect(standIn.requests(SAVE)).toHaveLength(1);
  });

  it('shows a refusal and "提交失败" in one toast, keeps the dialog open and lets the user send again', async () => {
    const { host, state } = await open();
    await fill(state);
    const user = standIn.store.user('101')!;
    // Changes the signed-in user's record on the server, so the form's own checks pass and the
    // refusal comes with the reply.
    user.record.idty = '2';
    await submit(state);
    expect(toast()).toBe('提交失败：作业人员不能申报危险作业');
    expect([state.submitCount, state.enabled]).toEqual([0, true]);
    expect(host.navigator.top).toBeInstanceOf(DialogRoute);
    user.record.idty = '1';
    // Calls the save without formPressed(), because the confirmation dialog is still open from the
    // failed attempt.
    await state.guard.run(() => state._handSave());
    expect(standIn.requests(SAVE)).toHaveLength(2);
    // The total includes the seeded works, so it has to follow when the seed changes. The two
    // requests add only one work, as the first was refused.
    expect(standIn.store.collection('works')).toHaveLength(37);
  });

  it('says a refusal without a message as "提交失败" alone', async () => {
    const { state } = await open();
    await fill(state);
    standIn.failing(SAVE, 'refusedEmpty');
    await submit(state);
    // Without a message the toast must end after the fixed text, with no colon left hanging.
    expect(toast()).toBe('提交失败');
    expect([state.submitCount, state.enabled]).toEqual([0, true]);
  });
});
