/*
 * Drives the attendance page's state against a test server and checks clocking in and failed loads
 * through toasts, state fields and the requests that arrived. The server's answers read variables
 * such as dk and recordsReply at the time of each request, so a test changes the behaviour by
 * assigning them, even between two requests. The phone's position comes from an override that is
 * set before each test and replaced where a test needs another situation. Opened pages are
 * collected and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { setLocationOverride } from '../platform/geolocation';
import { UserProvider } from '../provider/user_provider';
import { toastStore } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { AttendancePage, LOCATION_FAILED, type _AttendancePageState } from './attendance';

const server = withStandIn();
/**
 * Not reset between tests, so a test that gets as far as the clock-in request must assign its own
 * answer.
 */
let dk: (reply: any) => unknown;
/**
 * The requests in order of arrival. The day count is not recorded here, so it does not disturb the
 * counts.
 */
const hits: string[] = [];
/**
 * Lets the normal records answer follow a clock-in: once a dk answer sets this, the next read
 * reports candk false.
 */
let clocked = false;
/** What get_records and sum_day answer; null is the normal reply. */
let recordsReply: ((reply: any) => unknown) | null = null;
let daysReply: ((reply: any) => unknown) | null = null;

beforeEach(() => {
  const ok = (result: unknown) => ({ code: '200', message: '操作成功', result });
  server.answer('attendancerecord_app/get_records', async (_req, reply) => {
    hits.push('records');
    return recordsReply ? recordsReply(reply) : ok({ records: [], candk: !clocked });
  });
  server.answer('attendancerecord_app/sum_day', async (_req, reply) => (daysReply ? daysReply(reply) : ok(0)));
  // Query values arrive as strings, hence the comparison with '0': latitude 0 lies outside the
  // grid, the usual 30.593099 inside.
  server.answer('attendancerecord_app/getGrid', async (req) => (hits.push('getGrid'), ok((req.query as any).latitude !== '0')));
  server.answer('attendancerecord_app/dk', async (_req, reply) => {
    hits.push('dk');
    return dk(reply);
  });
});
beforeEach(() => {
  // Emptied in place, because the constant array is shared by the handlers and the count helper.
  hits.length = 0;
  clocked = false;
  recordsReply = null;
  daysReply = null;
  // A toast left from the test before could otherwise satisfy a wait at once.
  toastStore.current = null;
  setLocationOverride({ position: { latitude: 30.593099, longitude: 114.305392 }, permission: 'granted', serviceEnabled: true });
});
const opened: { host: TestHost; state: _AttendancePageState }[] = [];
afterEach(() => {
  // The page's clock and pending reads end with the page, not after the test file.
  for (const { host, state } of opened.splice(0)) host.unmount(state);
  setLocationOverride(null);
});

/**
 * Mounts the page for a user whose o_id is the project of the range check and the clock-in. The
 * first load is started but not awaited, so a test that depends on it has to wait for its result.
 */
function open(): _AttendancePageState {
  const user = new UserProvider();
  user.setUser({ id: '101', name: '张建国', p_id: 'p-1', t_id: '', o_id: 'o-project-1', o_name: '青枫城市更新一期项目部' });
  const host = new TestHost([user]);
  const state = host.mount<_AttendancePageState>(new AttendancePage());
  opened.push({ host, state });
  return state;
}

