import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { VideoDetail } from '../../home_study/videodetail';
import { WzView } from '../../home_yw/wz/view';
import { YhView } from '../../home_yw/yh/view';
import { UserProvider } from '../../provider/user_provider';
import { assetUrl } from '../../util/assets';
import { PageRoute } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { SearchResult, type _SearchResultState } from './search_result';

const server = withStandIn();
/**
 * Reassigned before each test; the handler reads the variable at request time, so it pushes into
 * the current array.
 */
let seen: Record<string, string>[] = [];
/** The reply rows for the next searches, and a keyword whose reply comes late. */
let hits: Record<string, unknown>[] = [];

// The handler reads `hits` when a request arrives, so a test can change the rows between two
// searches.
beforeEach(() => {
  server.answer('gdsearch/search', async (req) => {
    const q = req.query as Record<string, string>;
    seen.push(q);
    if (q.keyword === 'slow') await new Promise((r) => setTimeout(r, 150));
    if (q.keyword === 'broken') return { code: '500', message: '服务器异常' };
    // A success code with no result object, which the page has to treat as a failure to parse.
    if (q.keyword === 'shapeless') return { code: '200', message: 'ok', result: null };
    return { code: '200', message: 'ok', result: { result: q.keyword === 'slow' ? [{ type_code: 'YH', id: 'late' }] : hits, videos: [{ videoid: 'v-1' }] } };
  });
});

/**
 * `p_dwlx` is sent under the shorter name `dwlx`, as the paging test shows.
 */
const user = { id: '101', o_code: '00010', idty: '1', p_dwlx: '00030003', o_id: 'o-1', p_id: 'p-1' };
let host: TestHost;

/**
 * Gives each test its own user provider, host and state, so no keyword or rows carry over from one
 * test to the next.
 */
function open(): _SearchResultState {
  const users = new UserProvider();
  users.setUser(user);
  host = new TestHost([users]);
  return host.mount<_SearchResultState>(new SearchResult());
}

function type(state: _SearchResultState, text: string) {
  state.setState(() => (state.keyword = text));
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ type_code: 'YH', id: `yh-${i}`, title: `隐患${i}` }));

// Three rows are fewer than a page of 10, so tests about further pages set their own number.
beforeEach(() => {
  seen = [];
  hits = rows(3);
});

