/*
 * Drives the hazard and the violation report forms from mounting to the started workflow and
 * checks what reached the test server. A test sets the location, opens a form, fills it through
 * the same methods the pickers call, presses submit, and then compares the request log, the toast
 * and the form's state. The server, the toast store, the throttle and the location override are
 * shared by the tests, so the hooks reset them around each one. The block on server failures
 * replaces single routes with answers that the tests steer through counters and flags.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { records } from '../../dev-server/records';
import { DEMO_POSITION, OTHER_UNIT_POSITION, TWO_GRIDS_POSITION } from '../../dev-server/seed/grids';
import { bareKeys } from '../../dev-server/store';
import { withStandIn } from '../../dev-server/testing';
import { setLocationOverride } from '../platform/geolocation';
import type { XFile } from '../platform/image_picker';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { DialogRoute } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { Throttle } from '../util/throttle';
import { ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import { fileNameOf } from '../widgets/filepicker/photo_parts';
import { isNum, type ReportFormState } from './report_form';
import { WzAdd, type WzAddState } from './wz/wz_add';
import { YhAdd, type YhAddState } from './yh/yh_add';

// The client's fetch is Node's: its uploads need Node's own form and blob classes, not the DOM stand-ins.
const nodeForm = await new Response('a=b', {
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
}).formData();
/**
 * Taken before the hooks below run, so that `afterAll` can put the DOM's classes back.
 */
const domClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob };
// The global `FormData` is the DOM's at this point, so Node's class is reached through the
// constructor of the form that Node's `Response` has just parsed.
beforeAll(() => Object.assign(globalThis, { FormData: nodeForm.constructor, Blob: NodeBlob }));
afterAll(() => Object.assign(globalThis, domClasses));

const standIn = withStandIn();

beforeEach(() => {
  // The token belongs to user '101', the default of `hostFor`. It must be in place before a form
  // is mounted, because the form sends requests while it sets up.
  SpUtil.putString(Prefs.accessToken, standIn.store.tokenOf('101'));
  toastStore.current = null;
  // A usable position in a single grid is the default. A test that needs another one sets it
  // before `open`, since the form reads the location during its set-up.
  setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
});
afterEach(() => {
  // A throttle window left open by a press would swallow the first press of the next test.
  Throttle.cancelAll();
  setLocationOverride(null);
});

/**
 * The content is four bytes long, which is where `size: 4` in the upload checks comes from.
 */
function photo(name: string): XFile {
  return {
    path: `blob:local/${name}`,
    name,
    mimeType: 'image/jpeg',
    file: new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) as Blob,
  };
}

/**
 * Without `dicts` each host gets a new, empty dictionary cache, so no test finds lists that
 * another one has loaded.
 */
function hostFor(userId = '101', dicts?: DictConfigProvider) {
  return standIn.hostFor(userId, [dicts ?? new DictConfigProvider()]);
}

async function open<S extends ReportFormState<any, any>>(widget: YhAdd | WzAdd, host = hostFor()) {
  // Waiting for `setUp` means that location, grids and lists have settled before a test touches
  // the form or reads the log.
  const state = host.mount<S>(widget);
  await state.setUp;
  return { state, host };
}

const saves = (path = 'fillyh/saveFile') => standIn.requests(path);
/**
 * Matches by the ending, so it catches the process of the own unit, that of another unit, and that
 * of a violation alike.
 */
const launches = () => standIn.store.log.filter((e) => e.path.endsWith('submit_process'));
/** The rows whose check failed. */
const failing = (state: ReportFormState<any, any>) =>
  Object.entries(state.valid)
    .filter(([, ok]) => !ok)
    .map(([key]) => key)
    .sort();
const toast = () => toastStore.current?.text;

