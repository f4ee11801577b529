/*
 * Checks the two ways of leaving an account on the settings page, unbinding and deletion, against
 * a dev server whose store and request log the tests read back. Each test binds the device to the
 * user, fills local storage through open(), and calls state.confirm directly, so no dialog is
 * opened. The assertions then compare the POSTs sent, the storage keys left, the routes and the
 * toast. Local storage and the current toast are global, so they are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { deviceId } from '../platform/device';
import { UserProvider } from '../provider/user_provider';
import { Application } from '../routers/application';
import { Routes } from '../route_table/routes';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { Throttle } from '../util/throttle';
import { Setting, type _SettingState } from './setting';

// A successful confirm navigates to '/login' by name, so the route table is filled once before the
// first test.
beforeAll(() => Routes.configureRoutes(Application.router));
const server = withStandIn();
const USER = '101';

/**
 * Leaving must keep deviceData, registrationId and isFrist; the other five entries, and the
 * showImage flag that open() adds, must be gone afterwards.
 */
const STORED = {
  [Prefs.userName]: '张建国',
  [Prefs.userInfo]: '{"id":"101"}',
  [Prefs.openId]: 'wx-open',
  [Prefs.nickname]: '阿国',
  [Prefs.paperday(USER)]: '{"n":1}',
  [Prefs.deviceData]: '{"brand":"HUAWEI"}',
  [Prefs.registrationId]: 'reg-1',
  [Prefs.isFrist]: 'false',
};

let device: string;
beforeEach(() => {
  toastStore.current = null;
  device = deviceId();
  // This binding is what info/logout removes; the refused-logout case below deletes it first to
  // make that call fail.
  server.store.bind(device, USER);
});
afterEach(() => {
  localStorage.clear();
  // A throttle still running from one test could otherwise swallow a call in the next.
  Throttle.cancelAll();
});

function open() {
  for (const [k, v] of Object.entries(STORED)) SpUtil.putString(k, v);
  SpUtil.putBool(Prefs.showImage, true);
  const { host, state } = server.mount<_SettingState>(new Setting(), USER, []);
  return { host, state };
}

/**
 * Only POSTs count as steps, so the GET checks the tests make themselves do not disturb the
 * expected order.
 */
const paths = () => server.store.log.filter((l) => l.method === 'POST').map((l) => l.path);
const hasBinding = async () => (await server.call('GET', 'auth/hasbind', null, { js_code: device })).code === '200';

describe('leaving the account', () => {
  it('unbinding logs this phone out, keeps only the device data, the push id and the consent, and shows the login alone', async () => {
    const { host, state } = open();
    await state.confirm(state.unbinding, '账号解绑成功');
    expect(server.sent('info/logout')).toEqual([{ device_id: device }]);
    // Both sides are sorted because the order of storage keys carries no meaning here.
    expect(SpUtil.getKeys().sort()).toEqual([Prefs.deviceData, Prefs.isFrist, Prefs.registrationId].sort());
    expect(SpUtil.getString(Prefs.registrationId)).toBe('reg-1');
    expect(deviceId()).toBe(device);
    expect(host.navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(host.providers.get(UserProvider).hasUser).toBe(false);
    expect(toastStore.current?.text).toBe('账号解绑成功');
    expect(await hasBinding()).toBe(false);
  });

  it('deletion sends the logout, then the deletion of the own account, and the number is unknown afterwards', async () => {
    const { state } = open();
    const sfzh = server.store.user(USER)!.sfzh;
    await state.confirm(state.deletion, '账号注销成功');
    expect(paths()).toEqual(['info/logout', 'participantsusery/d_data']);
    expect(server.requests('participantsusery/d_data')[0].url).toMatch(/\?d_data=99&id=101&d_name=%E6%B3%A8%E9%94%80$/);
    expect(SpUtil.getKeys().sort()).toEqual([Prefs.deviceData, Prefs.isFrist, Prefs.registrationId].sort());
    expect(toastStore.current?.text).toBe('账号注销成功');
    expect((await server.call('GET', 'auth/yzm', null, { sfzh })).code).toBe('200');
    expect(server.printed).toEqual([]);
  });

  // Both lists are the whole POST log since mounting, not the calls of one confirm. A refused
  // logout gives one entry, then the retry adds logout and deletion, making three; a refused
  // deletion gives two, and the retry adds only the deletion.
  it.each([
    ['the logout is refused', () => server.store.bindings.delete(device), ['info/logout'], ['info/logout', 'info/logout', 'participantsusery/d_data']],
    ['the deletion is refused', 'wrong-id', ['info/logout', 'participantsusery/d_data'], ['info/logout', 'participantsusery/d_data', 'participantsusery/d_data']],
  ] as const)('when %s: a toast, nothing cleared, and a second confirm repeats only the failed step', async (_name, breakIt, first, second) => {
    const { host, state } = open();
    const users = host.providers.get(UserProvider);
    const own = users.user;
    // The deletion step reads the id from the provider when it runs, so changing the user after
    // mounting is enough to have it refused, while the logout goes by device id and still
    // succeeds.
    if (breakIt === 'wrong-id') users.setUser({ ...own, id: '201' });
    else breakIt();
    await state.confirm(state.deletion, '账号注销成功');
    expect(paths()).toEqual(first);
    expect(toastStore.current?.text).not.toBe('账号注销成功');
    expect(toastStore.current?.text).toBeTruthy();
    expect(SpUtil.getString(Prefs.userName)).toBe('张建国');
    expect(host.navigator.routes.some((r) => r.settings.name === '/login')).toBe(false);

    // Both causes of failure are undone whichever case is running, so the second confirm can go
    // through.
    users.setUser(own);
    server.store.bindings.set(device, USER);
    await state.confirm(state.deletion, '账号注销成功');
    expect(paths()).toEqual(second);
    expect(toastStore.current?.text).toBe('账号注销成功');
    expect(SpUtil.getKeys()).not.toContain(Prefs.userName);
  });

  it('after a logout whose deletion failed, unbinding sends nothing more and leaves', async () => {
    const { host, state } = open();
    // Only the deletion fails here. The logout has succeeded and is shared with the unbinding,
    // which therefore has no step left to send but must still finish with its own toast.
    host.providers.get(UserProvider).setUser({ ...host.providers.get(UserProvider).user, id: '201' });
    await state.confirm(state.deletion, '账号注销成功');
    await state.confirm(state.unbinding, '账号解绑成功');
    expect(paths()).toEqual(['info/logout', 'participantsusery/d_data']);
    expect(toastStore.current?.text).toBe('账号解绑成功');
    expect(SpUtil.getKeys().sort()).toEqual([Prefs.deviceData, Prefs.isFrist, Prefs.registrationId].sort());
  });

  it('ignores a second confirm while the steps run', async () => {
    const { state } = open();
    // Both calls start before either is awaited, so the second meets a run in progress; the log
    // must hold one logout and one deletion, not two of each.
    await Promise.all([state.confirm(state.deletion, '账号注销成功'), state.confirm(state.deletion, '账号注销成功')]);
    expect(paths()).toEqual(['info/logout', 'participantsusery/d_data']);
  });
});
