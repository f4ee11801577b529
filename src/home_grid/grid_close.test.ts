/*
 * Checks the closing form, the request list and the single-request view against the development
 * server. The tests drive the pages through their state objects, change the server's store to
 * create special cases, and read its request log to see what was sent. User 101 has several grids
 * and requests, user 103 has none. Since loading is asynchronous, they wait on loadFuture or poll
 * the state before looking at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grids } from '../../dev-server/seed/grids';
import { withStandIn } from '../../dev-server/testing';
import { PageRoute, StatefulWidget } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { Throttle } from '../util/throttle';
import { GridCloseAdd, type GridCloseAddState } from './add';
import { GridCloseMain, stepLabel, type _GridCloseMainState } from './main';
import { GridCloseView, type GridCloseViewState } from './view';

const server = withStandIn();
beforeEach(() => {
  // The toast store is shared by all tests here, so a text left by one could satisfy an
  // expectation in the next.
  toastStore.current = null;
});
// A throttle still open from one test could hold back a press in the following one.
afterEach(() => Throttle.cancelAll());

const sent = () => server.requests('gridclose_process/submit_process');

/**
 * Gives the form a page to return to. Its createState throws, so a test that caused it to be built
 * would fail.
 */
class Below extends StatefulWidget {
  createState(): never {
    throw new Error('never built');
  }
}

/** Opens the form over another page, as the list does, for the given user. */
async function openForm(userId = '101', callback = () => {}) {
  const host = new TestHost([server.signIn(userId)]);
  void host.navigator.push(new PageRoute(new Below()));
  const state = host.mount<GridCloseAddState>(new GridCloseAdd(callback));
  // Taken while the form is on top; after a submission it is popped, and the test still needs its
  // route to read the result.
  const route = host.navigator.top!;
  await state.loadFuture;
  return { host, state, route };
}

describe('GridCloseAdd', () => {
  it('offers several grids without choosing one, and shows both errors after one press', async () => {
    const { state } = await openForm();
    // With three grids the shortcut for a sole grid does not apply, so the name stays empty.
    expect(state.grids.map((g) => g.name)).toHaveLength(3);
    expect(state.controllers.grid_id.text).toBe('');
    await state.formPressed();
    expect(state.valid).toEqual({ grid_id: false, reason: false });
    // A press stopped by validation must release the guard, or the form could not be sent
    // afterwards.
    expect(state.enabled).toBe(true);
    expect(sent()).toHaveLength(0);
    state.onReasonChanged('x');
    expect(state.valid.reason).toBe(true);
  });

  it('fills in the only grid', async () => {
    // Has to happen before openForm, which fetches the grids while opening.
    grids(server.store)
      .filter((g) => g.fzr_id === '101' && g.id !== 'g-101')
      .forEach((g) => (g.closed = true));
    const { state } = await openForm();
    expect(state.controllers.grid_id.text).toBe('青枫城市更新一期-1号楼主体结构区');
    expect(state.submitMap.grid_id).toBe('g-101');
  });

  it('toasts when the user has no grid and stops at the grid row', async () => {
    const { state } = await openForm('103');
    expect(toastStore.current?.text).toBe('未找到网格');
    // With the reason filled in, the missing grid is all that can stop the submission.
    state.onReasonChanged('完工');
    await state.formPressed();
    expect(state.valid.grid_id).toBe(false);
    expect(sent()).toHaveLength(0);
  });

  it('sends the reason as typed with maps[g_id], runs the callback, closes with true and confirms', async () => {
    const callback = vi.fn();
    const { state, route } = await openForm('101', callback);
    state.onGridChosen(state.grids[1]);
    // Blanks are used on purpose: they show that the reason is neither rejected nor trimmed on its
    // way to the server.
    state.onReasonChanged('   ');
    await state.formPressed();
    // The nested maps object of the request arrives flattened, as the key maps[g_id].
    expect(sent().map((l) => l.query)).toEqual([{ sqr_id: '101', biaozhi: '0', shyj: '   ', 'maps[g_id]': 'g-102' }]);
    expect(callback).toHaveBeenCalledTimes(1);
    await expect(route.popped).resolves.toBe(true);
    expect(toastStore.current?.text).toBe('提交成功');
    expect(state.busy).toBe(0);
  });

  it('sends one request for two presses within 2 s', async () => {
    const { state } = await openForm();
    state.onGridChosen(state.grids[0]);
    state.onReasonChanged('主体结构已封顶');
    state.onSubmitPressed();
    state.onSubmitPressed();
    // onSubmitPressed returns nothing to await, so the end of the submission is seen by polling
    // busy.
    await vi.waitFor(() => expect(state.busy).toBe(0));
    expect(sent()).toHaveLength(1);
  });

  it('answers a second submission under way with "请不要重复提交"', async () => {
    const { state } = await openForm();
    state.onGridChosen(state.grids[0]);
    state.onReasonChanged('完工');
    // Not awaited, so that it is still running when the second call arrives.
    const first = state.formPressed();
    await state.formPressed();
    // Must be checked before the first submission is awaited, because its success toast would
    // replace this text.
    expect(toastStore.current?.text).toBe('请不要重复提交');
    await first;
    expect(sent()).toHaveLength(1);
  });

  it('shows a refusal and leaves the form usable', async () => {
    const callback = vi.fn();
    const { state, host } = await openForm('101', callback);
    state.onGridChosen(state.grids[0]);
    state.onReasonChanged('完工');
    // The grid is closed on the server after the form has listed it, so the form's own checks pass
    // and the refusal comes from the server.
    grids(server.store).find((g) => g.id === state.submitMap.grid_id)!.closed = true;
    await state.formPressed();
    expect(toastStore.current?.text).toBe('该网格不能申请关闭');
    expect([state.busy, state.enabled]).toEqual([0, true]);
    expect(callback).not.toHaveBeenCalled();
    // The progress dialog must not be left on top of the form after the refusal.
    expect(host.navigator.top?.settings.name).not.toBe('transparent-dialog');
  });
});

