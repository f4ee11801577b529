import { describe, expect, it } from 'vitest';
import { reportListsArea } from '../../dev-server/home_report/report_lists';
import { DICTIONARIES } from '../../dev-server/seed/dictionaries';
import { holdable, withStandIn } from '../../dev-server/testing';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { toastStore, type State } from '../toolkit';
import { ReportListWzflPage, type _ReportListWzflPageState } from './report_list_wzfl';
import { ReportListZsPage, type _ReportListZsPageState } from './report_list_zs';
import { ReportWzListPage, type _ReportWzListPageState } from './report_wz_list';
import { ReportYhListPage, type _ReportYhListPageState } from './report_yh_list';

/** Replies can be held back or replaced. */
const replies = holdable(reportListsArea, (path, q) => `${path}:${String(q.pagesize ?? q.fl ?? '')}`);
/**
 * The key of a reply is its path, a colon, then pagesize, else fl, else nothing. The third load of
 * the hazard list is therefore `${YH}:30`.
 */
const server = withStandIn({ areas: replies.areas });

/**
 * A fixed wait that gives the opening requests, including a dictionary fetch, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 250));
const toast = () => toastStore.current?.text;
const YH = 'fillyh_app/getYhList_report';
const WZ = 'fillwz_app/getWzList_report';
/**
 * With both dictionaries already set, a preset is applied without waiting; a bare
 * DictConfigProvider forces the fetch instead.
 */
const cached = () => {
  const dicts = new DictConfigProvider();
  dicts.setDictsForKey('SHLX', DICTIONARIES.SHLX);
  dicts.setDictsForKey('DWFX', DICTIONARIES.DWFX);
  return dicts;
};
const shlxId = (name: string) => DICTIONARIES.SHLX.find((e) => e.name === name)!.id;

function open<S extends State<any>>(
  page: ReportYhListPage | ReportWzListPage | ReportListZsPage | ReportListWzflPage,
  userId = '101',
  dicts = cached(),
) {
  // Clearing comes before mounting, so replacements from an earlier case cannot leak in. A case
  // that uses this helper must set its own replacements afterwards.
  replies.clear();
  return server.mount<S>(page, userId, [dicts]);
}

