/*
 * Checks the count rules on their own, then the post search and the people search against the
 * development server. The page tests mount a page for user 101, call its state's methods directly
 * and wait until the replies have arrived. They then compare the requests the server recorded with
 * what the state holds. Rows are compared by identity or by id, which tells the server's own list
 * from a sorted copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { UserPage } from '../../home_my/userpage';
import type { PageRoute } from '../../toolkit';
import type { PostHolder } from './api';
import { PeopleSearchPage, type _PeopleSearchPageState } from './people_search';
import { PostSearchPage, type _PostSearchPageState } from './post_search';
import { countOf, sortHolders } from './rules';

const server = withStandIn();

describe('the counts of a post', () => {
  it.each([
    [7, 7],
    ['12', 12],
    ['3.5', 3.5],
    [' 4 ', 4],
    ['暂无', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j counts as %d', (v, n) => expect(countOf(v)).toBe(n));

  // Under `yhs` both c and d count as 0, one through its text and one through its missing value,
  // so they tie.
  const rows: PostHolder[] = [
    { name: 'a', yhs: 7, wzs: '1' },
    { name: 'b', yhs: '12', wzs: 5 },
    { name: 'c', yhs: '暂无', wzs: 3 },
    { name: 'd', wzs: 9 },
    { name: 'e', yhs: 2, wzs: '0' },
  ];
  const names = (r: PostHolder[]) => r.map((x) => x.name).join('');

  // The counts under `yhs` are 7, 12, 0, 0 and 2, so ascending gives c and d, then e, a, b. The
  // patterns accept the tied pair in either order. The last check shows that the input kept its
  // own order.
  it('sorts a copy by either count, the text 12 after the number 7, texts and absent counts as 0', () => {
    expect(names(sortHolders(rows, 'yhs', true))).toMatch(/^[cd]{2}eab$/);
    expect(names(sortHolders(rows, 'yhs', false))).toMatch(/^bae[cd]{2}$/);
    expect(names(sortHolders(rows, 'wzs', false))).toBe('dbcae');
    expect(names(rows)).toBe('abcde');
  });
});

describe('the post search', () => {
  const open = () => server.mount<_PostSearchPageState>(new PostSearchPage(), '101').state;

  it('asks for the posts and the holders together, and a post chip lists its holders in the server order', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.posts).toContain('安全员'));
    await vi.waitFor(() => expect(state.source.length).toBeGreaterThan(0));
    expect(server.sent('participantsuser/gw_list')).toHaveLength(1);
    expect(server.sent('participantsuser/ryByPost')).toHaveLength(1);
    expect(server.sent('participantsuser/ryByPost')[0]).toMatchObject({ gw: '', o_code: '0101', pro_id: 'o-project-1', p_id: 'p-project-1', dwlx: '00030003', team_id: '' });
    const first = state.source;
    state.choosePost('安全员');
    // A new array object marks the arrival of the second reply, even if its rows were equal to the
    // first ones.
    await vi.waitFor(() => expect(state.source).not.toBe(first));
    expect(state.text).toBe('安全员');
    expect(server.sent('participantsuser/ryByPost')[1].gw).toBe('安全员');
    expect(state.shown).toBe(state.source);
  });

  // The direction flips on each call of onSort, whichever count is chosen: `yhs` first sorts
  // ascending, then `wzs` descending. The search that follows leaves the flag at false without
  // applying it to the new rows.
  it('shares one direction between both counts, and a new search keeps it but shows the server order', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.source.length).toBeGreaterThan(3));
    const serverOrder = state.source.map((r) => r.id);
    state.onSort('yhs');
    expect(state.ascending).toBe(true);
    const yhs = state.shown.map((r) => countOf(r.yhs));
    expect(yhs).toEqual([...yhs].sort((a, b) => a - b));
    state.onSort('wzs');
    expect(state.ascending).toBe(false);
    const wzs = state.shown.map((r) => countOf(r.wzs));
    expect(wzs).toEqual([...wzs].sort((a, b) => b - a));
    await state._byPost();
    expect(state.ascending).toBe(false);
    expect(state.shown.map((r) => r.id)).toEqual(serverOrder);
  });
});

describe('the people search', () => {
  it('lists everyone for an empty name, and two of one name open their own ids', async () => {
    const { host, state } = server.mount<_PeopleSearchPageState>(new PeopleSearchPage(), '101');
    await vi.waitFor(() => expect(state.rows.length).toBeGreaterThan(10));
    expect(server.sent('participantsuser/ryjs_app')[0]).toMatchObject({ name: '', o_code: '0101' });
    await state._data('刘海涛');
    expect(server.sent('participantsuser/ryjs_app')[1].name).toBe('刘海涛');
    expect(state.rows).toHaveLength(2);
    for (const row of state.rows) state.open(row);
    // The two calls of open push two routes, so the last two hold the opened pages in row order.
    // Their ids must differ although the names are equal.
    const opened = host.navigator.routes.slice(-2).map((r) => (r as PageRoute).widget as UserPage);
    expect(opened.map((p) => p.userId)).toEqual(state.rows.map((r) => r.id));
    expect(new Set(opened.map((p) => p.userId)).size).toBe(2);
    expect(opened.every((p) => p instanceof UserPage && Object.keys(p.user).length === 0)).toBe(true);
  });
});
