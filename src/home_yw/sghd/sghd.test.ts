/*
 * Checks the rules of the team activities, then the list, the view and the form mounted against
 * the development server. Each test starts with a granted position, a fake camera and no toast,
 * and the overrides and the throttle are reset afterwards. The form tests feed codes in through
 * detectText and run a save through the guard, so that a whole attempt can be awaited. Results are
 * read from the state, the toast, the recorded requests and the stored activities.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSITION, OTHER_UNIT_POSITION } from '../../../dev-server/seed/grids';
import { withStandIn } from '../../../dev-server/testing';
import { setLocationOverride } from '../../platform/geolocation';
import { detectText, setScannerOverride } from '../../platform/qr_scanner';
import { DialogRoute, PageRoute, StatefulWidget } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { CAMERA_PERMISSION_NOTE } from '../../util/qr_code';
import { Throttle } from '../../util/throttle';
import { NO_CONTENT, SghdAdd, type _SghdAddState } from './add';
import { SghdMain, type _SghdMainState } from './main';
import { EMPTY_TEXT, canAdd, codeToAdd, listQuery, withFiler } from './rules';
import { SghdView, type _SghdViewState } from './view';

const standIn = withStandIn();
/**
 * Read afresh on each call, so it can be polled; undefined while no toast is set.
 */
const toast = () => toastStore.current?.text;
const CODE = (id: string) => `https://qf.example.com/app/user_qrcode?id=${id}`;

beforeEach(() => {
  // The toast store is shared by the tests, and a message left over from one could satisfy the
  // next.
  toastStore.current = null;
  setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
  setScannerOverride({ fakeCamera: true });
});
afterEach(() => {
  // The throttle is shared too, so a window still open must not reach into the next test.
  Throttle.cancelAll();
  setLocationOverride(null);
  setScannerOverride(null);
});

describe('the rules of the team activities', () => {
  // Builds a detection with one barcode per text; no arguments give an empty list, and null stands
  // for a barcode without text.
  const capture = (...texts: (string | null)[]) => ({ barcodes: texts.map((rawValue) => ({ rawValue })) });
  // The columns are the case, the detection, the ids already added, the ids being looked up and
  // the expected id. With a foreign code first, the result is null even though the second code
  // belongs to a person.
  it.each<[string, ReturnType<typeof capture>, string[], string[], string | null]>([
    ['a foreign text', capture('https://example.com/?id=5'), [], [], null],
    ['no text', capture(null), [], [], null],
    ['no code at all', capture(), [], [], null],
    ['the marker without an id', capture('user_qrcode?id='), [], [], null],
    ['an id with more parameters', capture('user_qrcode?id=42&x=1'), [], [], '42'],
    ['a participant already added', capture(CODE('103')), ['103'], [], null],
    ['a person being looked up', capture(CODE('103')), [], ['103'], null],
    ['several codes, judged by the first', capture('foreign', CODE('103')), [], [], null],
    ['several codes, the first a person', capture(CODE('107'), CODE('103')), [], [], '107'],
  ])('%s', (_case, detection, known, pending, id) => {
    expect(codeToAdd(detection, known, new Set(pending))).toBe(id);
  });

  // A filer who was scanned earlier keeps that place: ['110', '103'] stays as it is, and 110 is
  // not moved to the end.
  it('adds the filer once, last', () => {
    expect(withFiler(['103'], '110')).toEqual(['103', '110']);
    expect(withFiler(['110', '103'], '110')).toEqual(['110', '103']);
    expect(withFiler([], '110')).toEqual(['110']);
  });

  it('sends a date placeholder as an empty text, every key in order', () => {
    const user = { o_code: '00010', p_dwlx: '00030005', o_id: 'o1', p_id: 'p1', idty: '2', id: '110' };
    // Compared as entries, because comparing two objects with toEqual would not notice a changed
    // key order.
    expect(Object.entries(listQuery(user, { startTime: '开始时间', endTime: '2026-06-01' }, 20))).toEqual([
      ['o_code', '00010'],
      ['dwlx', '00030005'],
      ['o_id', 'o1'],
      ['p_id', 'p1'],
      ['idty', '2'],
      ['userId', '110'],
      ['pagesize', 20],
      ['start_time', ''],
      ['end_time', '2026-06-01'],
    ]);
  });

  // The undefined case covers a user record without a post code.
  it.each([
    ['00100009', true],
    ['AQY', false],
    ['', false],
    [undefined, false],
  ])('lets post code %s add: %s', (post_code, yes) => {
    expect(canAdd({ post_code })).toBe(yes);
  });
});

