import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { records } from '../../dev-server/records';
import { withStandIn } from '../../dev-server/testing';
import { ChinaPushPlatform, type PushRegistration } from '../china_push_l/china_push';
import { Config } from '../config';
import { DictConfigProvider, IntegralConfigProvider, RemindsProvider, TaskProvider } from '../provider/providers';
import { TestHost } from '../toolkit/testing';
import { Home } from './home';

const server = withStandIn();
/**
 * Read at load time, before a hook or test replaces the shared instance, so that the cleanup has
 * the real one to restore.
 */
const savedPlatform = ChinaPushPlatform.instance;

/**
 * Hands back whatever promise the test supplies, so a rejected start of the push service can be
 * played as easily as a registration.
 */
class FakePush extends ChinaPushPlatform {
  constructor(private readonly reply: () => Promise<PushRegistration>) {
    super();
  }
  initPush() {
    return this.reply();
  }
  setOnClickNotification() {}
}

beforeEach(() => {
  // An empty id makes initDeviceState return before it sends anything, so tests that are not about
  // push see no update request in the log.
  ChinaPushPlatform.instance = new FakePush(async () => ({ regId: '', manufacturer: 'browser' }));
});
afterEach(() => {
  ChinaPushPlatform.instance = savedPlatform;
});

/**
 * Builds new provider objects at each call, so a host starts with empty caches; a test that wants
 * a warm cache must reuse its host.
 */
function providers(userId: string) {
  return [server.signIn(userId), new DictConfigProvider(), new IntegralConfigProvider(), new TaskProvider(), new RemindsProvider()];
}

/**
 * Dictionary requests share one path, so the type code is appended to tell them apart.
 */
const paths = () => server.store.log.map((e) => (e.path === 'dictionary/get' ? `dictionary/get ${e.query.typeCode}` : e.path));

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

/** Mounts the home shell and waits until its start-up loads have reached the server. */
async function mountHome(host: TestHost): Promise<any> {
  const state = host.mount<any>(new Home());
  // The reminders are requested after the to-do reply has been handled, which makes them the last
  // start-up request to be sent. Their own reply may still be outstanding when this returns.
  await until(() => expect(paths()).toContain('reminds_app/reminds'));
  return state;
}

/**
 * Both sides are sorted before comparing, so this list fixes which requests are sent and how
 * often, not their order.
 */
const START = [
  'video_app/getIntegralConfig',
  'dictionary/get YHFL',
  'dictionary/get DWFX',
  'dictionary/get SHLX',
  'dictionary/get JCLX',
  'aqyhqd/yhqd_tree',
  'aqwzqd/wzqd_tree',
  'dictionary/get LORETYPE',
  'taskext_app/tasks',
  'reminds_app/reminds',
];

