import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { DictConfigProvider } from '../../provider/dict_config_provider';
import { UserProvider } from '../../provider/user_provider';
import { SinglePickerExpand, type SinglePickerExpandState } from '../../picker/single_picker_expand';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import type { StatefulWidget } from '../../toolkit';
import { Collect, type _CollectState } from './collect';
import { LawRules, RiskCard, StudyPdbz, StudySop, Wzqd, Yhdq, type KnowledgeListState } from './knowledge_list';

/**
 * Shared by the tests below. Their exact request counts need its record of sent requests to start
 * empty in each test.
 */
const standIn = withStandIn();

/**
 * The type arguments are left open so one helper can return the state of any of the six lists.
 */
type ListState = KnowledgeListState<any, any>;

/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds. The `expect` at the end turns a
 * wait that ran out into a failure.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}

/**
 * The default is evaluated at each call, so every mount gets an empty dictionary cache of its own
 * unless a filled one is passed in.
 */
function open(widget: StatefulWidget, userId: string, dicts = new DictConfigProvider()) {
  return standIn.mount<ListState>(widget, userId, [dicts]).state;
}

describe('the knowledge lists', () => {
  // Queries are compared as they arrive, as text: the number 1000 is expected as '1000'. Users 105
  // and 103 have a work type, which must be in the first request; user 104 has none, and the
  // request carries an empty one.
  it.each([
    // screen, user, the path of its first entry load, what it sent, the filter row's text
    ['Yhdq', () => new Yhdq(), '101', 'aqyhqd/byType_Next', { yhdj: '' }, ''],
    ['Wzqd', () => new Wzqd(), '101', 'aqwzqd/byType_Next', { wzdj: '' }, ''],
    ['RiskCard of a carpenter', () => new RiskCard(), '105', 'riskcard/byType_Next', { worktype: '木工' }, '木工'],
    ['RiskCard without a work type', () => new RiskCard(), '104', 'riskcard/byType_Next', { worktype: '' }, ''],
    ['StudySop of a steel worker', () => new StudySop(), '103', 'studysop/byType_Next', { worktype: '钢筋工' }, '钢筋工'],
    ['LawRules', () => new LawRules(), '101', 'lawrules/byType', { type: '', pagesize: '1000' }, ''],
    ['StudyPdbz', () => new StudyPdbz(), '101', 'studypdbz/byType_Next', { keyword: '' }, ''],
  ])('%s opens with one load of its entries', async (_name, make, user, path, query, row) => {
    const state = open(make(), user);
    // Waits for the entries too, since the request is on record before its reply has reached the
    // state.
    await until(() => standIn.sent(path).length === 1 && state.entryCount > 0);
    expect(standIn.sent(path)).toEqual([query]);
    expect(state.filterText.text).toBe(row);
    expect(state.entryCount).toBe(state.entries.length);
  });

  it('loads the work types and the law types for the pickers; a cached law-type list asks nothing', async () => {
    const risk = open(new RiskCard(), '101');
    await until(() => risk.pickerEntries.length > 0);
    expect(risk.pickerEntries).toContainEqual({ id: '木工', name: '木工' });
    const laws = open(new LawRules(), '101');
    await until(() => laws.pickerEntries.length > 0);
    expect(standIn.sent('dictionary/get')).toEqual([{ typeCode: 'LORETYPE' }]);

    const dicts = new DictConfigProvider();
    dicts.setDictsForKey('LORETYPE', [{ id: 'x1', name: '缓存类型' }]);
    // With the law types cached, the entries are there right after mounting, so no wait is needed,
    // and the count of dictionary requests stays at the one made by the uncached page.
    const cached = open(new LawRules(), '101', dicts);
    expect(cached.pickerEntries).toEqual([{ id: 'x1', name: '缓存类型' }]);
    expect(standIn.sent('dictionary/get')).toHaveLength(1);
  });

  it('asks for a work type when the user\'s own is not among the server\'s and none was tapped', async () => {
    const { host, state } = standIn.mount<ListState>(new RiskCard(), '108', [new DictConfigProvider()]);
    await until(() => state.pickerEntries.length > 0);
    // The preset comes from the user and is kept although the server's work types lack it, so the
    // picker opens on an id that matches none of its items.
    expect(state.filterId).toBe('安全监督');
    expect(state.pickerEntries.map((e) => e.id)).not.toContain('安全监督');
    // `show` is replaced so the page opens no sheet; the picker it built is then read as the
    // `this` of that call and mounted directly.
    const show = vi.spyOn(SinglePickerExpand.prototype, 'show').mockResolvedValue(undefined);
    state.openPicker();
    const picker = show.mock.contexts[0] as SinglePickerExpand;
    show.mockRestore();
    const sheet = host.mount<SinglePickerExpandState>(picker);
    // Counted after the sheet is mounted, so an equal count after `confirm` means that the refused
    // choice closed nothing.
    const routes = host.navigator.routes.length;
    toastStore.current = null;
    sheet.confirm();
    expect((toastStore.current as { text: string } | null)?.text).toBe('请选择工种');
    expect(host.navigator.routes).toHaveLength(routes);
    expect(state.filterId).toBe('安全监督');
  });

  it('sends the chosen law type by id and shows its name; clearing asks for all', async () => {
    const state = open(new LawRules(), '101');
    await until(() => state.pickerEntries.length > 0 && state.entryCount > 0);
    const all = state.entryCount;
    const type = state.pickerEntries.find((e) => e.name === '法律法规')!;
    // what the picker hands over on "确定"
    state.filterText.text = type.name;
    state.filterId = type.id;
    // Awaited directly, in the same order as the picker's callback: text, id, load. The id goes to
    // the server while the name stays in the row.
    await state._gerWzqd(state.filterId);
    expect(standIn.sent('lawrules/byType').at(-1)).toEqual({ type: type.id, pagesize: '1000' });
    expect(state.entryCount).toBeLessThan(all);
    expect([state.filterText.text, state.filterId]).toEqual(['法律法规', type.id]);
    state.clearFilter();
    await until(() => state.entryCount === all);
    expect(standIn.sent('lawrules/byType').at(-1)).toEqual({ type: '', pagesize: '1000' });
  });

  it('the keyword box asks on its search key only, with the text as typed', async () => {
    const state = open(new StudyPdbz(), '101');
    await until(() => state.entryCount > 0);
    state.filterText.text = ' 基坑';
    // Still only the opening load: changing the text sends nothing until `search` runs, and the
    // leading blank then goes out untrimmed.
    expect(standIn.sent('studypdbz/byType_Next')).toHaveLength(1);
    state.search();
    await until(() => standIn.sent('studypdbz/byType_Next').length === 2);
    expect(standIn.sent('studypdbz/byType_Next')[1]).toEqual({ keyword: ' 基坑' });
  });

  it('a star toggles the favourite: copies flip together, two quick taps end where they began, a failure changes nothing', async () => {
    const state = open(new Yhdq(), '102');
    await until(() => state.entryCount > 0);
    // User 102 starts with this entry unstarred, so the first toggle has to turn it on.
    const first = state.entries[0];
    // the same entry twice in one list
    state.entries = [first, { ...first }, ...state.entries.slice(1)];
    await state.toggleFavourite(state.entries[0]);
    expect(state.entries.slice(0, 2).map((e) => e.sfsc)).toEqual([true, true]);
    // The third entry has another id and must not flip with the two copies.
    expect(state.entries[2].sfsc).toBe(false);
    expect(standIn.sent('collect/sc')).toEqual([{ key_value: first.id, type: '隐患清单', title: first.content }]);

    // Both requests start from a starred entry: one reply turns it off, the other on again. The
    // server's list is then checked to hold the favourite exactly once.
    await Promise.all([state.toggleFavourite(state.entries[0]), state.toggleFavourite(state.entries[0])]);
    expect(state.entries[0].sfsc).toBe(true);
    const listed = await standIn.call('GET', 'collect/list', '102', { c_type: '隐患清单' });
    expect(listed.result).toHaveLength(1);

    const before = state.entries;
    await state.toggleFavourite({ id: 'no-such-entry', content: 'x' });
    // `toBe` compares identity: after a failure the array must not even be replaced by an equal
    // one.
    expect(state.entries).toBe(before);
  });

  it('only the newest load fills the list when an older reply comes last', async () => {
    standIn.answer('aqyhqd/byType_Next', async (req) => {
      const { yhdj } = req.query as { yhdj: string };
      // The opening load, sent with an empty grade, is held back 150 ms while the load for "重大隐患"
      // is answered at once, so the older reply comes last. The 250 ms wait below outlasts it.
      if (yhdj === '') await new Promise((r) => setTimeout(r, 150));
      return { code: '200', message: 'ok', result: [{ id: yhdj || 'all', content: yhdj, yhdj_name: yhdj }] };
    });
    const users = new UserProvider();
    users.setUser({ id: '101' });
    const state = new TestHost([users, new DictConfigProvider()]).mount<ListState>(new Yhdq());
    await state._gerWzqd('重大隐患');
    await new Promise((r) => setTimeout(r, 250));
    expect(state.entries.map((e) => e.id)).toEqual(['重大隐患']);
  });
});

