import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { Picker } from '../../picker/picker';
import type { PageRoute } from '../../toolkit';
import type { TestHost } from '../../toolkit/testing';
import { WdgcAdd } from './add';
import { WdgcMain, type _WdgcMainState } from './main';
import { WdgcView } from './view';

const standIn = withStandIn();
const LIST = 'criticalproject_app/getList';
/**
 * One number per list request, in the order sent, so an unwanted reload shows up as an extra
 * entry.
 */
const sizes = () => standIn.sent(LIST).map((q) => Number(q.pagesize));

afterEach(() => vi.restoreAllMocks());

async function open() {
  const { host, state } = standIn.mount<_WdgcMainState>(new WdgcMain(), '101');
  // The first load starts with the mount; waiting for rows keeps later actions from overlapping
  // it. An empty store would never get past this line.
  await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
  return { host, state };
}

/** Chooses the state filter's option `index` on the wheel the list opens. */
function chooseStatus(state: _WdgcMainState, index: number) {
  // Replacing `show` keeps the wheel from opening; the spy's recorded `this` is the Picker that
  // the list built, and calling its `onSubmit` plays the user's choice.
  const show = vi.spyOn(Picker.prototype, 'show').mockResolvedValue(undefined);
  state.chooseStatus();
  const wheel = show.mock.contexts[0] as Picker;
  expect(wheel.selectedItemIndex).toBe(0);
  wheel.onSubmit(index);
}

const topWidget = (host: TestHost) => (host.navigator.top as PageRoute).widget;

describe('the critical-works list', () => {
  it('grows by 10 for the entry, a state and a pull-up, keeps its size on a pull-down, and sends the state ids', async () => {
    const { state } = await open();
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
    // A change of state does not start again at 10 but adds to the size reached: 10 becomes 20
    // here, and after the pull-up to 30 the next change asks for 40.
    chooseStatus(state, 1);
    await vi.waitFor(() => expect(sizes()).toEqual([10, 20]));
    expect(state.statusLabel).toBe('未验收');
    expect(state.list.rows.every((r) => r.status === '未验收')).toBe(true);
    // The pull-down repeats the request at 20, and the pull-up after it goes to 30.
    expect(await state.refreshList()).toBe(true);
    await state.loadList();
    expect(sizes()).toEqual([10, 20, 20, 30]);
    chooseStatus(state, 0);
    await vi.waitFor(() => expect(sizes()).toEqual([10, 20, 20, 30, 40]));
    expect(standIn.sent(LIST).map((q) => q.status)).toEqual(['', '1', '1', '1', '']);
    expect(state.statusLabel).toBe('全部');
  });

  it('finishes with no more once the reply holds no more rows than asked, and pages on when pulled again', async () => {
    const { state } = await open();
    expect(state.list.outcome).toBe('more');
    // Leaves 20 works. The next request asks for 20 and can get no more than that, so it ends the
    // list; a further pull still asks for 30.
    standIn.store.collection('criticalWorks').splice(20);
    expect(await state.loadList()).toBe('noMore');
    expect(await state.loadList()).toBe('noMore');
    expect(sizes()).toEqual([10, 20, 30]);
  });

  it('says "未查询到危大工程信息" when nothing comes back', async () => {
    standIn.store.collection('criticalWorks').splice(0);
    // Mounted directly, since `open` waits for rows that cannot come here. It also lets the hint
    // be read before the reply arrives.
    const { state } = standIn.mount<_WdgcMainState>(new WdgcMain(), '101');
    expect(state.list.hint).toBe('数据查询中，请稍候');
    await vi.waitFor(() => expect(state.list.hint).toBe('未查询到危大工程信息'));
  });

  it.each([
    ['未验收', WdgcAdd],
    ['已验收', WdgcView],
    ['验收中', WdgcView],
    [undefined, WdgcView],
  ])('opens a row whose state reads %s in its screen, and reloads nothing on return', async (status, Screen) => {
    const { host, state } = await open();
    state.openRow({ id: 'w9', status });
    expect(topWidget(host)).toEqual(new Screen('w9'));
    host.navigator.pop();
    // Gives a reload triggered by the return time to be sent; the single 10 from the entry shows
    // that there was none.
    await new Promise((r) => setTimeout(r, 30));
    expect(sizes()).toEqual([10]);
  });
});