describe('the home shell starting', () => {
  it('loads the points configuration, the missing dictionaries and trees, then the to-dos and reminders', async () => {
    const host = new TestHost(providers('101'));
    await mountHome(host);
    await until(() => expect(paths().sort()).toEqual([...START].sort()));
    expect(server.store.log.find((e) => e.path === 'aqyhqd/yhqd_tree')!.query).toEqual({ user_id: '', grid_id: '' });
    const dicts = host.providers.get(DictConfigProvider);
    await until(() => {
      for (const code of ['YHFL', 'DWFX', 'SHLX', 'JCLX', 'LORETYPE', 'YHQD', 'WZQD']) expect(dicts.hasKey(code)).toBe(true);
    });
    expect(dicts.getDictsForKey('YHQD')[0]).toMatchObject({ title: expect.any(String), children: expect.any(Array) });
    await until(() => expect(host.providers.get(IntegralConfigProvider).hasEntity).toBe(true));
    expect(host.providers.get(IntegralConfigProvider).entity).toEqual({ itg_limit: 20, num_limit: 10 });

    // A second start with everything cached asks only for what is never cached.
    server.store.log.length = 0;
    // The same host keeps its filled providers, so the dictionaries and both trees are found in
    // the cache and are not requested.
    await mountHome(host);
    // Polling cannot prove that a request is absent, so unwanted ones get a short while to show up
    // before the exact comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths().sort()).toEqual(['reminds_app/reminds', 'taskext_app/tasks', 'video_app/getIntegralConfig']);
  });

  it('asks again for a dictionary whose first request failed', async () => {
    const host = new TestHost(providers('101'));
    Config.apiBase = 'http://127.0.0.1:1/api/';
    const first = host.mount<any>(new Home());
    await first.setTasks();
    // The start-up loads wait for the first frame and an idle moment: they too must have failed.
    await new Promise((r) => setTimeout(r, 400));
    expect(host.providers.get(DictConfigProvider).hasKey('YHFL')).toBe(false);
    Config.apiBase = server.base;
    // Mounting on the same host keeps its providers: the dictionary is requested because its key
    // is still missing, not because the cache is new.
    await mountHome(host);
    expect(paths()).toContain('dictionary/get YHFL');
  });

  it.each([
    ['several to-dos and no reminder', '105', 3, 0, 3, true],
    ['no to-do but an unread reminder', '101', 0, 0, 0, true],
    ['neither', '105', 0, 0, 0, false],
    ['25 to-dos, of which 10 are counted', '105', 25, 0, 10, true],
  ])('with %s the badge follows', async (_case, userId, rows, _r, counted, badge) => {
    const r = records(server.store);
    // Clears the user's own rows first, so the number pushed below is exactly what the server
    // holds for that user.
    r.tasks = r.tasks.filter((t) => t.user_id !== userId);
    for (let i = 0; i < rows; i++) r.tasks.push({ id: `t-x${i}`, user_id: userId, lb: 'yh', key_value: `yh-x${i}`, step_id: '00040001', step_name: '隐患复核' });
    const host = new TestHost(providers(userId));
    const state = await mountHome(host);
    // The run started by mounting is not awaited by anyone. Awaiting one here guarantees that the
    // count is stored and the badge redrawn before the checks.
    await state.setTasks();
    expect(host.providers.get(TaskProvider).taskSizes).toBe(counted);
    expect(state.barItems[1].badge).toBe(badge);
    expect(server.store.log.find((e) => e.path === 'taskext_app/tasks')!.query).toEqual({ user_id: userId, type: '0000', step_type: '', pagesize: '10' });
  });

  it('keeps the reminder summary in its provider', async () => {
    const host = new TestHost(providers('101'));
    await (await mountHome(host)).setTasks();
    const reminds = host.providers.get(RemindsProvider);
    const counts = Object.values(reminds.typeSizes) as number[];
    expect(Object.keys(reminds.typeSizes)).toEqual(['yh', 'yb', 'zg', 'zs']);
    expect(reminds.remindSizes).toBe(counts.reduce((a, b) => a + b, 0));
    expect(reminds.remindSizes).toBeGreaterThan(20);
    expect(Object.keys(reminds.remindIds)).toEqual(['yh', 'yb', 'zg', 'zs']);
  });
});

describe('the push registration update', () => {
  it.each([
    ['a new id', async () => ({ regId: 'reg-new-1', manufacturer: 'HUAWEI' }), { registration_id: 'reg-new-1', device_brand: 'HUAWEI' }],
    ['the id the server holds', async () => ({ regId: 'reg-held', manufacturer: 'HUAWEI' }), null],
    ['an empty id', async () => ({ regId: '', manufacturer: 'HUAWEI' }), null],
    ['a failed start of the push service', () => Promise.reject(new Error('RegisterException')), null],
  ])('is sent for %s only when it changed', async (_case, reply, expected) => {
    // Set before the sign-in, so that the user the shell compares the new id with already carries
    // this one.
    server.store.user('101')!.record.registration_id = 'reg-held';
    ChinaPushPlatform.instance = new FakePush(reply as () => Promise<PushRegistration>);
    const host = new TestHost(providers('101'));
    await mountHome(host);
    const sent = () => server.store.log.filter((e) => e.path === 'info/updateRegistration_id').map((e) => e.query);
    if (expected) await until(() => expect(sent()).toEqual([expected]));
    else await new Promise((r) => setTimeout(r, 50));
    // Compares the whole list, so a second update for the same id would fail the case too.
    expect(sent()).toEqual(expected ? [expected] : []);
    if (expected) expect(server.store.user('101')!.record.registration_id).toBe('reg-new-1');
  });
});