describe('the hazards behind a slice', () => {
  it('opens on the level, project and period of a grade slice, asking 10 then 20 rows', async () => {
    const { state } = open<_ReportYhListPageState>(
      new ReportYhListPage('隐患分级', '较大隐患', 'o-project-1', '城市更新一期', '2025-06-01', '2026-12-31'),
    );
    await settle();
    const sent = server.sent(YH);
    // Opening loads twice, once from _iniDict and once from didChangeDependencies, and each load
    // asks for 10 more rows.
    expect(sent.map((q) => q.pagesize)).toEqual(['10', '20']);
    // Both queries must carry the level, since its id is known without waiting for a dictionary.
    for (const q of sent) {
      expect(q).toMatchObject({
        dj: '00160002',
        project_id: 'o-project-1',
        start_time: '2025-06-01',
        end_time: '2026-12-31',
        shlx: '',
        dwfx: '',
      });
    }
    expect([state.djName, state.projectName]).toEqual(['较大隐患', '城市更新一期']);
    expect(state.list.rows.length).toBeGreaterThan(0);
    expect(state.list.rows.every((r) => r.yhdj === '较大隐患')).toBe(true);
  });

  it.each([
    ['cached', () => cached(), ['10', '20'], [shlxId('触电'), shlxId('触电')]],
    ['fetched', () => new DictConfigProvider(), ['10', '20'], ['', shlxId('触电')]],
  ])('presets a harm type from a %s dictionary', async (_how, dicts, sizes, ids) => {
    const { state } = open<_ReportYhListPageState>(new ReportYhListPage('伤害类型', '触电'), '101', dicts());
    await settle();
    // When the dictionary has to be fetched, the 10-row query leaves before the id is known and so
    // has an empty shlx; the 20-row query follows with the id.
    expect(server.sent(YH).map((q) => [q.pagesize, q.shlx])).toEqual(sizes.map((s, i) => [s, ids[i]]));
    expect(state.shlxOptions[0]).toEqual({ id: '', name: '全部' });
    expect(server.sent(YH)[0]).toMatchObject({ project_id: '', start_time: '', end_time: '' });
  });

  it('leaves the id empty for a name the dictionary lacks, and offers no "全部" of in-place items', async () => {
    const harm = open<_ReportYhListPageState>(new ReportYhListPage('伤害类型', '不明伤害')).state;
    await settle();
    // The label still shows the slice's name although no dictionary entry matches it.
    expect([harm.shlxName, harm.filters.shlx]).toEqual(['不明伤害', '']);
    const place = open<_ReportYhListPageState>(new ReportYhListPage('十二个到位分析', '应急管理到位')).state;
    await settle();
    expect(place.dwfxOptions.some((o) => o.name === '全部')).toBe(false);
    expect(place.filters.dwfx).toBe(DICTIONARIES.DWFX.find((e) => e.name === '应急管理到位')!.id);
  });

  it('grows by 10 at every filter change and a refresh asks the same size', async () => {
    const { state } = open<_ReportYhListPageState>(new ReportYhListPage('隐患分级', '一般隐患'));
    await settle();
    const slice = state.sliceFilter();
    for (const e of [slice.options[0], slice.options[1], slice.options[2]]) {
      // choose only writes the label and the id, so the case has to wrap it in setState and load
      // by itself, as the page's change method does.
      state.setState(() => slice.choose(e));
      await state.loadList();
    }
    await state.refreshList();
    // Opening accounts for 10 and 20, the three choices for 30, 40 and 50, and the refresh repeats
    // 50.
    expect(server.sent(YH).map((q) => q.pagesize)).toEqual(['10', '20', '30', '40', '50', '50']);
    expect(server.sent(YH).at(-1)!.dj).toBe('00160002');
    expect(state.sliceFilter().label).toBe('较大隐患');
  });

  it('tells "no more" at exactly the size asked, "more" past it', async () => {
    const { state } = open<_ReportYhListPageState>(new ReportYhListPage('隐患分级', '较大隐患'));
    await settle();
    // Opening has used sizes 10 and 20, so the next two loads ask for 30 and 40, and the
    // replacements are keyed to those.
    replies.replaced.set(
      `${YH}:30`,
      Array.from({ length: 30 }, (_, i) => ({ id: `r${i}` })),
    );
    expect(await state.loadList()).toBe('noMore');
    replies.replaced.set(
      `${YH}:40`,
      Array.from({ length: 41 }, (_, i) => ({ id: `r${i}` })),
    );
    // One row beyond the 40 asked for is what signals more, and the extra row is kept in the list.
    expect(await state.loadList()).toBe('more');
    expect(state.list.rows).toHaveLength(41);
  });

  it('drops the slower opening reply, and a failure keeps the rows and is said', async () => {
    // This case mounts the page itself, because the hold and the replacement must exist before the
    // first request and open() would clear them.
    replies.clear();
    const release = replies.hold(`${YH}:10`);
    replies.replaced.set(`${YH}:10`, [{ id: 'unfiltered' }]);
    const { state } = server.mount<_ReportYhListPageState>(new ReportYhListPage('隐患分级', '较大隐患'), '101', [
      cached(),
    ]);
    await settle();
    // The 10-row reply arrives only after the 20-row one has been shown, so its marker row must
    // not appear.
    release();
    await settle();
    expect(state.list.rows.some((r) => r.id === 'unfiltered')).toBe(false);
    const rows = state.list.rows;
    // Clearing the toast makes sure the message checked below comes from the failing load and not
    // from the opening.
    toastStore.current = null;
    // The changed unit code makes the next load fail, which loadList reports as null.
    server.store.user('101')!.record.o_code = '00020';
    expect(await state.loadList()).toBeNull();
    // toBe compares identity, so a failure must leave the very same array in place, not an equal
    // copy.
    expect(state.list.rows).toBe(rows);
    expect(state.list.failure).not.toBeNull();
    expect(toast()).toBe(state.list.failure);
  });

  it('asks no projects for a project department, and an empty reply says so', async () => {
    const { state } = open<_ReportYhListPageState>(new ReportYhListPage('隐患分级', '重大隐患'), '106');
    await settle();
    // For this user iniProject returns before it sends anything.
    expect(server.requests('home/project_fiter')).toHaveLength(0);
    replies.replaced.set(`${YH}:30`, []);
    await state.loadList();
    expect(state.list.hint).toBe('未查询到隐患信息');
  });
});