/** Fills every row of the hazard form as a user would through the pickers. */
function fillHazard(state: YhAddState, withOtherUnitRows = false) {
  // Sets neither grid nor time limit: the grid comes from the position, the time limit from the
  // catalogue item. Without `withOtherUnitRows` the rows `jclx`, `dwfx` and `zgyq` stay empty,
  // which is valid only for a grid of the own unit.
  state.onPhotos(new ImagepickerNotification([photo('a.jpg'), photo('b.jpg')]));
  state.controllers.yhbw.text = '1#楼5层东侧电梯井';
  state.controllers.yhms.text = '电梯井口未设置防护门';
  state.chooseEntry('yhlx', state.hazardTypes[1]);
  state.chooseEntry('shlx', state.harmTypes[0]);
  state.chooseNode(state.catalogue[2].children[1]);
  if (withOtherUnitRows) {
    state.chooseEntry('jclx', state.checkTypes[0]);
    state.chooseEntry('dwfx', state.twelvePoints[3]);
    state.controllers.zgyq.text = '立即封闭井口';
  }
}

describe('setting up the hazard form', () => {
  it('chooses the single grid of the position at once, fetches the lists the cache lacks, and stamps the time', async () => {
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    expect(state.locationLine).toBe('当前经纬度:114.305392,30.593099');
    expect(state.processType).toBe('1');
    expect(state.text('grid_id')).toBe('青枫城市更新一期-1号楼主体结构区');
    expect(state.submitMap).toMatchObject({
      longitude: 114.305392,
      latitude: 30.593099,
      grid_id: 'g-101',
      project_id: 'o-project-1',
      process_type: '1',
    });
    expect(state.text('yhsj')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(state.submitMap.yhsj).toBe(state.text('yhsj'));
    // In the order of the state's fields and not of the requests: 4 hazard types, 12 points, 10
    // harms, 5 check types.
    expect([
      state.hazardTypes.length,
      state.twelvePoints.length,
      state.harmTypes.length,
      state.checkTypes.length,
    ]).toEqual([4, 12, 10, 5]);
    expect(state.catalogue[0].children.length).toBeGreaterThan(0);
    // `toEqual` on the whole log fixes the order and the number of requests: the grid first, then
    // four dictionaries, then the catalogue, each once.
    expect(standIn.store.log.map((e) => e.url.replace(/^\/api\//, ''))).toEqual([
      'grid/getGrid?longitude=114.305392&latitude=30.593099',
      'dictionary/get?typeCode=YHFL',
      'dictionary/get?typeCode=DWFX',
      'dictionary/get?typeCode=SHLX',
      'dictionary/get?typeCode=JCLX',
      'aqyhqd/yhqd_tree?user_id=&grid_id=',
    ]);
    expect(state.valid.grid_id).toBe(true);
  });

  it('takes cached lists without asking the server', async () => {
    const dicts = new DictConfigProvider();
    // The first four codes stand for the dictionaries and 'YHQD' for the catalogue, so only the
    // grid request is left to send.
    for (const code of ['YHFL', 'DWFX', 'SHLX', 'JCLX', 'YHQD'])
      dicts.setDictsForKey(code, [{ id: code, name: code, title: code, children: [] }]);
    const { state } = await open<YhAddState>(new YhAdd(() => {}), hostFor('101', dicts));
    expect(state.hazardTypes).toEqual([{ id: 'YHFL', name: 'YHFL', title: 'YHFL', children: [] }]);
    expect(standIn.store.log.map((e) => e.path)).toEqual(['grid/getGrid']);
  });

  it.each([
    ['a grid of another unit gives process type "2"', OTHER_UNIT_POSITION, '2', '滨江花园-3号楼装饰装修区'],
    ['two grids choose nothing', TWO_GRIDS_POSITION, '1', ''],
  ])('%s', async (_name, position, processType, gridText) => {
    setLocationOverride({ position, permission: 'granted', serviceEnabled: true });
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    // With two grids nothing is chosen, yet the process type is already '1'; it changes to '2'
    // only through a grid of another unit.
    expect(state.processType).toBe(processType);
    expect(state.text('grid_id')).toBe(gridText);
  });

  it.each<[string, Parameters<typeof setLocationOverride>[0], string | undefined, string]>([
    [
      'refused permission',
      { permission: 'denied', serviceEnabled: true },
      '我们需要获取您当前所在的位置，从而定位您当前所在网格，请您打开定位权限',
      '请开启定位权限!',
    ],
    ['refused for good', { permission: 'deniedForever', serviceEnabled: true }, undefined, '请开启定位权限!'],
    ['location switched off', { permission: 'granted', serviceEnabled: false }, undefined, '请开启定位权限!'],
    ['a failed reading', { position: null, permission: 'granted', serviceEnabled: true }, undefined, ''],
  ])('with %s it asks for no grid but fills its lists, and saves nothing', async (_name, location, note, line) => {
    setLocationOverride(location);
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    // The third column is the toast and the fourth the line on the form. A failed reading with
    // permission granted gives neither, unlike the three refusals, which share one line.
    expect(state.locationLine).toBe(line);
    expect(toast()).toBe(note);
    expect(state.setUpDone).toBe(true);
    // No `grid/getGrid` here: without a position there is nothing to ask for, but the lists must
    // load all the same.
    expect(standIn.store.log.map((e) => e.path)).toEqual([
      'dictionary/get',
      'dictionary/get',
      'dictionary/get',
      'dictionary/get',
      'aqyhqd/yhqd_tree',
    ]);
    expect([state.hazardTypes, state.harmTypes, state.catalogue].map((list) => list.length > 0)).toEqual([
      true,
      true,
      true,
    ]);
    // Everything except the grid is filled, so `grid_id` has to be the only failure. `yhdj` is not
    // named here although an empty form fails on it; the choices below must fill it.
    state.onPhotos(new ImagepickerNotification([photo('a.jpg')]));
    state.controllers.yhbw.text = '部位';
    state.controllers.yhms.text = '描述';
    state.chooseEntry('yhlx', state.hazardTypes[0]);
    state.chooseEntry('shlx', state.harmTypes[0]);
    state.chooseNode(state.catalogue[0].children[0]);
    await state.formPressed();
    expect(failing(state)).toEqual(['grid_id']);
    expect(saves()).toEqual([]);
    expect(state.enabled).toBe(true);
  });

  it('loads the violation catalogue without a position too', async () => {
    setLocationOverride({ permission: 'deniedForever', serviceEnabled: true });
    const { state } = await open<WzAddState>(new WzAdd(() => {}));
    expect(state.locationLine).toBe('请开启定位权限!');
    expect(standIn.store.log.map((e) => e.path)).toEqual(['aqwzqd/wzqd_tree']);
    expect(state.catalogue.length).toBeGreaterThan(0);
  });
});

describe('submitting a hazard', () => {
  it('shows every failing check at once on an empty form and sends nothing', async () => {
    // A position with two grids leaves the grid open, so that `grid_id` fails as well; the default
    // position would have chosen one by itself.
    setLocationOverride({ position: TWO_GRIDS_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    await state.formPressed();
    expect(failing(state)).toEqual(['A1', 'grid_id', 'shlx', 'yhbw', 'yhdj', 'yhlx', 'yhms']);
    expect([state.enabled, state.busy, toast()]).toEqual([true, 0, undefined]);
    expect(saves()).toEqual([]);
  });

  it('with a grid of another unit also checks its rows; an empty time limit fails, an empty fine does not', async () => {
    setLocationOverride({ position: OTHER_UNIT_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    fillHazard(state);
    // `fillHazard` has picked a catalogue item, which brings a time limit along, so it is cleared
    // again to make `zgsx` fail. The fine is empty too and must not show up in the list.
    state.controllers.zgsx.text = '';
    await state.formPressed();
    expect(failing(state)).toEqual(['dwfx', 'jclx', 'zgsx', 'zgyq']);
  });

  it('saves once with bare keys for the own unit, starts the own process, runs the callback, closes with the number', async () => {
    const onSubmitted = vi.fn();
    const { state, host } = await open<YhAddState>(new YhAdd(onSubmitted));
    fillHazard(state);
    // Kept before the press, because a successful submission takes the route off the navigator and
    // its `popped` result is checked afterwards.
    const route = host.navigator.top!;
    await state.formPressed();
    const [save] = saves();
    expect(saves()).toHaveLength(1);
    // A bare key stands in the query without a value or an equals sign. These four belong to the
    // rows shown for another unit, so for the own unit their names are sent with nothing behind
    // them.
    expect(bareKeys(save.url)).toEqual(['dwfx', 'fkje', 'jclx', 'zgyq']);
    // Shows how choices turn into ids: the second hazard type gives '00120002', the first harm
    // '00130001', and the second item of the third group 'Q0302' together with its time limit of
    // 8.
    expect(save.query).toMatchObject({
      yhlx: '00120002',
      shlx: '00130001',
      yhqd: 'Q0302',
      zgsx: '8',
      yhbw: '1#楼5层东侧电梯井',
      process_type: '1',
    });
    expect(save.files).toEqual([
      { field: 'files', filename: 'a.jpg', size: 4 },
      { field: 'files', filename: 'b.jpg', size: 4 },
    ]);
    // Looked up by the typed location, because the id and the number are given by the server; the
    // launch and the toast must carry exactly these.
    const saved = records(standIn.store).yh.find((r) => r.yhbw === '1#楼5层东侧电梯井')!;
    expect(launches().map((e) => [e.path, e.query])).toEqual([
      [
        'fillyh_process/submit_process',
        { sqr_id: '101', app_id: '00110001', entity_id: saved.id, step_id: '0004', biaozhi: '0' },
      ],
    ]);
    expect(onSubmitted).toHaveBeenCalledOnce();
    expect(host.navigator.routes).not.toContain(route);
    expect(await route.popped).toBe(true);
    expect(toast()).toBe('提交成功，隐患编号：' + saved.code);
    expect(saved.step_name).toBe('隐患复核');
  });

  it('for a grid of another unit sends its rows, an empty fine as "fkje=", and starts the other process', async () => {
    setLocationOverride({ position: OTHER_UNIT_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    fillHazard(state, true);
    // Typed after the catalogue item was chosen, so it has to win over the limit that item
    // brought.
    state.controllers.zgsx.text = '4';
    await state.formPressed();
    expect(bareKeys(saves()[0].url)).toEqual([]);
    // Empty but not bare: for another unit the fine keeps its equals sign, which is why `bareKeys`
    // above finds nothing.
    expect(saves()[0].url).toMatch(/&fkje=(&|$)/);
    expect(saves()[0].query).toMatchObject({
      jclx: '00140001',
      dwfx: '00150004',
      zgsx: '4',
      zgyq: '立即封闭井口',
      process_type: '2',
      project_id: 'o-project-2',
    });
    expect(launches().map((e) => e.path)).toEqual(['fillyh_w_process/submit_process']);
    expect(launches()[0].query.step_id).toBe('0005');
  });

  it('after a grid of another unit, a grid of the own unit hides its rows and sends them bare, keeping the choices for later', async () => {
    setLocationOverride({ position: TWO_GRIDS_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    // Chosen by hand, as two grids at the position choose nothing. It belongs to another unit and
    // opens the extra rows that `fillHazard` then fills.
    state.chooseGrid({ id: 'g-201', name: '滨江花园-3号楼装饰装修区', p_id: 'o-project-2' });
    fillHazard(state, true);
    state.controllers.zgsx.text = '99';
    state.chooseGrid(state.grids[0]);
    // Without photos the first press fails its check and sends nothing. The choices must still be
    // in `submitMap` afterwards, and the first recorded save is then the one of the second press.
    state.photos = [];
    await state.formPressed();
    expect(state.submitMap).toMatchObject({ jclx: '00140001', dwfx: '00150004' });
    state.chooseGrid({ id: 'g-201', name: '滨江花园-3号楼装饰装修区', p_id: 'o-project-2' });
    state.chooseGrid(state.grids[0]);
    state.onPhotos(new ImagepickerNotification([photo('a.jpg')]));
    await state.formPressed();
    expect(bareKeys(saves()[0].url)).toEqual(['dwfx', 'fkje', 'jclx', 'zgyq']);
    // The typed limit of 99 outlives three changes of grid and is sent, while the hidden rows go
    // out bare.
    expect(saves()[0].query).toMatchObject({ zgsx: '99', process_type: '1', grid_id: 'g-101' });
  });

  it('resets the time limit to the catalogue item chosen again, over an edit', async () => {
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    state.chooseNode(state.catalogue[0].children[0]);
    state.controllers.zgsx.text = '100';
    state.chooseNode(state.catalogue[0].children[1]);
    expect(state.text('zgsx')).toBe('12');
    // An item without a time limit must empty the field, or the 12 of the previous item would be
    // sent with it.
    state.chooseNode({ title: '无时限的条目', value: 'X1' });
    expect(state.text('zgsx')).toBe('');
  });

  it('drops a second press within 2 s without a word, and takes one again once the form has been left', async () => {
    const { state, host } = await open<YhAddState>(new YhAdd(() => {}));
    fillHazard(state);
    // `onPressed` goes through the throttle, whereas the other tests call `formPressed` directly.
    // The second call falls into the window and must leave no toast, so the success message is
    // what remains.
    state.onPressed();
    state.onPressed();
    await vi.waitFor(() => expect(launches()).toHaveLength(1));
    expect(saves()).toHaveLength(1);
    expect(toast()).toMatch(/^提交成功/);
    expect(Throttle.isOpen()).toBe(true);
    // Leaving the form closes the window at once; a form opened straight afterwards can be
    // submitted without waiting out the 2 s.
    host.unmount(state);
    expect(Throttle.isOpen()).toBe(false);
  });

  it('refuses a press while one runs with "请不要重复提交"', async () => {
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    fillHazard(state);
    // Not awaited, so it is still running when the second press comes. The toast is read before
    // `first` ends, because its success message would replace the refusal.
    const first = state.formPressed();
    await state.formPressed();
    expect(toast()).toBe('请不要重复提交');
    await first;
    expect(saves()).toHaveLength(1);
  });

  it('ends a submission whose photo can no longer be read with a message, ready again', async () => {
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    fillHazard(state);
    const gone = photo('gone.jpg');
    // Stands for a picked file that has vanished: reading it rejects. It follows two readable
    // photos, and still no save may arrive, so every photo has to be read before the request
    // leaves.
    gone.file = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    state.photos.push(gone);
    await state.formPressed();
    expect([state.busy, state.enabled, toast()]).toEqual([0, true, '照片读取失败，请重新选择照片']);
    expect(saves()).toEqual([]);
  });
});

describe('when the server fails', () => {
  // Saves and launches in one list, in the order they arrived, so a test can tell a repeated
  // launch from a repeated save.
  const hits: { path: string; query: Record<string, unknown> }[] = [];
  let launchFailures = 0;
  let saveFails = false;
  let saveFailure: unknown;
  /** How many grid loads fail before one answers. */
  let gridFailures = 0;
  let gridLoads = 0;

  beforeEach(() => {
    const grids = [{ id: 'g-1', name: '1#楼', p_id: 'o-project-1' }];
    // The handlers read the counters and flags when a request arrives, so a test may set them any
    // time before that request.
    standIn.answer('/grid/getGrid', async (_req, reply) => {
      gridLoads++;
      // Counts down on each load: with 1 the first load sees 1 and fails, the second sees 0 and
      // answers. It goes below zero after that, which does no harm as the next test resets it.
      if (gridFailures-- > 0) return reply.code(502).send('<html>Bad Gateway</html>');
      return { code: '200', message: 'ok', result: grids };
    });
    standIn.answer('/dictionary/get', async (req) => ({
      code: '200',
      message: 'ok',
      result: [{ id: `${(req.query as { typeCode: string }).typeCode}-1`, name: '条目' }],
    }));
    for (const tree of ['/aqyhqd/yhqd_tree', '/aqwzqd/wzqd_tree']) {
      standIn.answer(tree, async () => ({
        code: '200',
        message: 'ok',
        result: [{ title: '组', children: [{ title: '条目', value: 'V1', zgsx: 24 }] }],
      }));
    }
    for (const path of ['/fillyh/saveFile', '/fillwz/saveFile']) {
      standIn.answer(path, async (req) => {
        // The upload's files have to be read to the end before answering, or the multipart loop
        // would not move on.
        for await (const part of req.parts()) if (part.type === 'file') await part.toBuffer();
        hits.push({ path, query: req.query as Record<string, unknown> });
        if (saveFails) return saveFailure;
        return { code: '200', message: 'ok', result: { id: 'r-1', step_id: '0004', code: 'YH20260321001' } };
      });
    }
    for (const path of ['/fillyh_process/submit_process', '/fillwz_process/submit_process']) {
      standIn.answer(path, async (req) => {
        hits.push({ path, query: req.query as Record<string, unknown> });
        if (launchFailures > 0) {
          launchFailures--;
          return { code: '400', message: '流程启动失败' };
        }
        return { code: '200', message: 'ok' };
      });
    }
  });
  beforeEach(() => {
    // Emptied in place because the handlers hold on to this one array. `saveFailure` needs no
    // reset, as it is read only while `saveFails` is true.
    hits.length = 0;
    launchFailures = 0;
    saveFails = false;
    gridFailures = 0;
    gridLoads = 0;
  });

  it('says a failed grid load and asks again when the grid row is tapped, keeping what was typed', async () => {
    gridFailures = 1;
    const { state } = await open<YhAddState>(new YhAdd(() => {}));
    expect([state.grids, state.gridsLoad, toast()]).toEqual([[], 'failed', '服务器异常(502)']);
    state.controllers.yhbw.text = '部位';
    // Two taps in a row: the first starts the new load, the second comes while it runs. The count
    // of 2 below is the failed load plus one retry, so the second tap must start none.
    state.openGridPicker();
    state.openGridPicker();
    await vi.waitFor(() => expect(state.gridsLoad).toBe('done'));
    expect(state.controllers.grid_id.text).toBe('1#楼');
    expect(state.text('yhbw')).toBe('部位');
    expect(gridLoads).toBe(2);
  });

  it.each([
    [
      'hazard',
      (cb: () => void) => new YhAdd(cb),
      '/fillyh/saveFile',
      '/fillyh_process/submit_process',
      '提交失败：流程启动失败',
    ],
    [
      'violation',
      (cb: () => void) => new WzAdd(cb),
      '/fillwz/saveFile',
      '/fillwz_process/submit_process',
      '流程启动失败',
    ],
  ])(
    'a %s whose workflow start failed is not saved again: the next press only starts it',
    async (_kind, make, savePath, launchPath, failure) => {
      launchFailures = 1;
      const onSubmitted = vi.fn();
      const { state } = await open<ReportFormState<any, any>>(make(onSubmitted));
      state.onPhotos(new ImagepickerNotification([photo('a.jpg')]));
      // Fills whatever is still empty with '1', so that one body serves both forms. The ids are
      // put straight into `submitMap`, as the pickers would have done; a form ignores those it has
      // no row for.
      for (const key of Object.keys(state.controllers)) if (!state.text(key)) state.controllers[key].text = '1';
      state.submitMap.yhlx = state.submitMap.shlx = state.submitMap.yhqd = state.submitMap.wzlx = 'V1';
      await state.formPressed();
      expect([toast(), state.enabled, state.busy]).toEqual([failure, true, 0]);
      expect(onSubmitted).not.toHaveBeenCalled();
      await state.formPressed();
      // One save and two launches: after the failed start the form remembers its saved record, and
      // the second press sends the same launch query again. The callback has to wait for the
      // launch that succeeds.
      expect(hits.map((h) => h.path)).toEqual([savePath, launchPath, launchPath]);
      expect(hits[2].query).toEqual(hits[1].query);
      expect(hits[2].query.entity_id).toBe('r-1');
      expect(onSubmitted).toHaveBeenCalledOnce();
      expect(toast()).toMatch(/^提交成功，(隐患|违章)编号：YH20260321001$/);
    },
  );

  it.each([
    ['a refused save', { code: '500', message: '服务器繁忙' }, '提交失败：服务器繁忙'],
    ['a save answered without its record', { code: '200', message: 'ok', result: null }, '提交失败：数据解析错误'],
    ['a save answered without the record\'s number', { code: '200', message: 'ok', result: { id: 'r-1' } }, '提交失败：数据解析错误'],
  ])('keeps every input after %s and says "提交失败" with the reason in one toast', async (_case, reply, message) => {
    saveFails = true;
    saveFailure = reply;
    const { state, host } = await open<YhAddState>(new YhAdd(() => {}));
    // Kept in a variable because the check further down uses `toBe`: the form must still hold this
    // very list, not a copy or an empty one.
    const picked = [photo('a.jpg')];
    state.onPhotos(new ImagepickerNotification(picked));
    state.controllers.yhbw.text = '部位';
    state.controllers.yhms.text = '描述';
    state.chooseEntry('yhlx', state.hazardTypes[0]);
    state.chooseEntry('shlx', state.harmTypes[0]);
    state.chooseNode(state.catalogue[0].children[0]);
    // A copy, since the form may change its map in place and a mere reference would then compare
    // the map with itself.
    const before = { ...state.submitMap };
    const texts = Object.fromEntries(Object.keys(state.controllers).map((k) => [k, state.text(k)]));
    await state.formPressed();
    expect(toast()).toBe(message);
    expect(hits.filter((h) => h.path.endsWith('submit_process'))).toEqual([]);
    expect(Object.fromEntries(Object.keys(state.controllers).map((k) => [k, state.text(k)]))).toEqual(texts);
    expect(state.submitMap).toMatchObject(before);
    expect(state.photos).toBe(picked);
    // `saved` stays null, so the next press saves again, unlike after a failed launch.
    expect([state.enabled, state.busy, state.saved]).toEqual([true, 0, null]);
    expect(host.navigator.routes.filter((r) => r instanceof DialogRoute)).toEqual([]);
  });
});

describe('the violation form', () => {
  it('sends the typed fine for a grid of another unit and starts the violation process', async () => {
    setLocationOverride({ position: OTHER_UNIT_POSITION, permission: 'granted', serviceEnabled: true });
    const { state } = await open<WzAddState>(new WzAdd(() => {}));
    // A violation needs no dictionaries: just the grid and its own catalogue.
    expect(standIn.store.log.map((e) => e.path)).toEqual(['grid/getGrid', 'aqwzqd/wzqd_tree']);
    state.onPhotos(new ImagepickerNotification([photo('c.png')]));
    state.controllers.wzbw.text = '3号楼外架';
    state.controllers.wzms.text = '高处作业未系安全带';
    state.chooseNode(state.catalogue[0].children[1]);
    state.controllers.fkje.text = '200';
    await state.formPressed();
    expect(saves('fillwz/saveFile').map((e) => e.query)).toEqual([
      expect.objectContaining({ wzlx: 'W0102', wzbw: '3号楼外架', fkje: '200', process_type: '2' }),
    ]);
    const saved = records(standIn.store).wz.find((r) => r.wzbw === '3号楼外架')!;
    expect(saved.fkje).toBe('200');
    // Launches without `step_id` and `app_id`, and by the same path although the grid is another
    // unit's; the hazard form switches paths in this case.
    expect(launches().map((e) => [e.url.split('?')[0], e.query])).toEqual([
      ['/api/fillwz_process/submit_process', { sqr_id: '101', entity_id: saved.id, biaozhi: '0' }],
    ]);
    expect(toast()).toBe('提交成功，违章编号：' + saved.code);
  });

  it('checks its four rows and the photos in one press, and sends no fine for the own unit', async () => {
    const { state } = await open<WzAddState>(new WzAdd(() => {}));
    await state.formPressed();
    // `grid_id` is absent because the default position has already chosen its single grid.
    expect(failing(state)).toEqual(['A1', 'wzbw', 'wzlx', 'wzms']);
    state.onPhotos(new ImagepickerNotification([photo('c.png')]));
    state.controllers.wzbw.text = '部位';
    state.controllers.wzms.text = '描述';
    state.chooseNode(state.catalogue[0].children[0]);
    state.controllers.fkje.text = '50';
    await state.formPressed();
    // A fine was typed, yet not even the key may appear. The hazard form differs here: it sends
    // `fkje` bare for the own unit.
    expect(saves('fillwz/saveFile')[0].url).not.toMatch(/fkje/);
  });
});

describe('helpers', () => {
  it.each([
    ['/storage/emulated/0/DCIM/Camera/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
  ])('names the photo at %s "%s"', (path, name) => expect(fileNameOf(path)).toBe(name));

  // The empty text matters most: `Number('')` is 0, so a check by conversion alone would accept
  // it. '1.2.3' guards against reading only the leading number.
  it.each([
    ['12', true],
    ['1.5', true],
    ['', false],
    ['abc', false],
    ['1.2.3', false],
  ])('isNum(%j) is %s', (text, ok) => expect(isNum(text)).toBe(ok));
});