describe('the favourites', () => {
  it('lists all kinds, narrows by kind, and a removal takes the card away without a reload', async () => {
    const { state } = standIn.mount<_CollectState>(new Collect(), '101');
    await until(() => state.rows.length > 0);
    expect(standIn.sent('collect/list')).toEqual([{ c_type: '' }]);
    // More than two kinds must be present, or the narrowing below would prove little.
    expect(new Set(state.rows.map((r) => r.c_type)).size).toBeGreaterThan(2);

    state.kindText.text = '风险识别卡';
    await state._gerList('风险识别卡');
    expect(state.rows.map((r) => r.c_type)).toEqual(['风险识别卡']);
    await state.remove(state.rows[0]);
    expect(state.rows).toEqual([]);
    // The opening load and the narrowed one; a third request would mean that the removal reloaded
    // the list.
    expect(standIn.sent('collect/list')).toHaveLength(2);
    // a second removal of the same favourite is refused and changes nothing
    expect((await standIn.call('POST', 'collect/qxsc', '101', { id: standIn.sent('collect/qxsc')[0].id })).code).not.toBe('200');

    state.clearKind();
    // Waits for the third request as well as for rows. The full list then comes fresh from the
    // server and must lack the removed risk card.
    await until(() => standIn.sent('collect/list').length === 3 && state.rows.length > 0);
    expect(state.rows.some((r) => r.c_type === '风险识别卡')).toBe(false);
  });
});
