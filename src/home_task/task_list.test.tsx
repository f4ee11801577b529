import { describe, expect, it, vi } from 'vitest';
import { records } from '../../dev-server/records';
import { withStandIn } from '../../dev-server/testing';
import { Config } from '../config';
import type { PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { PhotoViewSimpleScreen } from '../widgets/filepicker/photo_view_simple_screen';
import { GcDetail } from './gc_detail';
import { JlDetail } from './jl_detail';
import { ManageReportDetail } from './manage_report_detail';
import { StudyTaskDetail } from './study_task_detail';
import { ALL_DONE, TaskList, type _TaskListState } from './task_list';
import { TaskDetail } from './task_detail';

const standIn = withStandIn();

/**
 * The sizes are texts because they are read back from the sent query, so a request for 10 rows
 * appears as "10".
 */
const sizes = () => standIn.sent('taskext_app/tasks').map((q) => q.pagesize);

/**
 * The default of 0 equals the state's initial lastTaskSizes, so a build does not add a fetch of
 * its own and the recorded sizes stay predictable.
 */
function mountList(userId: string, taskSizes = 0) {
  const refreshHome = vi.fn();
  const host = new TestHost([standIn.signIn(userId)]);
  const state = host.mount<_TaskListState>(new TaskList(taskSizes, refreshHome));
  return { host, state, refreshHome };
}

/** Leaves the user `n` open to-dos of kind "yh". */
function openTodos(userId: string, n: number) {
  // The user's existing to-dos go first, so that exactly n remain; those of other users stay. Call
  // this before mounting, or the first fetch may still see the old rows. The index fills the
  // minutes of ct, so row 3 gets 08:03:00 and n must stay at 60 or below for valid times.
  const r = records(standIn.store);
  r.tasks = r.tasks.filter((t) => t.user_id !== userId);
  for (let i = 0; i < n; i++) {
    r.tasks.push({
      id: `t-${i}`,
      user_id: userId,
      lb: 'yh',
      key_value: `yh-x${i}`,
      step_id: '00040001',
      step_name: '隐患复核',
      ct: `2026-06-01 08:${String(i).padStart(2, '0')}:00`,
    });
  }
}

describe('the to-do list', () => {
  it('asks for 0 rows first, adds 10 on each pull-up and keeps the size on a pull-down', async () => {
    const { state } = mountList('101');
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    expect(standIn.sent('taskext_app/tasks')[0]).toEqual({
      user_id: '101',
      pagesize: '0',
      type: '0000',
      step_type: '',
    });
    await state.loadList();
    await state.loadList();
    expect(await state.refreshList()).toBe(true);
    // Mounting sends 0, the two pull-ups send 10 and 20, and the pull-down repeats 20 instead of
    // starting over.
    expect(sizes()).toEqual(['0', '10', '20', '20']);
    expect(state.pagesize).toBe(20);
  });

  it.each([
    ['more rows than asked: finished, "到底了"', 11, 'more'],
    ['exactly as many as asked: no more', 10, 'noMore'],
    ['fewer than asked: no more', 4, 'noMore'],
  ])('ends a pull-up with %s', async (_case, rows, outcome) => {
    openTodos('101', rows);
    const { state } = mountList('101');
    await vi.waitFor(() => expect(sizes()).toHaveLength(1));
    // This pull-up asks for 10 rows. With 11 to-dos the list ends up holding 11, one above the
    // size asked for, and that surplus is what makes the outcome "more"; exactly 10 already means
    // the end.
    expect(await state.loadList()).toBe(outcome);
    expect(state.list.rows).toHaveLength(Math.min(rows, 11));
  });

  it('says all is done and reloads the home counts when a refresh comes back empty, not when a pull-up does', async () => {
    const { state, refreshHome } = mountList('105');
    // Read before the first reply can arrive, so the hint is still the loading text.
    expect(state.list.hint).toBe('数据查询中，请稍候');
    await vi.waitFor(() => expect(state.list.hint).toBe(ALL_DONE));
    expect(refreshHome).toHaveBeenCalledTimes(1);
    // The reply to this pull-up is empty as well, but only refreshList calls refreshHome, so the
    // count stays at 1.
    await state.loadList();
    expect(refreshHome).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows and ends the indicator when a fetch fails', async () => {
    const { state } = mountList('101');
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    const rows = state.list.rows;
    // Nothing is expected to answer at this base, so both fetches below fail: the refresh resolves
    // false and the pull-up null.
    Config.apiBase = 'http://127.0.0.1:1/';
    expect(await state.refreshList()).toBe(false);
    expect(await state.loadList()).toBe(null);
    // toBe compares identity: a failed fetch must leave the very same array in place, not an equal
    // copy.
    expect(state.list.rows).toBe(rows);
  });

  it('fetches again when the home count it is given changes', async () => {
    const { state } = mountList('101', 10);
    await vi.waitFor(() => expect(sizes()).toHaveLength(1));
    // The count of 10 differs from the initial 0, so a build fetches once and stores it; building
    // again with the same count sends nothing.
    state.build(state.context);
    state.build(state.context);
    await vi.waitFor(() => expect(sizes()).toHaveLength(2));
    // Swapping the widget stands for the home passing a new count. Going from 10 to 9 triggers the
    // third fetch, still at size 0, since a changed count does not enlarge the page.
    state.widget = new TaskList(9, state.widget.refreshHome);
    state.build(state.context);
    await vi.waitFor(() => expect(sizes()).toEqual(['0', '0', '0']));
  });

  it.each([
    ['yh', TaskDetail],
    ['yhyq', TaskDetail],
    ['wz', TaskDetail],
    ['an unknown kind', TaskDetail],
    ['gljb', ManageReportDetail],
    ['xxrw', StudyTaskDetail],
    ['wggb', GcDetail],
    ['jl', JlDetail],
  ])(
    'opens a to-do of kind %s with its screen and fetches again when it closes, at the current size',
    async (lb, Screen) => {
      const { host, state } = mountList('101');
      await vi.waitFor(() => expect(sizes()).toHaveLength(1));
      await state.loadList();
      const row = { id: 't-1', lb, key_value: 'k-1', step_id: 's', step_name: '环节' };
      // Not awaited here, because the promise settles only once the opened screen is popped.
      const closed = state.openTask(row);
      const top = host.navigator.top as PageRoute;
      expect(top.widget).toBeInstanceOf(Screen);
      // The cast serves only to read `task`; the other screens are held to the same field, which
      // must be the tapped row itself.
      expect((top.widget as TaskDetail).task).toBe(row);
      host.navigator.pop();
      await closed;
      // openTask starts its refresh without awaiting it, so `closed` may settle before the request
      // is recorded. The last "10" shows that closing keeps the size reached by the pull-up.
      await vi.waitFor(() => expect(sizes()).toEqual(['0', '10', '10']));
    },
  );

  it('opens the unscaled photo without fetching again when it closes', async () => {
    const { host, state } = mountList('101');
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    const row = state.list.rows.find((r) => r.lb === 'yh')!;
    state.openPhoto(row);
    const photo = (host.navigator.top as PageRoute).widget as PhotoViewSimpleScreen;
    expect(photo).toBeInstanceOf(PhotoViewSimpleScreen);
    expect(photo.imageProvider).toContain(`isscale=false`);
    expect(photo.imageProvider).toContain(encodeURIComponent(String(row.key_value)));
    host.navigator.pop();
    // An absent request cannot be waited for, so a short pause gives a wrongly started fetch time
    // to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(sizes()).toHaveLength(1);
  });
});
