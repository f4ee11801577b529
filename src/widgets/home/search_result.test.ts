/*
 * Exercises the search page's state over real HTTP against a small Fastify server on the local
 * machine. The server is started once and the app's base address pointed at it; it records each
 * query and chooses its reply by keyword. Each test mounts a fresh state, sets the keyword, calls
 * the load or refresh method and checks the queries sent, the rows kept or the page pushed.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { VideoDetail } from '../../home_study/videodetail';
import { WzView } from '../../home_yw/wz/view';
import { YhView } from '../../home_yw/yh/view';
import { UserProvider } from '../../provider/user_provider';
import { PageRoute } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { SearchResult, type _SearchResultState } from './search_result';

let server: FastifyInstance;
/**
 * Queries in order of arrival, emptied before each test, so a test can check both what was sent
 * and that nothing was.
 */
let seen: Record<string, string>[] = [];
/** The reply rows for the next searches, and a keyword whose reply comes late. */
let hits: Record<string, unknown>[] = [];

beforeAll(async () => {
  server = Fastify();
  server.get('/gdsearch/search', async (req) => {
    const q = req.query as Record<string, string>;
    seen.push(q);
    // The 150 ms delay lets a search started afterwards finish first.
    if (q.keyword === 'slow') await new Promise((r) => setTimeout(r, 150));
    // The failure is in the body's `code`, while the HTTP status stays 200.
    if (q.keyword === 'broken') return { code: '500', message: '服务器异常' };
    return { code: '200', message: 'ok', result: { result: q.keyword === 'slow' ? [{ type_code: 'YH', id: 'late' }] : hits, videos: [{ videoid: 'v-1' }] } };
  });
  // Port 0 makes the system pick a free port, so the real one can be read only after listening has
  // begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  Config.apiBase = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/`;
});
afterAll(() => server.close());

const user = { id: '101', o_code: '00010', idty: '1', p_dwlx: '00030003', o_id: 'o-1', p_id: 'p-1' };
let host: TestHost;

/**
 * Also replaces the shared `host`, whose navigator the routing test inspects. The user is set
 * before mounting, so the state finds it from the start.
 */
function open(): _SearchResultState {
  const users = new UserProvider();
  users.setUser(user);
  host = new TestHost([users]);
  return host.mount<_SearchResultState>(new SearchResult());
}

/**
 * Sets the keyword straight on the state, with no input element or event involved.
 */
function type(state: _SearchResultState, text: string) {
  state.setState(() => (state.keyword = text));
}

/**
 * `rows(2)` gives the ids yh-0 and yh-1.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ type_code: 'YH', id: `yh-${i}`, title: `隐患${i}` }));

beforeEach(() => {
  seen = [];
  hits = rows(3);
});

describe('SearchResult', () => {
  it('sends nothing on entry or for an empty field, and a blank keyword unchanged', async () => {
    const state = open();
    // An empty keyword resolves to null without a request, whereas the two spaces below are sent
    // untrimmed.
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
    // Key order needs its own check, because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(seen[0])).toEqual(['o_code', 'idty', 'dwlx', 'o_id', 'p_id', 'keyword', 'pagesize']);
    expect(seen[0]).toEqual({ o_code: '00010', idty: '1', dwlx: '00030003', o_id: 'o-1', p_id: 'p-1', keyword: '钢筋', pagesize: '10' });
    await state.refreshList();
    await state.refreshList();
    await state.loadList();
    // Each refresh asks for one larger page from the top, 10, 20, then 30, and a load goes back to
    // 10.
    expect(seen.map((q) => q.pagesize)).toEqual(['10', '20', '30', '10']);
    // Still three rows after four replies of three, so a reply replaces the list and isn't
    // appended.
    expect(state.rows).toHaveLength(3);
    expect(state.videoList).toEqual([{ videoid: 'v-1' }]);
  });

  it('says more rows may follow only when the server gave more than asked for', async () => {
    const state = open();
    type(state, '钢筋');
    // Exactly the page size of 10 counts as the end; it takes an eleventh row to report more.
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
    // The two methods report failure differently: a load resolves to null and a refresh to false.
    expect(await state.loadList()).toBeNull();
    expect(await state.refreshList()).toBe(false);
    expect(state.rows.map((r) => r.id)).toEqual(['yh-0', 'yh-1', 'yh-2']);
  });

  it('shows the reply of the latest search when an earlier one answers late', async () => {
    const state = open();
    type(state, 'slow');
    // Deliberately not awaited, so that the next search overtakes it.
    const late = state.loadList();
    type(state, '钢筋');
    await state.loadList();
    // The overtaken search resolves to null, and its `late` row must not replace the newer rows.
    expect(await late).toBeNull();
    expect(state.rows.map((r) => r.id)).toEqual(['yh-0', 'yh-1', 'yh-2']);
  });

  it('opens a hazard, a violation for any other kind, a video with its points label, and nothing for knowledge', () => {
    const state = open();
    type(state, '安全');
    state.videoList = [{ videoid: 'v-9' }];
    // A function, so that each call looks at whichever page is on top after the latest push.
    const top = () => (host.navigator.top as PageRoute).widget;
    state.openRow({ type_code: 'YH', id: 'yh-7' });
    expect(top()).toBeInstanceOf(YhView);
    expect(top()).toMatchObject({ id: 'yh-7', showVoidButton: false, showVoidRecords: false });
    // `XX` stands for a code without a branch of its own, which falls through to the violation
    // page.
    state.openRow({ type_code: 'XX', id: 'wz-3' });
    expect(top()).toBeInstanceOf(WzView);
    expect((top() as WzView).id).toBe('wz-3');
    state.openRow({ type_code: 'VIDEO', id: 'v-9', title: '高处作业', keyword: '<b>高处</b>作业', integral: 2, video_path: 'v.mp4', duration_str: '05:00', isread: '0' });
    const video = top() as VideoDetail;
    expect(video.video).toMatchObject({ id: 'v-9', title: '高处作业', integral_string: '+2积分', video_path: 'v.mp4' });
    expect(video.video).not.toHaveProperty('keyword');
    expect([video.searchKey, video.records]).toEqual(['安全', [{ videoid: 'v-9' }]]);
    // Taken after the three pushes above, so an unchanged length shows that the knowledge row
    // pushed nothing.
    const depth = host.navigator.routes.length;
    state.openRow({ type_code: 'LORE', id: 'lore-1' });
    expect(host.navigator.routes).toHaveLength(depth);
  });
});