describe('the violations behind a slice', () => {
  it.each([
    ['违章分类', '违章作业', { wzlx: '违章作业', dj: '' }],
    ['违章分级', '严重违章', { wzlx: '', dj: '严重违章' }],
  ])('%s "%s" sends %o', async (kind, name, sent) => {
    const { state } = open<_ReportWzListPageState>(new ReportWzListPage(kind, name));
    await settle();
    expect(server.sent(WZ)[0]).toMatchObject(sent);
    const slice = state.sliceFilter();
    state.setState(() => slice.choose(slice.options[0]));
    await state.loadList();
    // The first option has an empty id, so choosing it removes the preset filter again.
    expect(server.sent(WZ).at(-1)).toMatchObject({ wzlx: '', dj: '' });
  });
});

describe('the count tables', () => {
  it('sorts a copy of the reply by count, ascending first, and a reload shows the server order', async () => {
    const { state } = open<_ReportListZsPageState>(new ReportListZsPage('伤害类型', '高处坠落'), '102');
    await settle();
    // The expected array has one element, so the count table must send exactly one query on
    // opening, unlike the paged lists.
    expect(server.sent('flutter_report/yh_sl_list')).toEqual([
      expect.objectContaining({ shlx: shlxId('高处坠落'), dwfx: '', firstday: '', lastday: '' }),
    ]);
    // The names are noted before any sorting, to compare with the order after the reload.
    const served = state.rows.map((r) => r.name);
    state.onSort();
    const counts = state.shown.map((r) => r.sl);
    // The expected order is sorted from a copy, since sort works in place and would otherwise
    // reorder counts itself.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    state.onSort();
    expect(state.shown.map((r) => r.sl)).toEqual([...counts].sort((a, b) => b - a));
    state.setState(() => (state.filters.startTime = '2026-01-01'));
    await state.fetchData();
    // The reload also resets the sort direction, so the next onSort would start with ascending
    // again.
    expect(state.ascending).toBe(false);
    expect(state.shown.map((r) => r.name)).toEqual(served);
  });

  it('sends the violation class unchanged, "0" for "全部"', async () => {
    const { state } = open<_ReportListWzflPageState>(new ReportListWzflPage('违章分类', '违章指挥'), '102');
    await settle();
    const slice = state.sliceFilter();
    state.setState(() => slice.choose(slice.options[0]));
    await state.fetchData();
    // The first query comes from opening with the slice's name, the second from choosing the first
    // option.
    expect(server.sent('flutter_report/wzfl_dts')).toEqual([
      { firstday: '', lastday: '', fl: '违章指挥' },
      { firstday: '', lastday: '', fl: '0' },
    ]);
    expect(state.title).toBe('青枫守望-违章分类');
  });

  it('keeps its rows when a reload fails, and says so', async () => {
    const { state } = open<_ReportListZsPageState>(new ReportListZsPage('伤害类型', '高处坠落'), '102');
    await settle();
    const rows = state.shown;
    expect(rows.length).toBeGreaterThan(0);
    toastStore.current = null;
    // This query has neither pagesize nor fl, so its key ends at the colon. A string in place of a
    // list triggers the parse error message.
    replies.replaced.set('flutter_report/yh_sl_list:', 'x');
    await state.fetchData();
    expect(state.shown).toBe(rows);
    expect(toast()).toBe('数据解析错误');
  });
});