describe('the team-activity list and view', () => {
  // The four requests are load, load, refresh and load after a date change, giving the sizes 10,
  // 20, 20 and 30. They are compared as texts, the form in which they arrive in the query.
  it('grows by ten on every load, a date change too, and keeps the size on a refresh', async () => {
    const { state } = standIn.mount<_SghdMainState>(new SghdMain(), '101');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(11));
    await state.loadList();
    await state.refreshList();
    state.startTime = '2026-05-01';
    await state.loadList();
    expect(standIn.sent('sghd/getList').map((q) => [q.pagesize, q.start_time])).toEqual([
      ['10', ''],
      ['20', ''],
      ['20', ''],
      ['30', '2026-05-01'],
    ]);
    // This end lies before the chosen start, so no activity can match and the list shows its hint
    // for an empty result.
    state.endTime = '2022-01-02';
    await state.loadList();
    expect([state.list.rows, state.list.hint]).toEqual([[], EMPTY_TEXT]);
  });

  // An activity without participants must still load its content, so a count of 0 is not mistaken
  // for a failed load.
  it.each([
    ['sghd-4', 13],
    ['sghd-8', 0],
  ])('shows activity %s with its %s participants', async (id, count) => {
    const { state } = standIn.mount<_SghdViewState>(new SghdView(id), '103');
    await state.loadFuture;
    expect(state.users).toHaveLength(count);
    expect(state.record.hdnr).toBeTruthy();
  });

  // An id the server does not know leaves the record and the names at their initial empty values.
  it('keeps its placeholders after a failed load', async () => {
    const { state } = standIn.mount<_SghdViewState>(new SghdView('none'), '103');
    await state.loadFuture;
    expect([state.record, state.users]).toEqual([{}, []]);
  });
});

/**
 * Gives the form a route to lie on, so that removing the form does not empty the navigator. It is
 * never mounted, and createState throws if that changes.
 */
class Below extends StatefulWidget {
  createState(): never {
    throw new Error('never built');
  }
}

/**
 * The default user 110 is a team leader, who may save. The form's route is captured here because
 * it is no longer on top once a save has succeeded.
 */
function openForm(userId = '110') {
  const host = standIn.hostFor(userId);
  void host.navigator.push(new PageRoute(new Below()));
  const state = host.mount<_SghdAddState>(new SghdAdd());
  return { host, state, route: host.navigator.top! };
}

/**
 * Opens the scanner only if it is closed, so a scan after an ignored code goes on with the one
 * already open.
 */
async function scan(state: _SghdAddState, ...texts: string[]) {
  if (!state.scanning) await state.openScanner();
  detectText(texts);
}

const saves = () => standIn.requests('sghd/save');
const activities = () => standIn.store.collection('teamActivities');