const toast = () => toastStore.current?.text;
/**
 * The page sends requests that its methods do not await; _handleClock, for one, resolves before
 * the range check is answered. Checks are therefore repeated until they pass or five seconds are
 * over.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const count = (path: string) => hits.filter((h) => h === path).length;

describe('clocking in', () => {
  it('succeeds once, greys the button, reloads, and answers a later tap with the guard', async () => {
    dk = () => ((clocked = true), { code: '200', message: '操作成功' });
    const state = open();
    await until(() => expect(state.candk).toBe(true));
    await state._handleClock();
    await until(() => expect(toast()).toBe('打卡成功'));
    expect(state.candk).toBe(false);
    // One read from opening the page and one from the reload after the success.
    await until(() => expect(count('records')).toBe(2));
    // The guard stays set after a success, so this tap passes the range check but stops before a
    // second dk request.
    await state._handleClock();
    await until(() => expect(toast()).toBe('请不要重复打卡'));
    expect(count('dk')).toBe(1);
  });

  it('refuses a second tap while the first clock-in is on its way', async () => {
    let release!: () => void;
    // Keeps the first clock-in unanswered until release is called, so the second tap is certain to
    // meet it under way.
    const held = new Promise<void>((r) => (release = r));
    dk = async () => {
      await held;
      return { code: '200', message: '操作成功' };
    };
    const state = open();
    void state._handleClock();
    await until(() => expect(count('dk')).toBe(1));
    await state._handleClock();
    await until(() => expect(toast()).toBe('请不要重复打卡'));
    release();
    // The refused tap did not disturb the first clock-in, which still reports its own success.
    await until(() => expect(toast()).toBe('打卡成功'));
    expect(count('dk')).toBe(1);
  });

  // The second case destroys the connection, so the client gets no reply at all instead of a
  // refusal with a message.
  it.each([
    ['a refusal of the server', () => ({ code: '400', message: '今日已打卡，请勿重复打卡' }), '今日已打卡，请勿重复打卡'],
    ['a clock-in lost on the way', (reply: any) => reply.raw.destroy(), '网络异常，请检查你的网络！'],
  ])('after %s shows the message and lets the user try again', async (_case, answer, message) => {
    dk = answer;
    const state = open();
    await state._handleClock();
    await until(() => expect(toast()).toBe(message));
    // The guard is released before the toast is shown, so it can be checked as soon as the message
    // is there.
    expect(state.submitGuard).toBe(0);
    // Cleared so that the next wait needs the toast of the second try; both tries show the same
    // text.
    toastStore.current = null;
    await state._handleClock();
    await until(() => expect(toast()).toBe(message));
    expect(count('dk')).toBe(2);
  });

  it('sends no clock-in outside the grid', async () => {
    dk = () => ({ code: '200', message: '操作成功' });
    setLocationOverride({ position: { latitude: 0, longitude: 0 }, permission: 'granted', serviceEnabled: true });
    const state = open();
    await state._handleClock();
    await until(() => expect(toast()).toBe('打卡失败,不在打卡范围'));
    expect(count('dk')).toBe(0);
  });

  it.each([
    ['the location service is off', { serviceEnabled: false, permission: 'granted' as const }],
    ['the permission is refused for good', { serviceEnabled: true, permission: 'deniedForever' as const }],
    ['the permission is refused again', { serviceEnabled: true, permission: 'denied' as const }],
    ['no position comes', { serviceEnabled: true, permission: 'granted' as const, position: null }],
  ])('says so when %s, and asks the server nothing', async (_case, phone) => {
    setLocationOverride(phone);
    const state = open();
    await state._handleClock();
    // No waiting is needed: the failure is caught and shown before _handleClock resolves.
    expect(toast()).toBe(LOCATION_FAILED);
    expect(count('getGrid')).toBe(0);
  });
});

describe('a failed load', () => {
  // Builds n distinct rows: rows(3) gives days 01 to 03 with minutes 00 to 02.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ bect: `2026-12-${String(i + 1).padStart(2, '0')} 08:0${i % 10}` }));
  const refused = (reply: any) => reply.code(503).send({ code: '503', message: '服务暂不可用' });

  it.each([
    ['refused', refused, '服务暂不可用'],
    ['with a result of the wrong shape', () => ({ code: '200', message: 'ok', result: null }), '数据解析错误'],
  ])('%s says so in place of the rows and loads again on the retry', async (_case, fail, message) => {
    recordsReply = fail;
    daysReply = refused;
    const state = open();
    await until(() => expect(state.failure).toBe(message));
    expect(state.emptyText).toBe('数据查询中，请稍候');
    // Still null because the count was refused too; after the retry it becomes 0, which is a real
    // count.
    expect(state.days).toBeNull();
    expect(toast()).toBeTruthy();
    recordsReply = () => ({ code: '200', message: 'ok', result: { records: rows(3), candk: true } });
    daysReply = null;
    state.retryLoad();
    await until(() => expect(state.records).toHaveLength(3));
    await until(() => expect(state.days).toBe(0));
    expect(state.failure).toBe('');
  });

  it('keeps the rows it held when paging on fails', async () => {
    recordsReply = () => ({ code: '200', message: 'ok', result: { records: rows(10), candk: false } });
    const state = open();
    await until(() => expect(state.records).toHaveLength(10));
    // The body is HTML and carries no message to show, so the expected toast is built from the
    // status 500.
    recordsReply = (reply) => reply.code(500).send('<html>down</html>');
    expect(await state.loadMore()).toBeNull();
    expect(toast()).toBe('服务器异常(500)');
    // pageCount stays at 10, so the next pull asks for the same 20 rows again.
    expect([state.records.length, state.pageCount, state.failure]).toEqual([10, 10, '']);
    expect(count('records')).toBe(2);
  });
});