describe('SearchResult', () => {
  it('sends nothing on entry or for an empty field, and a blank keyword unchanged', async () => {
    const state = open();
    expect(await state.loadList()).toBeNull();
    expect(seen).toEqual([]);
    type(state, '  ');
    await state.loadList();
    expect(seen.map((q) => q.keyword)).toEqual(['  ']);
  });

  it('asks with the user keys in order, and pages the other way round', async () => {
    const state = open();
    type(state, '钢筋');
    await state.loadList();
    // Comparing the key list pins the order of the parameters, which the object comparison after
    // it doesn't look at.
    expect(Object.keys(seen[0])).toEqual(['o_code', 'idty', 'dwlx', 'o_id', 'p_id', 'keyword', 'pagesize']);
    expect(seen[0]).toEqual({ o_code: '00010', idty: '1', dwlx: '00030003', o_id: 'o-1', p_id: 'p-1', keyword: '钢筋', pagesize: '10' });
    await state.refreshList();
    await state.refreshList();
    await state.loadList();
    // Refreshing grows the request by 10 each time, and loading starts again at 10.
    expect(seen.map((q) => q.pagesize)).toEqual(['10', '20', '30', '10']);
    expect(state.rows).toHaveLength(3);
    expect(state.videoList).toEqual([{ videoid: 'v-1' }]);
  });

  it('says more rows may follow only when the server gave more than asked for', async () => {
    const state = open();
    type(state, '钢筋');
    // Ten rows for a request of ten mean the end, while eleven mean that more may follow.
    hits = rows(10);
    expect(await state.loadList()).toBe('noMore');
    hits = rows(11);
    expect(await state.loadList()).toBe('more');
  });

  it('keeps the rows of the last success when a search fails, and reports nothing finished', async () => {
    const state = open();
    type(state, '钢筋');
    await state.loadList();
    type(state, 'broken');
    expect(await state.loadList()).toBeNull();
    expect(await state.refreshList()).toBe(false);
    expect(state.rows.map((r) => r.id)).toEqual(['yh-0', 'yh-1', 'yh-2']);
    // The server's message is both kept on the state and shown as a toast.
    expect([state.failure, toastStore.current?.text]).toEqual(['服务器异常', '服务器异常']);
    // The successful load and the failed one each asked for 10, and the failed refresh for 20.
    expect(seen.map((q) => q.pagesize)).toEqual(['10', '10', '20']);
    type(state, '钢筋');
    expect(await state.refreshList()).toBe(true);
    // A failed refresh doesn't advance the page size: the retry asks for 20 again, not 30. Its
    // success also clears the stored failure.
    expect(seen.at(-1)?.pagesize).toBe('20');
    expect(state.failure).toBeNull();
  });

  it('says a failed first search where the hits would stand, not that nothing was found', async () => {
    const state = open();
    type(state, 'shapeless');
    await state.loadList();
    // `build()` is called by hand after the load, so the markup reflects the failed search without
    // the host drawing it.
    const view = render(<>{state.build()}</>);
    expect(view.getByRole('alert').textContent).toContain('数据解析错误');
    // The empty-result text would wrongly tell the user that the search had worked, so it must be
    // absent.
    expect(view.queryByText('未搜索到相关信息,请修改查询条件')).toBeNull();
    expect(state.keyword).toBe('shapeless');
  });

  it('shows the reply of the latest search when an earlier one answers late', async () => {
    const state = open();
    type(state, 'slow');
    // The promise is kept for later, so both searches are under way at once and the second answers
    // first.
    const late = state.loadList();
    type(state, '钢筋');
    await state.loadList();
    // Awaiting the slow search before looking at the rows makes sure its reply had its chance to
    // overwrite them.
    expect(await late).toBeNull();
    expect(state.rows.map((r) => r.id)).toEqual(['yh-0', 'yh-1', 'yh-2']);
  });

  it('opens a hazard, a violation for any other kind, a video with its points label, and nothing for knowledge', () => {
    const state = open();
    type(state, '安全');
    state.videoList = [{ videoid: 'v-9' }];
    // Reads the navigator anew on each call, since every opened row changes the top route.
    const top = () => (host.navigator.top as PageRoute).widget;
    state.openRow({ type_code: 'YH', id: 'yh-7' });
    expect(top()).toBeInstanceOf(YhView);
    expect(top()).toMatchObject({ id: 'yh-7', showVoidButton: false, showVoidRecords: false });
    state.openRow({ type_code: 'XX', id: 'wz-3' });
    expect(top()).toBeInstanceOf(WzView);
    expect((top() as WzView).id).toBe('wz-3');
    // `keyword` here is the title with highlight markup. It must not reach the video page, and the
    // points value 2 has to arrive as a ready label.
    state.openRow({ type_code: 'VIDEO', id: 'v-9', title: '高处作业', keyword: '<b>高处</b>作业', integral: 2, video_path: 'v.mp4', duration_str: '05:00', isread: '0' });
    const video = top() as VideoDetail;
    expect(video.video).toMatchObject({ id: 'v-9', title: '高处作业', integral_string: '+2积分', video_path: 'v.mp4' });
    expect(video.video).not.toHaveProperty('keyword');
    expect([video.searchKey, video.progressRecords]).toEqual(['安全', [{ videoid: 'v-9' }]]);
    // The comparison is with the depth after three opened pages, not with an empty navigator.
    const depth = host.navigator.routes.length;
    state.openRow({ type_code: 'LORE', id: 'lore-1' });
    expect(host.navigator.routes).toHaveLength(depth);
  });
});

describe('SearchResult rows', () => {
  it('shows kind icons only from our own pictures and server HTML only through the allow-list', () => {
    const state = open();
    // One bundled picture, then three values that must give no icon: an outside address, a path
    // climbing out of the assets and an object where a string is expected. The first and last
    // titles also carry markup to be filtered.
    state.rows = [
      { type_code: 'YH', id: '1', type: '隐患', imageUrl: 'assets/images/search/yh.png', title: '<font color="#E53935">钢筋</font><img src=x onerror="alert(1)">' },
      { type_code: 'YH', id: '2', type: '隐患', imageUrl: 'https://example.com/tracker.png', title: '甲' },
      { type_code: 'YH', id: '3', type: '隐患', imageUrl: '../../../index.html', title: '乙' },
      { type_code: 'LORE', id: '4', type: '安全知识', imageUrl: { src: 'x' }, title: '<a href="javascript:alert(1)">链接</a>' },
    ];
    const { container } = render(<>{state.rows.map((_, i) => state.bulidDetail(i, false))}</>);
    // Yields one entry per row, null where the row has no image, so the positions match the rows
    // above.
    const icons = [...container.querySelectorAll('.qf-search-hit')].map((hit) => hit.querySelector(':scope > div img, :scope img')?.getAttribute('src') ?? null);
    expect(icons[0]).toBe(assetUrl('assets/images/search/yh.png'));
    // If `assetUrl` returned an empty string for this path, the equality before would still pass;
    // this line rules that out.
    expect(icons[0]).not.toBe('');
    expect(icons.slice(1)).toEqual([null, null, null]);
    expect(container.querySelector('.qf-html font')?.textContent).toBe('钢筋');
    // Images, links and event attributes must be gone from the titles, although the `font` element
    // checked before is kept.
    expect(container.querySelectorAll('.qf-html img, .qf-html a, [onerror]')).toHaveLength(0);
    // The link's tag is dropped but its text stays readable.
    expect(container.textContent).toContain('链接');
  });
});
