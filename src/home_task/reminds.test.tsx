/*
 * Runs the reminder screens against a test server and checks both what they show and which
 * requests they send. Most cases go through `tab`, which loads the summary, mounts one list and
 * returns its state, while the category page cases use `page` and set the summary by hand. Cases
 * change the server's own records to reach states such as an empty tab. Since loads start on
 * mounting and are not awaited there, cases wait for the rows or the hint before they act.
 */
import { describe, expect, it, vi } from 'vitest';
import { reminds } from '../../dev-server/home_task/tasks';
import { withStandIn } from '../../dev-server/testing';
import { Config } from '../config';
import { YhView } from '../home_yw/yh/view';
import { WzView } from '../home_yw/wz/view';
import { RemindsProvider } from '../provider/reminds_provider';
import type { PageRoute } from '../toolkit';
import { RemindDetail, type _RemindDetailstate } from './remind_detail';
import { RemindDetailList, type _RemindDetailListState } from './remind_detail_list';
import { RemindList, type _RemindListState } from './remind_list';
import { TaskDetail } from './task_detail';

const server = withStandIn();

/**
 * The page sizes in the order the server received them. They are text because they travel in the
 * query.
 */
const pagesizes = () => server.sent('reminds_app/get_remind').map((q) => q.pagesize);
/**
 * The widget of the topmost route, which is how a case sees the screen that a tap has opened.
 */
const top = (host: { navigator: { top?: unknown } }) => (host.navigator.top as PageRoute).widget;

/** A tab of one of the user's categories, mounted as the user with the summary loaded into the provider. */
async function tab(userId: string, type: string, readstate = '未读') {
  // The summary is fetched directly and not through a screen, because the list id for the tab's
  // parameters comes out of it.
  const provider = new RemindsProvider();
  const summary = (await server.call('GET', 'reminds_app/reminds', userId, { user_id: userId })).result;
  provider.setSummary(summary);
  const refreshHome = vi.fn();
  const host = server.hostFor(userId, [provider]);
  const params = { remind_id: summary.remind_ids[type], readstate, type };
  // Mounting runs `initState`, so the first request for 10 rows is already under way when this
  // returns.
  const state = host.mount<_RemindDetailListState>(new RemindDetailList({ refreshHome, params, color: '#A88BF7' }));
  return { host, state, provider, refreshHome, params };
}

