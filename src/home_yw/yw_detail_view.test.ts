import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DETAIL_IDS } from '../../dev-server/home_yw/seed_details';
import { records } from '../../dev-server/records';
import { withStandIn } from '../../dev-server/testing';
import { UserProvider } from '../provider/user_provider';
import { DialogRoute, PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import { SpUtil } from '../util/sp_util';
import { Throttle } from '../util/throttle';
import { WzView, type WzViewState } from './wz/view';
import { YhView, type YhViewState } from './yh/view';

describe('the detail views against the stand-in', () => {
  const server = withStandIn();
  const supervisor = { id: '102', name: '李安全' };

  // The toast store is shared by the tests, so a message left by one could satisfy the next.
  beforeEach(() => {
    toastStore.current = null;
  });
  // The throttle is shared too; a window still open would swallow a press in the next test.
  afterEach(() => Throttle.cancelAll());

  // The token defaults to the user's own; a test can pass another to make the requests fail.
  function open<S>(view: YhView | WzView, userId = '102', token = server.store.tokenOf(userId)) {
    SpUtil.putString('accessToken', token);
    const users = new UserProvider();
    users.setUser(userId === '102' ? supervisor : { id: userId, name: '张建国' });
    const host = new TestHost([users]);
    // A page is put beneath the view first, so that closing the view has somewhere to return to.
    void host.navigator.push(new PageRoute(new YhView({})));
    const state = host.mount<S & (YhViewState | WzViewState)>(view);
    return { host, state };
  }
  const paths = () => server.store.log.map((l) => l.path);

  it('shows the record once loaded, then its trail; without the void flags it asks for nothing else', async () => {
    const { state } = open<YhViewState>(new YhView({ id: DETAIL_IDS.yhRectifying }));
    expect(state.loaded).toBe(false);
    await state.loadFuture;
    expect(state.loaded).toBe(true);
    expect(state.record.code).toBe('YH202603050007');
    expect(state.tabs).toEqual(['详情', '流程']);
    await expect.poll(() => state.trail.comments?.length).toBe(5); // two handled, the open one, two to come
    // The order is fixed: the trail's path depends on the step_id of the loaded record, so its
    // request can only follow the record's.
    expect(paths()).toEqual(['fillyh/edit', 'fillyh_w_process/init_step']);
  });

  it('says a failed load instead of showing an empty record, and loads everything again on the retry', async () => {
    // The requests take the token when they are sent, as the view opens.
    const { state } = open<YhViewState>(
      new YhView({ id: DETAIL_IDS.yhVoided, showVoidRecords: true }),
      '102',
      'tk-gone',
    );
    await state.loadFuture;
    expect(state.loaded).toBe(true);
    expect(state.failure).toBeTruthy();
    expect(toastStore.current?.text).toBe(state.failure);
    expect(state.record).toEqual({});
    // With this token nothing reaches the log, unlike the unknown id further down, whose request
    // is logged.
    expect(paths()).toEqual([]);

    // The token must be replaced before the retry, which sends its requests at once.
    SpUtil.putString('accessToken', server.store.tokenOf('102'));
    state.retryLoad();
    expect(state.loaded).toBe(false);
    await state.loadFuture;
    expect([state.failure, state.record.id]).toEqual([null, DETAIL_IDS.yhVoided]);
    await expect.poll(() => state.signs.length).toBe(1);
    // One trail request in total, because the failed first load never asked for a trail.
    await expect.poll(() => paths().filter((p) => p.endsWith('init_step')).length).toBe(1);
  });

  it('with both flags loads the reasons before showing and the void history, in a third tab', async () => {
    const { state } = open<YhViewState>(
      new YhView({ id: DETAIL_IDS.yhVoided, showVoidButton: true, showVoidRecords: true }),
    );
    // The third tab is added as the state initialises, so it is there before any reply.
    expect(state.tabs).toEqual(['详情', '流程', '作废记录']);
    await state.loadFuture;
    // The reasons need no polling: loadFuture settles only after the dictionary reply.
    expect(state.reasons.map((r) => r.name)).toContain('清除作废');
    await expect.poll(() => state.signs.length).toBe(1);
    expect(state.signs[0]).toMatchObject({ reasonname: '重复上报', username: '李安全' });
    expect(server.store.log.find((l) => l.path === 'dictionary/get')?.query).toEqual({ typeCode: 'BJLY' });
  });

  it('a violation reads its trail from its own process and its reasons from "BJLYWZ"', async () => {
    const { state } = open<WzViewState>(new WzView({ id: DETAIL_IDS.wzClosed, showVoidButton: true }));
    await state.loadFuture;
    await expect.poll(() => state.trail.comments?.length).toBe(4);
    // Sorted because the trail and the reasons are requested without waiting for each other, so
    // their order is not part of the check.
    expect(paths().sort()).toEqual(['dictionary/get', 'fillwz/edit', 'fillwz_process/init_step']);
    expect(server.store.log.find((l) => l.path === 'dictionary/get')?.query).toEqual({ typeCode: 'BJLYWZ' });
  });

  it('ends the wait with an empty record when the record cannot be loaded, and sends no trail request', async () => {
    const { state } = open<YhViewState>(new YhView({ id: 'nope' }));
    await state.loadFuture;
    // A failed load also ends the wait; otherwise the spinner would stay for good.
    expect(state.loaded).toBe(true);
    expect(state.record).toEqual({});
    expect(paths()).toEqual(['fillyh/edit']);
  });

  it('opens one reasons picker for two presses within the throttle window', async () => {
    const { host, state } = open<YhViewState>(new YhView({ id: DETAIL_IDS.yhOpen, showVoidButton: true }));
    await state.loadFuture;
    state.onVoidPressed();
    state.onVoidPressed();
    expect(host.navigator.routes.filter((r) => r instanceof DialogRoute)).toHaveLength(1);
  });

  it('voids with the six keys in order, closes with true and confirms', async () => {
    const { host, state } = open<YhViewState>(new YhView({ id: DETAIL_IDS.yhOpen, showVoidButton: true }));
    await state.loadFuture;
    // Taken before the void, since a successful one removes this route from the top.
    const popped = (host.navigator.top as PageRoute<boolean>).popped;
    const reason = state.reasons.find((r) => r.name === '信息填写错误')!;
    await state.sign({ entity: reason, index: 0 });
    await expect(popped).resolves.toBe(true);
    expect(toastStore.current?.text).toBe('作废成功');
    const post = server.store.log.find((l) => l.path === 'yhwzsign/sign')!;
    expect(post.method).toBe('POST');
    // Comparing entries as an array checks the order of the keys as well as their values.
    expect(Object.entries(post.query)).toEqual([
      ['keyvalue', DETAIL_IDS.yhOpen],
      ['reasonid', reason.id],
      ['reasonname', '信息填写错误'],
      ['stype', 'yh'],
      ['userid', '102'],
      ['username', '李安全'],
    ]);
    expect(records(server.store).yh.find((r) => r.id === DETAIL_IDS.yhOpen)!.hassign).toBe('1');
  });

  it('stays open after a refused void and shows why', async () => {
    // Opened as user 101, whom the server refuses to let void.
    const { host, state } = open<WzViewState>(new WzView({ id: DETAIL_IDS.wzOpen, showVoidButton: true }), '101');
    await state.loadFuture;
    await state.sign({ entity: { id: '00320001', name: '重复上报' }, index: 0 });
    expect(host.navigator.top).toBeInstanceOf(PageRoute);
    // The page beneath is a PageRoute as well, so only the widget proves that the violation view
    // is still on top.
    expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(WzView);
    expect(toastStore.current?.text).toBe('作废失败：只有公司安全生产监督部人员可以作废');
    expect(server.store.log.find((l) => l.path === 'yhwzsign/sign')!.query.stype).toBe('wz');
  });
});