describe('GridCloseMain and GridCloseView', () => {
  it('lists the requests, reloads through the form callback, and reads one', async () => {
    const host = new TestHost([server.signIn('101')]);
    const list = host.mount<_GridCloseMainState>(new GridCloseMain());
    expect(list.emptyText).toBe('数据查询中，请稍候');
    await vi.waitFor(() => expect(list.rows).toHaveLength(3));
    expect(list.rows.map((r) => stepLabel(r.step)?.text)).toEqual(['待审核', '不同意', '同意']);

    // openForm creates a second host, so the callback is the only link between form and list; the
    // fourth row can appear only if it reloads the list.
    const form = (await openForm('101', () => void list.loadList())).state;
    form.onGridChosen(form.grids[0]);
    form.onReasonChanged('主体结构施工完成');
    await form.formPressed();
    await vi.waitFor(() => expect(list.rows).toHaveLength(4));
    expect(list.rows[0]).toMatchObject({ g_name: '青枫城市更新一期-1号楼主体结构区', reason: '主体结构施工完成', step: 1 });

    const view = host.mount<GridCloseViewState>(new GridCloseView(String(list.rows[0].id)));
    expect(view.loading).toBe(true);
    await view.loadFuture;
    expect(view.entity).toMatchObject({ g_name: '青枫城市更新一期-1号楼主体结构区', step_name: '安全监督部审核', shjl: '' });
  });

  it('says so when there are no requests, and says a failed view load instead of showing empty values', async () => {
    const host = new TestHost([server.signIn('103')]);
    const list = host.mount<_GridCloseMainState>(new GridCloseMain());
    await vi.waitFor(() => expect(list.emptyText).toBe('未查询到数据！'));
    const view = host.mount<GridCloseViewState>(new GridCloseView('gc-001'));
    await view.loadFuture;
    // A failed load must end the loading state and leave the entity empty, with the reason in
    // failure.
    expect([view.loading, view.entity]).toEqual([false, {}]);
    expect(view.failure).toBeTruthy();
    expect(toastStore.current?.text).toBe(view.failure);
  });

  it('says a failed list load and keeps the rows it held; the view loads again on the retry', async () => {
    const host = new TestHost([server.signIn('101')]);
    const list = host.mount<_GridCloseMainState>(new GridCloseMain());
    await vi.waitFor(() => expect(list.rows).toHaveLength(3));
    // Replaces the stored token with one the server did not issue, which makes the next loads
    // fail.
    SpUtil.putString(Prefs.accessToken, 'tk-gone');
    await list.loadList();
    // The three rows survive the failed reload, and the failure kept by the list is the text that
    // was toasted.
    expect([list.rows.length, list.failure]).toEqual([3, toastStore.current?.text]);
    const view = host.mount<GridCloseViewState>(new GridCloseView(String(list.rows[0].id)));
    await view.loadFuture;
    expect(view.failure).toBeTruthy();

    SpUtil.putString(Prefs.accessToken, server.store.tokenOf('101'));
    view.retryLoad();
    // Checked without waiting, because the retry must switch back to loading at once.
    expect(view.loading).toBe(true);
    await view.loadFuture;
    expect([view.failure, view.entity.id]).toEqual([null, list.rows[0].id]);
    await list.loadList();
    expect(list.failure).toBeNull();
  });

  // Steps match by number only: 1 has a label, the text '1' has none, and neither has the unlisted
  // 2. The %j in the title prints the quotes, which keeps those two cases apart.
  it.each([
    [1, '待审核', '#9A722E'],
    [88, '不同意', '#D43030'],
    [99, '同意', '#2A82E4'],
    [2, undefined, undefined],
    ['1', undefined, undefined],
  ])('labels step %j', (step, text, color) => {
    expect(stepLabel(step)?.text).toBe(text);
    expect(stepLabel(step)?.color).toBe(color);
  });
});
