/*
 * Tests how the critical-works page takes its reply, opens a record and handles being closed
 * early. A small area answers the view request from a table keyed by id, so the id given to
 * WdgcView selects the shape of the reply. The tests mount the state, wait for its loadFuture and
 * compare its fields directly, without looking at rendered output.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../dev-server/area';
import { Refusal } from '../../../dev-server/envelope';
import { withStandIn } from '../../../dev-server/testing';
import { TableDialog } from './table_dialog';
import { WdgcView, type WdgcViewState } from './view';

/** Replies of the view by id, of every shape the server might send. */
const WORK = { id: 'c1', code: 'WDGC001', name: '深基坑工程', ysjl: '同意' };
const LIST = [{ id: 'x1', jcxm: '专项施工方案', jcnr: '方案\n论证', ysjg: '符合' }];
const PZJLS = [{ id: 77, user_name: '周监督', ct: '2026-12-01 09:00:00' }];
/**
 * The keys serve as both record ids and case names. An id without an entry, such as 'missing', is
 * refused by viewArea.
 */
const REPLIES: Record<string, unknown> = {
  whole: { entity: WORK, list: LIST, pzjls: PZJLS },
  'no records list': { entity: WORK, list: LIST, pzjls: {} },
  'no item list': { entity: WORK, list: 'none', pzjls: PZJLS },
  'no record map': { entity: [WORK], list: LIST, pzjls: PZJLS },
  'no map': [WORK],
};
function viewArea(api: Api) {
  api.get('criticalproject_app/view', ({ query }) => {
    const reply = REPLIES[String(query.id)];
    if (reply === undefined) throw new Refusal('404', '危大工程不存在');
    return reply;
  });
}

const standIn = withStandIn({ areas: [viewArea] });

describe('the critical-works view', () => {
  // The parts are read in the order work, items, records, and the first one of a wrong shape stops
  // the rest. In 'no item list' the records are valid, yet they are expected to be empty because
  // the items before them were not a list.
  it.each<[string, object, unknown[], unknown[]]>([
    ['whole', WORK, LIST, PZJLS],
    ['no records list', WORK, LIST, []],
    ['no item list', WORK, [], []],
    ['no record map', {}, [], []],
    ['no map', {}, [], []],
    ['missing', {}, [], []],
  ])('takes a reply (%s) key by key: the work, its items, its records', async (id, entity, items, pzjls) => {
    const { state } = standIn.mount<WdgcViewState>(new WdgcView(id), '101');
    expect(state.loaded).toBe(false);
    await state.loadFuture;
    // loaded becomes true for the refused id as well, so a failure also ends the loading phase.
    expect([state.loaded, state.entity, state.acceptanceItems, state.pzjls]).toEqual([true, entity, items, pzjls]);
    expect(state.tabs).toEqual(['详情', '验收', '旁站记录']);
  });

  it('opens a supervision record in the check table of critical works by its id as text', async () => {
    const { host, state } = standIn.mount<WdgcViewState>(new WdgcView('whole'), '101');
    await state.loadFuture;
    state.openRecord(state.pzjls[0]);
    await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
    // Calls the route's builder by hand to reach the widget it would mount. The record's id is the
    // number 77, while the dialog has to receive the text '77'.
    const dialog = host.navigator.top as unknown as { builder: () => { props: { widget: TableDialog } } };
    expect(dialog.builder().props.widget).toEqual(new TableDialog('77', '危大工程旁站记录', 600));
  });

  it('drops a reply that comes after the page was closed', async () => {
    const { host, state } = standIn.mount<WdgcViewState>(new WdgcView('whole'), '101');
    // Unmounts before the reply is awaited, so the fields must keep their initial values.
    host.unmount(state);
    await state.loadFuture;
    expect([state.entity, state.pzjls]).toEqual([{}, []]);
  });
});