describe('a reminder tab', () => {
  it('loads 10, then 20 on a pull-up, keeps the size on a pull-down, and pages on while the reply holds more', async () => {
    const { state } = await tab('101', 'yh');
    // No reply has been handled yet, so the hint is the loading text and not the one for an empty
    // tab.
    expect(state.emptyText).toBe('数据查询中，请稍候');
    // A request for 10 comes back with 11 rows while more remain. The extra row stays in the list
    // and goes with the outcome "more".
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(11));
    expect(state.list.outcome).toBe('more');
    expect(await state.loadList()).toBe('more');
    expect(await state.refreshList()).toBe(true);
    // The first load, the pull-up and the pull-down, in that order. The pull-down repeats 20 and
    // does not fall back to 10.
    expect(pagesizes()).toEqual(['10', '20', '20']);
    expect(server.sent('reminds_app/get_remind')[0]).toMatchObject({ readstate: '未读' });
  });

  it('ends with "no more" when a reply holds exactly the size, and says so when a tab is empty', async () => {
    const yh = reminds(server.store).filter((r) => r.user_id === '101' && r.category === 'yh');
    // The assignment marks the first 20 reminders read and the others unread, so the read tab
    // holds exactly 20.
    yh.forEach((r, i) => (r.read = i < 20));
    const { state } = await tab('101', 'yh', '已读');
    await vi.waitFor(() => expect(state.list.rows.length).toBe(11));
    // This load asks for 20 and gets 20. Without a row beyond the size there is nothing more to
    // fetch.
    expect(await state.loadList()).toBe('noMore');
    expect(state.list.rows).toHaveLength(20);

    const empty = await tab('106', 'yh', '未读');
    reminds(server.store).forEach((r) => r.user_id === '106' && (r.read = true));
    // The first tab has sent two requests, so a third means that the new tab's first load has
    // reached the server. The refresh below then fetches with the reminders marked read.
    await vi.waitFor(() => expect(server.sent('reminds_app/get_remind').length).toBeGreaterThan(2));
    await empty.state.refreshList();
    expect(empty.state.emptyText).toBe('您没有未读消息');
  });

  it('has the home reload its counts after an empty pull-down only', async () => {
    reminds(server.store).forEach((r) => r.user_id === '106' && (r.read = true));
    const { state, refreshHome } = await tab('106', 'yh');
    await vi.waitFor(() => expect(state.emptyText).toBe('您没有未读消息'));
    // The first load was empty as well, yet the home was not told. Only a refresh reports an empty
    // list.
    expect(refreshHome).not.toHaveBeenCalled();
    await state.refreshList();
    expect(refreshHome).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows and ends the indicator when a fetch fails', async () => {
    const { state } = await tab('101', 'yh');
    await vi.waitFor(() => expect(state.list.rows.length).toBe(11));
    const rows = state.list.rows;
    // Nothing is expected to answer at this base, so both fetches fail at the connection.
    Config.apiBase = 'http://127.0.0.1:1/';
    expect(await state.refreshList()).toBe(false);
    expect(await state.loadList()).toBe(null);
    // The failed pull-up would have asked for 20, but the size is back at 10 along with the old
    // rows.
    expect([state.list.rows, state.pagesize]).toEqual([rows, 10]);
    Config.apiBase = server.base;
    expect(await state.loadList()).toBe('more');
    // The failed requests never reached the server and are missing here. The successful pull-up
    // asks for 20, not 30, because a failure does not use up a step.
    expect(pagesizes()).toEqual(['10', '20']);
  });

  it('applies only the newest of several replies', async () => {
    const { state } = await tab('101', 'yh');
    const unread = reminds(server.store).filter((r) => r.user_id === '101' && r.category === 'yh' && !r.read);
    // Neither call is awaited, so these two and the load started by mounting overlap. Each asks
    // for 10 more than the one before.
    const first = state.loadList();
    const second = state.loadList();
    // The newer load has replaced this one, so its reply is dropped and the outcome is null.
    expect(await first).toBe(null);
    expect(await second).toBe('noMore');
    expect(pagesizes()).toEqual(['10', '20', '30']);
    expect(state.list.rows).toHaveLength(unread.length);
  });
});

