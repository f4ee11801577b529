import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import dayjs from 'dayjs';
import { MultiProvider, NavigatorState, NavigatorView, PageRoute, ProviderRegistry } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { WxzyAdd } from './add';
import { WxzyMain, type _WxzyMainState } from './main';
import { WxzyView } from './view';

const standIn = withStandIn();
const LIST = 'dangerousoperation_app/getList';
const sizes = () => standIn.sent(LIST).map((q) => Number(q.pagesize));

async function open(userId = '101') {
  const users = standIn.signIn(userId);
  const host = new TestHost([users]);
  const state = host.mount<_WxzyMainState>(new WxzyMain());
  // Mounting starts the first load but hands out no promise for it, so the arrival of rows is the
  // sign that it has finished.
  await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
  return { host, state, users };
}

/** Confirms the date picker on top with `day`. */
function pickDay(host: TestHost, day: Date) {
  // The day travels as the result of the removed route, which is how the picker's callback
  // receives it.
  host.navigator.removeRoute(host.navigator.top!, day);
}

describe('the hazardous-work list', () => {
  it('grows by 10 on entry and on every chosen date, keeps its size on a pull-down, and sends the chosen dates', async () => {
    const { host, state } = await open();
    // Filters not yet chosen go out as empty text, although the state holds their labels in
    // `startTime` and `endTime`.
    expect(standIn.sent(LIST)[0]).toEqual({
      o_code: '0101',
      dwlx: '00030003',
      o_id: 'o-project-1',
      p_id: 'p-project-1',
      pagesize: '10',
      start_time: '',
      end_time: '',
      status: '',
    });
    state.chooseStart();
    pickDay(host, new Date(2022, 0, 1));
    await vi.waitFor(() => expect(sizes()).toEqual([10, 20]));
    state.chooseEnd();
    pickDay(host, new Date());
    await vi.waitFor(() => expect(sizes()).toEqual([10, 20, 30]));
    // The pull-down asks for 30 again instead of 40, so the request at index 3 is the refresh, and
    // it must carry both dates.
    expect(await state.refreshList()).toBe(true);
    expect(sizes()).toEqual([10, 20, 30, 30]);
    const today = dayjs().format('YYYY-MM-DD');
    expect(standIn.sent(LIST)[3]).toMatchObject({ start_time: '2022-01-01', end_time: today });
    // The reply to a pagesize of 30 holds 31 rows, and the list keeps the extra one too.
    expect(state.list.rows).toHaveLength(31);
    expect([state.startTime, state.endTime]).toEqual(['2022-01-01', today]);
  });

  it('finishes a load with more to come only when the reply holds more rows than asked', async () => {
    const { state } = await open();
    expect(state.list.outcome).toBe('more');
    // With 20 works left, the second load asks for 20 and gets exactly 20, no row beyond the size
    // asked, so it ends as 'noMore'.
    standIn.store.collection('works').splice(20);
    expect(await state.loadList()).toBe('noMore');
    expect(state.list.rows).toHaveLength(20);
    expect(await state.loadList()).toBe('noMore');
    // A load after 'noMore' still goes to the server, and its size still grows to 30.
    expect(sizes()).toEqual([10, 20, 30]);
  });

  it('says "未查询到危险作业信息" when nothing comes back, also after a pull-down', async () => {
    // The store is emptied before mounting because the first load starts with the mount; `open`
    // would wait here for rows that never come.
    standIn.store.collection('works').splice(0);
    const { state } = standIn.mount<_WxzyMainState>(new WxzyMain(), '101');
    expect(state.list.hint).toBe('数据查询中，请稍候');
    await vi.waitFor(() => expect(state.list.hint).toBe('未查询到危险作业信息'));
    // Clearing the hint shows that the refresh sets it again, not that it was left over from the
    // load.
    state.list.hint = '';
    await state.refreshList();
    expect(state.list.hint).toBe('未查询到危险作业信息');
  });

  it('opens a row in the view and the form with a callback that loads again; returning reloads nothing', async () => {
    const { host, state } = await open();
    const row = state.list.rows[2];
    state.openRow(row);
    const view = host.navigator.top!;
    expect((view as PageRoute).widget).toEqual(new WxzyView(row.id));
    host.navigator.removeRoute(view);
    state.openAdd();
    const form = (host.navigator.top as PageRoute).widget as WxzyAdd;
    expect(form).toBeInstanceOf(WxzyAdd);
    host.navigator.removeRoute(host.navigator.top!);
    // A stray reload gets 50 ms to appear before the sizes are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(sizes()).toEqual([10]);
    form.callback();
    await vi.waitFor(() => expect(sizes()).toEqual([10, 20]));
  });

  it('loads again for a new user record', async () => {
    const { state, users } = await open();
    // The copy makes a new record object, and the same list goes on counting: its second load asks
    // for 20, not 10.
    users.setUser({ ...standIn.store.user('106')!.record });
    await vi.waitFor(() => expect(standIn.sent(LIST)).toHaveLength(2));
    expect(standIn.sent(LIST)[1]).toMatchObject({ o_code: '0101', pagesize: '20' });
    expect(state.list.rows.length).toBeGreaterThan(0);
  });

  it.each([
    ['张建国 (identity "1")', '101', 1],
    ['孙大勇 (identity "2")', '105', 0],
  ])('shows the add button to %s only when the identity is not "2"', async (_, userId, buttons) => {
    const navigator = new NavigatorState(new ProviderRegistry([standIn.signIn(userId)]));
    void navigator.push(new PageRoute(new WxzyMain()));
    render(
      <MultiProvider registry={navigator.providers}>
        <NavigatorView navigator={navigator} />
      </MultiProvider>,
    );
    expect((await screen.findAllByText(/^编号：/)).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: '申报危险作业' })).toHaveLength(buttons);
  });
});
