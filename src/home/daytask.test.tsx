/*
 * Runs the daily tasks state in a test host against the development server's replies, without
 * drawing the whole screen. Each case first mounts a signed-in user and waits for the first load,
 * then calls the state's methods directly. The cases look at the host's route stack, the number of
 * load requests and the state's fields; dialogs and day tiles are rendered separately to read
 * their text.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeDayTask } from '../../dev-server/home/daytask';
import { withStandIn } from '../../dev-server/testing';
import { AttendancePage } from '../home_kqdk/attendance';
import { PaperDay } from '../home_study/paper/paperday';
import { VideoStudy } from '../home_study/videostudy';
import { DialogRoute, PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { formatPoints } from '../util/number_text';
import { DayTask, type _DayTaskState } from './daytask';

const server = withStandIn();
afterEach(cleanup);
// The toast store is shared by the whole module, so a message left by one test would otherwise be
// seen by the next.
beforeEach(() => {
  toastStore.current = null;
});

const loads = () => server.requests('daytask_app/init').length;

/**
 * Checks the starting values before the reply arrives, then waits for the tasks, so one load is
 * already counted when a test goes on.
 */
async function open() {
  const host = new TestHost([server.signIn('101')]);
  const state = host.mount<_DayTaskState>(new DayTask());
  expect([formatPoints(state.coin), state.lxdk, state.tasks]).toEqual(['0.0', 0, []]);
  await vi.waitFor(() => expect(state.tasks.length).toBeGreaterThan(0));
  return { host, state };
}

describe('DayTask', () => {
  it('shows the points, the sign-in run and the tasks of the reply', async () => {
    const { state } = await open();
    expect([formatPoints(state.coin), state.lxdk]).toEqual(['128.0', 3]);
    expect(state.tasks.map((t) => t.title)).toEqual(['登录', '考勤打卡', '视频学习', '每日答题', '学习任务', '三工活动']);
  });

  it.each([
    ['考勤打卡', AttendancePage],
    ['视频学习', VideoStudy],
    ['学习任务', VideoStudy],
    ['每日答题', PaperDay],
  ])('opens the screen of "%s" and reloads when it closes', async (title, screen) => {
    const { host, state } = await open();
    // Not awaited here, because the promise settles only after the opened screen is popped.
    const pending = state.onTaskComplete({ title, isCompleted: false }, state.context);
    const top = host.navigator.top as PageRoute;
    expect(top.widget).toBeInstanceOf(screen);
    // The server's task changes while the screen is open, so the completed mark can reach the
    // state only through the reload after the pop.
    completeDayTask(server.store, '101', title);
    host.navigator.pop();
    await pending;
    // One load from mounting and one from closing the screen.
    expect(loads()).toBe(2);
    expect(state.tasks.find((t) => t.title === title)?.isCompleted).toBe(true);
  });

  it.each([
    ['三工活动', '三工活动由所在班组班组长扫码参与,请联系班组长!', '取消'],
    ['登录', '重启APP并进入APP首页可完成登录!', '确定'],
  ])('answers "%s" with a dialog that a button closes', async (title, text, button) => {
    const { host, state } = await open();
    void state.onTaskComplete({ title, isCompleted: false }, state.context);
    const dialog = host.navigator.top as DialogRoute;
    expect(dialog).toBeInstanceOf(DialogRoute);
    // The route only holds a builder, so its content is rendered here to find the text and the
    // buttons.
    const view = render(<>{dialog.builder(state.context)}</>);
    await view.findByText(text);
    fireEvent.click(await view.findByText(button));
    // One route left means the button closed the dialog and did not pop the page under it as well.
    expect(host.navigator.routes).toHaveLength(1);
  });

  // The first case stops at the completed check; the other two match no title in the switch. The
  // single load is the one from mounting.
  it.each([
    ['a completed task', { title: '考勤打卡', isCompleted: true }],
    ['an unknown title', { title: '安全巡查', isCompleted: false }],
    ['a task without a title', { isCompleted: false }],
  ])('does nothing for %s', async (_, task) => {
    const { host, state } = await open();
    await state.onTaskComplete(task, state.context);
    expect(host.navigator.routes).toHaveLength(1);
    expect(loads()).toBe(1);
  });

  it('keeps its values and toasts the message when the load fails', async () => {
    const { state } = await open();
    // The token is spoiled only after the first load succeeded, so the 3 sign-in days checked
    // below are values that outlived the failed load.
    SpUtil.putString(Prefs.accessToken, 'expired');
    await state.init();
    expect(toastStore.current?.text).toBe('登录已失效，请重新绑定');
    expect(state.lxdk).toBe(3);
  });

  // There are seven tiles, so 9 days colour no more than 7.
  it.each([
    [0, 0],
    [3, 3],
    [7, 7],
    [9, 7],
  ])('with %i sign-in days colours %i tiles blue, and the seventh reads +2', async (days, blue) => {
    const { state } = await open();
    state.lxdk = days;
    const { container } = render(<>{state.buildDay()}</>);
    const tiles = [...container.querySelectorAll('.qf-day-tile')];
    expect(tiles.filter((t) => t.getAttribute('data-reached') === 'true')).toHaveLength(blue);
    expect(tiles.map((t) => t.textContent)).toEqual(['+1', '+1', '+1', '+1', '+1', '+1', '+2']);
  });
});