describe('a tap on a reminder', () => {
  // The assertion relies on the server's sample data holding a matching reminder in each category
  // used below.
  const rowOf = (state: _RemindDetailListState, match: (r: Record<string, any>) => boolean) =>
    state.list.rows.find(match)!;

  // Each row gives the category, the test that picks the reminder, the screen expected on top and
  // whether a read mark is sent. The "zg" category appears twice because `mtype` decides between
  // the to-do and the record.
  it.each([
    ['yh', () => true, YhView, true],
    ['yb', () => true, TaskDetail, false],
    ['zg', (r: any) => r.mtype === 'db', TaskDetail, true],
    ['zg', (r: any) => r.mtype !== 'db' && r.ttype === 'wz', WzView, true],
  ])(
    'of category %s opens its screen, with the read mark where the category has one',
    async (type, match, screen, marks) => {
      const { host, state } = await tab('101', type);
      await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
      const row = rowOf(state, match);
      // Not awaited, because the promise settles when the opened screen closes, and this case
      // leaves it open.
      void state.openRemind(row);
      await vi.waitFor(() => expect(top(host)).toBeInstanceOf(screen));
      const target = top(host) as any;
      if (screen === TaskDetail)
        expect(target.task).toEqual({ key_value: row.keyvalue, lb: row.ttype, step_id: row.stepid, id: row.taskid });
      else expect([target.id, target.showVoidButton, target.showVoidRecords]).toEqual([row.keyvalue, false, false]);
      // The mark is sent without being waited for, so it may arrive after the screen has opened.
      // For "yb" the expected list is empty.
      await vi.waitFor(() =>
        expect(server.sent('reminds_app/remind_read')).toEqual(
          marks ? [{ remind_id: row.remindid, key_value: row.keyvalue }] : [],
        ),
      );
    },
  );

  it('of a certificate opens nothing', async () => {
    const { host, state } = await tab('101', 'zs');
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    const routes = host.navigator.routes.length;
    // This can be awaited, since a reminder without a target returns before a route is pushed.
    await state.openRemind(state.list.rows[0]);
    expect([host.navigator.routes.length, server.sent('reminds_app/remind_read')]).toEqual([routes, []]);
  });

  it('reloads the list and the summary when the target closes', async () => {
    const { host, state, provider } = await tab('106', 'yh');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(1));
    expect(provider.remindSizes).toBe(1);
    const changes: number[] = [];
    // Added after the summary was first set, so it records just the changes made by the reload.
    provider.addListener(() => changes.push(provider.remindSizes));
    const opened = state.openRemind(state.list.rows[0]);
    await vi.waitFor(() => expect(top(host)).toBeInstanceOf(YhView));
    // The mark has to reach the server before the screen closes, or the reload could still count
    // the reminder as unread.
    await vi.waitFor(() => expect(server.sent('reminds_app/remind_read')).toHaveLength(1));
    host.navigator.pop();
    await opened;
    await vi.waitFor(() => expect(state.emptyText).toBe('您没有未读消息'));
    // Setting the summary notifies once for each of its four parts. The total already reads 0 at
    // the first notice, so each entry is 0.
    await vi.waitFor(() => expect(changes).toEqual([0, 0, 0, 0]));
    expect(server.sent('reminds_app/reminds').at(-1)).toEqual({ user_id: '106' });
    expect(provider.typeSizes).toEqual({ yh: 0 });
  });
});

describe('the category page', () => {
  // Mounts the category list with an empty provider, and the case fills in the summary it needs.
  const page = (userId: string) => {
    const provider = new RemindsProvider();
    const host = server.hostFor(userId, [provider]);
    const state = host.mount<_RemindListState>(new RemindList(() => {}));
    return { host, state, provider };
  };

  it('opens a category with its list id, title and colour; one without a list id opens nothing', async () => {
    const { host, state, provider } = page('101');
    // "zz" has a count but no list id, so it would be drawn as a row and still must not open.
    provider.setSummary({
      remind_sizes: 1,
      type_sizes: { zg: 1, zz: 0 },
      frist_reminds: {},
      remind_ids: { zg: 'rl-101-zg' },
    });
    state.openCategory('zz');
    // The single route is the one the host started with, so the tap on "zz" pushed nothing.
    expect(host.navigator.routes).toHaveLength(1);
    state.openCategory('zg');
    const detail = top(host) as RemindDetail;
    expect(detail).toBeInstanceOf(RemindDetail);
    expect([detail.remindId, detail.title, detail.type, detail.color]).toEqual([
      'rl-101-zg',
      '整改超时提醒',
      'zg',
      '#E6728D',
    ]);
  });

  it('makes its "已读" list when that tab is first shown', async () => {
    const { host } = page('101');
    const detail = host.mount<_RemindDetailstate>(
      new RemindDetail({
        refreshHome: () => {},
        remindId: 'rl-101-yh',
        title: '隐患提醒',
        type: 'yh',
        color: '#A88BF7',
      }),
    );
    // The set is copied into an array to compare its order too. Index 0 is there from the start,
    // so just the unread list has been made.
    expect([...detail.shown]).toEqual([0]);
    detail.show(1);
    // Showing the second tab adds it and keeps the first, so going back does not make the unread
    // list again.
    expect([...detail.shown]).toEqual([0, 1]);
  });
});
