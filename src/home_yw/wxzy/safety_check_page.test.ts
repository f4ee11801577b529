import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { SCANNED_WORK } from '../../../dev-server/home_yw/wxzy/seed_works';
import { UserProvider } from '../../provider/user_provider';
import { Application } from '../../routers/application';
import { Routes } from '../../route_table/routes';
import { DialogRoute, PageRoute, StatefulWidget } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import * as api from './api';
import { WxzyPzjl, type WxzyPzjlState } from './pzjl';
import type { SupervisionCheckItem } from './safety_check';
import { SafetyCheckPage, type _SafetyCheckPageState } from './safety_check_page';

// The client's fetch is Node's: its forms need Node's own form class, not the DOM stand-in.
const nodeForm = await new Response('a=b', {
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
}).formData();
/**
 * Kept so that `afterAll` can put the DOM's class back.
 */
const domForm = globalThis.FormData;
beforeAll(() => {
  // `supervisionForm` looks up the global `FormData` when it runs, so replacing it here, before
  // the first case, is enough.
  Object.assign(globalThis, { FormData: nodeForm.constructor });
  Routes.configureRoutes(Application.router);
});
afterAll(() => Object.assign(globalThis, { FormData: domForm }));

const standIn = withStandIn();
const SAVE = 'dangerousoperationrcd/save';
const toast = () => toastStore.current?.text;
const saves = () => standIn.requests(SAVE);

// The toast store outlives a case, and a leftover message would satisfy the next expectation.
beforeEach(() => (toastStore.current = null));

class Home extends StatefulWidget {
  createState(): never {
    // Only the route's name matters to these cases; if anything built this widget, the error would
    // show it.
    throw new Error('never built');
  }
}

/** The record screen of a scanned work loaded by the supervisor over the home screen, and its check list page. */
async function open(id = SCANNED_WORK) {
  const host = standIn.hostFor('108');
  const home = new PageRoute(new Home(), { name: '/home' });
  void host.navigator.push(home);
  const state = host.mount<WxzyPzjlState>(new WxzyPzjl(id));
  await state.loadFuture;
  const page = host.mount<_SafetyCheckPageState>(new SafetyCheckPage(state.checkItems, id, api.saveRecord));
  return { host, state, page, home };
}

/** Answers every question: "是" where the title says so, else "否"; each title once, as a user taps. */
function answerAll(page: _SafetyCheckPageState, items: SupervisionCheckItem[]) {
  for (const item of items) {
    // The set leaves one tap for each title, since a single `_updateStatus` answers every question
    // of the item with that title.
    for (const title of new Set((item.status ?? []).map((e) => e.title ?? '')))
      page._updateStatus(item, title, title === '检查情况');
  }
}

const homeShown = (host: TestHost) => host.navigator.top?.settings.name === '/home';

