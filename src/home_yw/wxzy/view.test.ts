/*
 * Checks the hazardous-work view against a local API area that picks its reply by the id in the
 * query, so each test chooses a reply shape just by the id it opens. `open` mounts the view and
 * waits for its load, which lets the tests read settled state. The cases cover which parts of a
 * reply are kept, the toast and blank labels after a refusal, the dialog of a supervision record,
 * and the table of detail rows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../dev-server/area';
import { Refusal } from '../../../dev-server/envelope';
import { withStandIn } from '../../../dev-server/testing';
import { toastStore } from '../../toolkit/toast_host';
import { TableDialog } from '../wdgc/table_dialog';
import { WxzyView, detailRows, type WxzyViewState } from './view';

/** Replies of the view by id, of every shape the server might send. */
const WORK = { id: 'w1', code: 'WXZY001', zy_name: '动火作业', grid_name: '1号楼', zydd: '屋面' };
const PZJLS = [{ id: 42, user_name: '周监督', ct: '2026-12-01 09:00:00' }];
const REPLIES: Record<string, unknown> = {
  whole: { entity: WORK, pzjls: PZJLS },
  'no records list': { entity: WORK, pzjls: 'none' },
  'no record map': { entity: ['x'], pzjls: PZJLS },
  'no map': ['x'],
};
/**
 * An id that has no entry in REPLIES, such as 'missing', is refused, so the view meets a failed
 * call rather than an odd body.
 */
function viewArea(api: Api) {
  api.get('dangerousoperation_app/view', ({ query }) => {
    const reply = REPLIES[String(query.id)];
    if (reply === undefined) throw new Refusal('404', '危险作业不存在');
    return reply;
  });
}

const standIn = withStandIn({ areas: [viewArea] });
const toast = () => toastStore.current?.text;

async function open(id: string) {
  const { host, state } = standIn.mount<WxzyViewState>(new WxzyView(id), '101');
  await state.loadFuture;
  return { host, state };
}

describe('the hazardous-work view', () => {
  // 'no record map' carries a valid list, yet expects no records: without a usable `entity` the
  // view drops the whole reply, while a bad `pzjls` costs only the list.
  it.each<[string, object, unknown[]]>([
    ['whole', WORK, PZJLS],
    ['no records list', WORK, []],
    ['no record map', {}, []],
    ['no map', {}, []],
    ['missing', {}, []],
  ])('takes a reply (%s) key by key, the record first', async (id, entity, pzjls) => {
    const { state } = await open(id);
    expect([state.loaded, state.entity, state.pzjls]).toEqual([true, entity, pzjls]);
    expect(standIn.sent('dangerousoperation_app/view')).toEqual([{ id }]);
  });

  it('says a failed load and shows the labels without values', async () => {
    // The toast store is shared by the module, so a toast left by an earlier test could otherwise
    // satisfy the check below.
    toastStore.current = null;
    const { state } = await open('missing');
    expect(toast()).toBe('危险作业不存在');
    expect(detailRows(state.entity).every((r) => r.kind === 'photos' || r.value === '')).toBe(true);
  });

  it('opens a supervision record in the check table by its id as text', async () => {
    const { host, state } = await open('whole');
    state.openRecord(state.pzjls[0]);
    // Two routes are the view itself and the dialog pushed over it.
    await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
    const dialog = host.navigator.top as unknown as { builder: () => { props: { widget: TableDialog } } };
    expect(dialog.builder().props.widget).toEqual(new TableDialog('42', '危险作业旁站记录', 600));
  });

  it('shows every label with its line limit, also without values', () => {
    const rows = detailRows({});
    expect(rows[0]).toEqual({ kind: 'photos', title: '安全施工作业票：', sign: 'A1' });
    const texts = rows.slice(1).map((r) => (r.kind === 'text' ? [r.label, r.value, r.lines] : []));
    expect(texts).toHaveLength(16);
    expect(texts.every(([, value]) => value === '')).toBe(true);
    // Only rows whose limit differs from one line are listed, so a changed limit on any text row
    // fails here.
    expect(texts.filter(([, , lines]) => lines !== 1)).toEqual([
      ['所在项目：', '', 2],
      ['所在工区：', '', 2],
      ['所在网格：', '', 2],
      ['作业地点：', '', 5],
    ]);
  });
});