describe('the team-activity form', () => {
  it('adds a scanned person once, ignores other codes and says why a person is refused', async () => {
    const { state } = openForm();
    await scan(state, 'https://example.com/?id=5');
    expect(state.scanning).toBe(true);
    await scan(state, CODE('103'));
    expect(state.scanning).toBe(false);
    await vi.waitFor(() => expect(state.participantNames).toEqual(['王小工']));
    // Person 103 is already a participant, so this scan adds nobody and leaves the scanner open,
    // which is why it is closed by hand below.
    await scan(state, CODE('103'));
    expect(state.scanning).toBe(true);
    state.closeScanner();
    // This code starts a lookup and closes the scanner; the refusal comes from the server, and the
    // list stays as it was.
    await scan(state, CODE('105'));
    await vi.waitFor(() => expect(toast()).toBe('该人员不属于本班组'));
    expect(state.participantIds).toEqual(['103']);
  });

  it('looks a person up once while the first lookup runs', async () => {
    const { state } = openForm();
    await scan(state, CODE('107'));
    // The direct call goes past codeToAdd and makes a second request for the same person. The scan
    // after it is refused and leaves the scanner open. Both replies arrive, yet the check after
    // the wait in getUser adds the id once: two requests, one participant.
    const first = state.getUser('107');
    await scan(state, CODE('107'));
    expect(state.scanning).toBe(true);
    await first;
    await vi.waitFor(() => expect(state.participantIds).toEqual(['107']));
    expect(standIn.requests('sghd/getUser')).toHaveLength(2);
  });

  it('closes the scanner on back, keeping the form, and when the camera cannot start', async () => {
    const { state } = openForm();
    state.content.text = '班前讲话';
    await state.openScanner();
    expect(state.onWillPop()).toBe(false);
    expect([state.scanning, state.content.text]).toEqual([false, '班前讲话']);
    expect(state.onWillPop()).toBe(true);
    // Without the fake camera the start fails, which must close the overlay again and show the
    // note.
    setScannerOverride(null);
    await state.openScanner();
    expect([state.scanning, toast()]).toEqual([false, CAMERA_PERMISSION_NOTE]);
  });

  it('saves one "userids" field per participant, the leader last, with the query in order, and opens a new list', async () => {
    const { host, state, route } = openForm();
    await scan(state, CODE('107'));
    await vi.waitFor(() => expect(state.participantIds).toEqual(['107']));
    state.content.text = '班前讲话';
    // Run through the guard directly, since onPressed returns nothing that could be awaited.
    await state.guard.run(() => state._save());
    const [save] = saves();
    expect(save.body!.userids).toEqual(['107', '110']);
    // The keys are taken from the raw address, where their order can still be seen.
    expect([...new URLSearchParams(save.url.split('?')[1]).keys()]).toEqual([
      'hdnr',
      'bzz_id',
      'p_id',
      't_id',
      'o_id',
      'latitude',
      'longitude',
    ]);
    expect(toast()).toBe('提交成功');
    // The form's route ends with the result true, which whoever opened it can wait for.
    expect(await route.popped).toBe(true);
    expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(SghdMain);
    expect(activities().at(-1)!.users).toEqual(['陈新工', '刘班长']);
  });

  // The content stays empty throughout. The first attempt still ends at the site notice, which
  // proves the order of the checks, and the second, on site, ends at the missing content. Hence
  // two site checks and no save.
  it('checks the site before the content, and sends nothing off site or without content', async () => {
    setLocationOverride({ position: OTHER_UNIT_POSITION, permission: 'granted', serviceEnabled: true });
    const { host, state } = openForm();
    // Not awaited yet: the attempt cannot finish until the notice is closed, and the submit button
    // stays disabled until then.
    const attempt = state.guard.run(() => state._save());
    await vi.waitFor(() => expect(host.navigator.top).toBeInstanceOf(DialogRoute));
    expect(state.submitEnabled).toBe(false);
    host.navigator.pop();
    await attempt;
    expect(state.submitEnabled).toBe(true);
    setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
    await state.guard.run(() => state._save());
    expect(toast()).toBe(NO_CONTENT);
    expect(standIn.sent('attendancerecord_app/getGrid')).toHaveLength(2);
    expect(saves()).toEqual([]);
    expect(state.submitEnabled).toBe(true);
  });

  // The first attempt stops at the permission, the second at reading the position. Both end before
  // the server is asked, so its log stays empty.
  it('says a refused permission and a position that cannot be read, ready again', async () => {
    setLocationOverride({ position: DEMO_POSITION, permission: 'deniedForever', serviceEnabled: true });
    const { state } = openForm();
    await state.guard.run(() => state._save());
    expect(toast()).toBe('请开启定位权限');
    setLocationOverride({ position: null, permission: 'granted', serviceEnabled: true });
    await state.guard.run(() => state._save());
    expect(toast()).toBe('获取位置失败，请重试');
    expect([standIn.store.log, state.submitEnabled]).toEqual([[], true]);
  });

  // Taking away the post code makes the server refuse the first save, by which time the leader is
  // already in the form's lists. The second save must send 110 once more but not twice; a single
  // field is recorded as the text '110' and not as a list.
  it('after a refused save sends the leader once again', async () => {
    const { state } = openForm();
    state.content.text = '班前讲话';
    const leader = standIn.store.user('110')!;
    leader.record.post_code = '';
    await state.guard.run(() => state._save());
    expect(toast()).toBe('提交失败：只有班组长可以记录三工活动');
    leader.record.post_code = '00100009';
    await state.guard.run(() => state._save());
    expect(saves().map((s) => s.body!.userids)).toEqual(['110', '110']);
    expect(state.participantNames).toEqual(['刘班长']);
  });
});