describe('saving a supervision record', () => {
  it('refuses to save with a question left, then saves the answers alone and returns to the home below', async () => {
    const { host, state, page, home } = await open();
    const items = state.checkItems;
    // A question came answered; one item asks one question twice, one none.
    expect(items.some((i) => i.status?.some((e) => e.value === true))).toBe(true);
    // An item with an empty list gives `answerAll` nothing to tap and must not block the save.
    expect(items.some((i) => i.status?.length === 0)).toBe(true);
    // Leaves out the last item, so its questions keep the list unfinished: a dialog opens and no
    // request is sent.
    answerAll(page, items.slice(0, -1));
    await page._handleSubmission();
    expect(host.navigator.top).toBeInstanceOf(DialogRoute);
    expect(saves()).toHaveLength(0);
    host.navigator.pop();

    answerAll(page, items);
    await page._handleSubmission();
    expect(toast()).toBe('保存成功');
    // The list holds exactly the home route pushed by `open`: the save went back to it and opened
    // no second one.
    expect(host.navigator.routes).toEqual([home]);
    const [sent] = saves();
    expect([sent.body?.entityid, sent.body?.user_id]).toEqual([SCANNED_WORK, '108']);
    const options = JSON.parse(String(sent.body?.options));
    expect(options.map((o: object) => Object.keys(o))).toEqual(items.map(() => ['title', 'description', 'status']));
    // This item asks '检查情况' twice, and the one tap answered both.
    expect(options[2].status).toEqual([
      { title: '涉及情况', value: false },
      { title: '检查情况', value: true },
      { title: '检查情况', value: true },
    ]);

    // Reads the record back through the server, where the last entry of `pzjls` is the one just
    // filed.
    const view = await standIn.call('GET', 'dangerousoperation_app/view', '108', { id: SCANNED_WORK });
    const filed = view.result.pzjls.at(-1);
    expect(filed.user_name).toBe('周监督');
    const rows = await standIn.call('GET', 'dangerousoperation_app/details', '108', { rcd_id: filed.id });
    // The flags come back as "是" and "否", and the title still has the space that the page leaves
    // out of its heading.
    expect(rows.result[0]).toEqual({
      jcxm: '作业 许可',
      jcnr: items[0].description,
      sjqk_name: '否',
      jcqk_name: '是',
      zgqk_name: '否',
    });
  });

  it('after a refusal says "保存失败", keeps the answers and saves again on the next tap', async () => {
    // The record of this id loads with a check list, but its save is refused.
    const { host, state, page } = await open('wxzy?id=999');
    answerAll(page, state.checkItems);
    const answers = JSON.stringify(state.checkItems);
    await page._handleSubmission();
    expect(toast()).toBe('保存失败');
    expect(JSON.stringify(state.checkItems)).toBe(answers);
    expect(homeShown(host)).toBe(false);
    // The second call reaches the server only because the guard is free again after a failed save.
    await page._handleSubmission();
    expect(saves()).toHaveLength(2);
  });

  it('opens a fresh home in its place when none is below', async () => {
    // Mounted without `open`, so there is no home route to go back to.
    const { host, state } = standIn.mount<WxzyPzjlState>(new WxzyPzjl(SCANNED_WORK), '108');
    await state.loadFuture;
    const page = host.mount<_SafetyCheckPageState>(new SafetyCheckPage(state.checkItems, SCANNED_WORK, api.saveRecord));
    answerAll(page, state.checkItems);
    await page._handleSubmission();
    await vi.waitFor(() => expect(homeShown(host)).toBe(true));
    expect(host.navigator.routes.filter((r) => r.settings.name === '/home')).toHaveLength(1);
  });

  it('ignores a tap while a save runs', async () => {
    const { state, page } = await open();
    answerAll(page, state.checkItems);
    // Both calls start before any reply can arrive; the first takes the guard at once and the
    // second finds it busy.
    await Promise.all([page._handleSubmission(), page._handleSubmission()]);
    expect(saves()).toHaveLength(1);
  });

  // An empty list has no open question, so the second row passes that check and fails only when
  // the user is read.
  it.each<[string, SupervisionCheckItem[], () => UserProvider]>([
    ['an item without questions', [{ title: 'x' }], () => standIn.signIn('108')],
    ['no signed-in user', [], () => new UserProvider()],
  ])('with %s says "保存失败" and sends nothing', async (_, items, users) => {
    const host = new TestHost([users()]);
    const page = host.mount<_SafetyCheckPageState>(new SafetyCheckPage(items, SCANNED_WORK, api.saveRecord));
    await page._handleSubmission();
    expect(toast()).toBe('保存失败');
    expect(saves()).toHaveLength(0);
  });

  it('toasts a reply that comes after the screen closed and opens nothing', async () => {
    const { host, state, page } = await open();
    answerAll(page, state.checkItems);
    const saving = page._handleSubmission();
    // The page goes away while the request is under way, so the reply finds it unmounted.
    host.unmount(page);
    await saving;
    expect(toast()).toBe('保存成功');
    // Allows 30 ms for a stray navigation to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(homeShown(host)).toBe(false);
  });
});
