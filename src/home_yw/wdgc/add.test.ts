import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPEN_CRITICAL } from '../../../dev-server/home_yw/wdgc/seed_critical';
import { DEMO_POSITION } from '../../../dev-server/seed/grids';
import { withStandIn } from '../../../dev-server/testing';
import { Config } from '../../config';
import { setLocationOverride } from '../../platform/geolocation';
import { DialogRoute, PageRoute } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { AcceptanceTabPage, WdgcAdd, type WdgcAddState, type _AcceptanceTabPageState } from './add';
import { WdgcMain } from './main';
import { WdgcView } from './view';

// The client's fetch is Node's: its forms need Node's own form class, not the DOM stand-in.
const nodeForm = await new Response('a=b', {
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
}).formData();
/**
 * Kept so that afterAll can put the DOM class back.
 */
const domForm = globalThis.FormData;
// The form parsed above is an instance of Node's own class, so its constructor is the class the
// client needs.
beforeAll(() => Object.assign(globalThis, { FormData: nodeForm.constructor }));
afterAll(() => Object.assign(globalThis, { FormData: domForm }));

const standIn = withStandIn();
const YS = 'criticalproject_app/ys';
const toast = () => toastStore.current?.text;
/**
 * Looked up anew on each call, so a read after a submission sees the work as the store holds it at
 * that moment.
 */
const work = () => standIn.store.collection('criticalWorks').find((w) => w.id === OPEN_CRITICAL)!;

// The toast and the location override are module-wide state; without this reset a test could pass
// on the toast of the one before it.
beforeEach(() => {
  toastStore.current = null;
  setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
});
afterEach(() => setLocationOverride(null));

/** The acceptance of the open work, its tab, and the confirmation opened over it. */
async function open() {
  const { host, state } = standIn.mount<WdgcAddState>(new WdgcAdd(OPEN_CRITICAL), '101');
  // The items arrive with the load. A tab mounted before it would be given the initial empty list.
  await state.loadFuture;
  const tab = host.mount<_AcceptanceTabPageState>(new AcceptanceTabPage(state.items, state.record.id));
  tab._handleSubmission();
  // The dialog is on the stack as soon as `_handleSubmission` returns, so it can be read without
  // waiting.
  const dialog = host.navigator.top!;
  expect(dialog).toBeInstanceOf(DialogRoute);
  return { host, state, tab, dialog };
}

describe('the critical-works acceptance', () => {
  it('loads the work once and keeps the typed results in the items themselves, in the first item of an id', async () => {
    const { state, tab } = await open();
    expect(standIn.sent('criticalproject_app/edit')).toEqual([{ id: OPEN_CRITICAL }]);
    expect([state.record.code, state.record.status_name, state.items.length]).toEqual([work().code, '未验收', 3]);
    // The third item is written, cleared and written again, and the last text wins. The second is
    // never touched and stays undefined rather than ''.
    tab.setResult(state.items[0], '符合要求');
    tab.setResult(state.items[2], '监测点已布设');
    tab.setResult(state.items[2], '');
    tab.setResult(state.items[2], '监测正常');
    expect(state.items.map((i) => i.ysjg)).toEqual(['符合要求', undefined, '监测正常']);

    // Two items share the id 'a'. Typing into the second must land in the first, because
    // `setResult` looks the item up by id.
    const twins = [{ id: 'a' }, { id: 'a', ysjg: undefined }];
    const page = new AcceptanceTabPage(twins, 'w');
    const other = standIn.hostFor('101').mount<_AcceptanceTabPageState>(page);
    other.setResult(twins[1], '写入第一项');
    expect(twins.map((i) => i.ysjg)).toEqual(['写入第一项', undefined]);
  });

  it('sends the position, the conclusion, every id then every result; success closes the dialog over a fresh list, the work’s view under it', async () => {
    const { host, state, tab, dialog } = await open();
    tab.setResult(state.items[0], '符合要求');
    tab.setResult(state.items[2], '监测正常');
    tab.conclusion.text = '同意验收';
    await tab._handYs();
    const [sent] = standIn.requests(YS);
    expect(sent.query).toEqual({
      id: OPEN_CRITICAL,
      latitude: String(DEMO_POSITION.latitude),
      longitude: String(DEMO_POSITION.longitude),
      ysjl: '同意验收',
    });
    // The server can pair ids and results by position alone, so the untouched second item must
    // still send an empty `jgs`; without it the third result would move up to the second id.
    const ids = state.items.map((i) => i.id!);
    expect(sent.fields).toEqual([
      ...ids.map((id) => ['ids', id]),
      ['jgs', '符合要求'],
      ['jgs', ''],
      ['jgs', '监测正常'],
    ]);
    expect(toast()).toBe('验收成功');
    expect(host.navigator.routes).not.toContain(dialog);
    expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(WdgcMain);
    // The last route is the list on top; the one before it is the page that a pop would uncover.
    const under = (host.navigator.routes.at(-2) as PageRoute).widget;
    expect([under instanceof WdgcView, (under as WdgcView).id]).toEqual([true, OPEN_CRITICAL]);
    expect(host.navigator.routes.some((r) => r instanceof PageRoute && r.widget instanceof AcceptanceTabPage)).toBe(false);
    expect(tab.lastPosition).toEqual(DEMO_POSITION);
    expect([work().status_name, work().ysjl, work().items.map((i) => i.ysjg)]).toEqual([
      '已验收',
      '同意验收',
      ['符合要求', '', '监测正常'],
    ]);
  });

  it.each([
    ['location off', { serviceEnabled: false }],
    ['the permission refused', { permission: 'denied' as const, serviceEnabled: true }],
    ['no reading', { position: null, permission: 'granted' as const, serviceEnabled: true }],
  ])('with %s sends nothing and keeps the dialog, and "提交" works again', async (_, location) => {
    const { host, tab, dialog } = await open();
    setLocationOverride(location);
    await tab._handYs();
    expect(standIn.requests(YS)).toHaveLength(0);
    expect(host.navigator.top).toBe(dialog);
    // With the location back, a second call must get through, which shows that the early return
    // released the guard.
    setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
    await tab._handYs();
    expect(standIn.requests(YS)).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => (work().status = '2')],
    ['a transport failure', () => (Config.apiBase = 'http://127.0.0.1:9/api/')],
  ])('after %s says "验收失败，请重试" and keeps the dialog and the results', async (_, fault) => {
    const { host, state, tab, dialog } = await open();
    tab.setResult(state.items[1], '防护到位');
    tab.conclusion.text = '同意';
    // One of the two faults overwrites the shared address. It is put back before the assertions,
    // so a failing one cannot leave it broken for later tests.
    const base = Config.apiBase;
    // Applied only now, because `open` needs a working server to load the items.
    fault();
    await tab._handYs();
    Config.apiBase = base;
    expect(toast()).toBe('验收失败，请重试');
    expect(host.navigator.top).toBe(dialog);
    expect([state.items[1].ysjg, tab.conclusion.text, tab.guard.busy]).toEqual(['防护到位', '同意', false]);
  });

  it('ignores a second "提交" while the first is being read or sent', async () => {
    const { tab } = await open();
    // All three calls start in the same tick, so the second and third find the guard taken while
    // the first is still waiting.
    await Promise.all([tab._handYs(), tab._handYs(), tab._handYs()]);
    expect(standIn.requests(YS)).toHaveLength(1);
  });
});
