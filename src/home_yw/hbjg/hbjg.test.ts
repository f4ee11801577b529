/*
 * Tests the supervision log list, its form and the log row of the personal centre against a test
 * server that records the requests it gets. Screens are mounted without a browser page, and the
 * tests call the state's own methods and then compare its fields with the recorded queries.
 * openForm prepares the form tests, including a page beneath the form for it to return to. Toast
 * and throttle state is shared between tests, so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { supervisionLogs } from '../../../dev-server/home_yw/hbjg/fillhbjg';
import { My, type _MyState } from '../../home_my/my';
import { PageRoute, StatefulWidget } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { Throttle } from '../../util/throttle';
import { HbjgAdd, isGiven, type HbjgAddState } from './add';
import { HbjbMain, type _HbjbMainState } from './main';

const server = withStandIn();
beforeEach(() => (toastStore.current = null));
// The throttle outlives a test, so windows still open are cancelled before the next one starts.
afterEach(() => Throttle.cancelAll());

const toast = () => toastStore.current?.text;
const pagesizes = (path: string) => server.sent(path).map((q) => q.pagesize);

/**
 * A page that merely lies under the form, so that the form's pop has something to return to. It is
 * pushed but not mounted, and building it would throw.
 */
class Below extends StatefulWidget {
  createState(): never {
    throw new Error('never built');
  }
}

async function openForm(userId: string, id = '', readOnly = false, callback = () => {}) {
  const host = new TestHost([server.signIn(userId)]);
  void host.navigator.push(new PageRoute(new Below()));
  const state = host.mount<HbjgAddState>(new HbjgAdd(callback, readOnly, id));
  // loaded is set after a failed load too, so this also returns for an id the server does not
  // know.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return { host, state };
}

describe('the supervision log list', () => {
  it('loads only the own logs at start, a tab on each tap, and a never-loaded tab on its first pull', async () => {
    const { state } = server.mount<_HbjbMainState>(new HbjbMain(() => {}), '108');
    await vi.waitFor(() => expect(state.lists[0].rows.length).toBeGreaterThan(0));
    // Numbers arrive as text in a query, hence '10'. The empty times set no date range.
    expect(server.sent('fillhbjg/get_my')).toEqual([{ user_id: '108', pagesize: '10', start_time: '', end_time: '' }]);
    expect(server.sent('fillhbjg/get_my_list')).toEqual([]);
    // The hint of a list that has not been asked for yet, not that of an empty one.
    expect(state.lists[1].hint).toBe('数据查询中，请稍候');
    // Pulled before its first load, the department's tab loads its first ten rather than none.
    await state.refreshList(1);
    await state.loadList(1);
    // The pull before a first load asks for 10 rows, and the load after it for 20: the page size
    // grows and no offset is sent.
    expect(server.sent('fillhbjg/get_my_list')).toEqual([
      { pagesize: '10', start_time: '', end_time: '' },
      { pagesize: '20', start_time: '', end_time: '' },
    ]);
    const names = new Set(state.lists[1].rows.map((r) => r.name));
    expect(names).toEqual(new Set(['周监督', '李安全']));
    expect(state.lists[0].rows.every((r) => r.user_id === '108')).toBe(true);
  });

  it('shows the empty texts of both tabs', async () => {
    // Emptied in place, since the server's store holds this same array.
    server.store.collection('supervisionLogs').length = 0;
    const { state } = server.mount<_HbjbMainState>(new HbjbMain(() => {}), '108');
    await vi.waitFor(() => expect(state.lists[0].hint).toBe('您还没有填报日志！'));
    await state.loadList(1);
    expect(state.lists[1].hint).toBe('本部门还没有填报日志！');
  });

  it("reloads the own logs and then the department's after a new log, and runs its callback once when closed", async () => {
    const callback = vi.fn();
    const { host, state } = server.mount<_HbjbMainState>(new HbjbMain(callback), '108');
    await vi.waitFor(() => expect(state.lists[0].rows.length).toBeGreaterThan(0));
    const order: string[] = [];
    // The prefix matches get_my and get_my_list alike, so the log keeps their relative order.
    const seen = () => server.store.log.filter((e) => e.path.startsWith('fillhbjg/get_my')).map((e) => e.path);
    await state.reloadBoth();
    order.push(...seen());
    // The first entry is the load at start; the other two come from reloadBoth, own logs before
    // the department's.
    expect(order).toEqual(['fillhbjg/get_my', 'fillhbjg/get_my', 'fillhbjg/get_my_list']);
    expect(pagesizes('fillhbjg/get_my')).toEqual(['10', '20']);
    host.unmount(state);
    // A second disposal after the unmount: the state's closed flag has to keep the callback from
    // running twice.
    state.dispose();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the supervision log form', () => {
  it('checks both required fields together, and counts spaces as text', async () => {
    const { state } = await openForm('108');
    await state.formPressed();
    expect(state.valid).toMatchObject({ jgqk: false, tq: false });
    expect(server.requests('fillhbjg/save_app')).toHaveLength(0);
    expect(isGiven('  ')).toBe(true);
    expect(isGiven('')).toBe(false);
  });

  it('sends the opening time, the filer and the two fields in order, then closes and reports', async () => {
    const callback = vi.fn();
    const { host, state } = await openForm('108', '', false, callback);
    const opened = state.controllers.ct.text;
    expect(opened).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(state.controllers.user_name.text).toBe('周监督');
    state.controllers.jgqk.text = '检查了二号楼的临边防护';
    state.controllers.tq.text = '晴';
    // Taken before the save, because after the pop the top of the navigator is another page.
    const closed = host.navigator.top!.popped;
    await state.formPressed();
    expect(await closed).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('提交成功');
    const [saved] = server.requests('fillhbjg/save_app');
    // Read from the raw address, because comparing the parsed query as an object would not check
    // the order.
    expect(saved.url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['ct', 'user_name', 'user_id', 'jgqk', 'tq']);
    expect(saved.query).toMatchObject({ ct: opened, user_id: '108', jgqk: '检查了二号楼的临边防护', tq: '晴' });
    // The values travel in the query alone, so the body has to be empty.
    expect(saved.body ?? {}).toEqual({});
    const filed = await server.call('GET', 'fillhbjg/get_my_day', '108', { user_id: '108' });
    expect(filed.result).toBe(true);
  });

  it('keeps what was typed after a refusal, and a second press sends again', async () => {
    const { state } = await openForm('108');
    state.controllers.jgqk.text = '日常巡查';
    state.controllers.tq.text = '阴';
    // Another user's id makes the server refuse the save. submit spreads data and replaces just
    // the two typed texts, so this value reaches the query.
    state.data.user_id = '102';
    await state.formPressed();
    expect(toast()).toBe('只能填报本人的日志');
    expect(state.controllers.jgqk.text).toBe('日常巡查');
    expect(state.submitting).toBe(0);
    state.data.user_id = '108';
    await state.formPressed();
    // Two in all: the refused request and the one sent after the id was put back.
    expect(server.requests('fillhbjg/save_app')).toHaveLength(2);
  });

  it('shows a filed log as it was filed, and nothing of the current user when it cannot be loaded', async () => {
    // The log belongs to user 102 while user 108 is signed in, so showing the current user's name
    // would fail the test.
    const log = supervisionLogs(server.store).find((l) => l.user_id === '102')!;
    const { state } = await openForm('108', log.id, true);
    expect(state.controllers.ct.text).toBe(log.ct);
    expect(state.controllers.user_name.text).toBe('李安全');
    expect(state.controllers.jgqk.text).toBe(log.jgqk);
    expect(state.controllers.tq.text).toBe(log.tq);

    const { state: missing } = await openForm('108', 'hbjg-none', true);
    expect(missing.failure).toBe('日志不存在');
    // Blank time and filer show that the new-log defaults were not filled in for a filed log.
    expect(missing.controllers.ct.text).toBe('');
    expect(missing.controllers.user_name.text).toBe('');
  });
});

describe('the supervision log row of the personal centre', () => {
  it.each([
    ['108', true],
    ['102', true],
    ['101', false],
    ['109', false],
  ])('user %s keeps a log: %s', async (userId, keeps) => {
    server.mount<_MyState>(new My(), userId);
    // The tab's other loads settle after the log's when it is asked for.
    await vi.waitFor(() => expect(server.requests('bonus_app/get_bonus_sum')).toHaveLength(1));
    // The absence of a request cannot be awaited, so a short pause gives a late one time to arrive
    // before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.sent('fillhbjg/get_my_day')).toEqual(keeps ? [{ user_id: userId }] : []);
  });

  it('asks again when the log screen is closed', async () => {
    const { state } = server.mount<_MyState>(new My(), '108');
    await vi.waitFor(() => expect(server.requests('fillhbjg/get_my_day')).toHaveLength(1));
    expect(state.logToday).toBe(false);
    // Saved directly on the server, past the screens, so logToday changes only when loadLog asks
    // again.
    await server.call('POST', 'fillhbjg/save_app', '108', { ct: '', user_name: 'x', user_id: '108', jgqk: '巡查', tq: '晴' });
    await state.loadLog('108');
    expect(state.logToday).toBe(true);
    // The name 'x' was sent, yet the stored log carries the name belonging to user 108.
    expect(supervisionLogs(server.store).at(-1)).toMatchObject({ user_name: '周监督', name: '周监督' });
  });
});
