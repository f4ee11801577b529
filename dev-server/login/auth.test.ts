// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../testing';
import { SMS_LIMITS } from './auth';

const s = withStandIn();
const printed = s.printed;

// A test that fakes Date leaves it faked, so each test starts by going back to the real clock.
beforeEach(() => {
  vi.useRealTimers();
});

/** Moves the server's clock on (the test's Date is faked first). */
function later(ms: number): void {
  // Date.now() is read before the clock is faked again, so calls add up: two calls of one minute
  // put the server two minutes ahead. Only Date is faked; real timers keep running, so requests
  // still complete. Once faked, the time stands still between calls.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ms });
}

/**
 * auth.ts builds this text from SMS_LIMITS.lockMs, so changing the lock time there means changing
 * the 30 here.
 */
const LOCKED = '验证码错误次数过多，请30分钟后再试';
const TOO_OFTEN = '验证码获取过于频繁，请稍后再试';

const call = (method: 'GET' | 'POST', path: string, query: Record<string, string> = {}, token?: string) =>
  s.call(method, path, token ? { token } : null, query);

const WORKER = '110101199503033456';

/**
 * Works only for a number that a user holds, since the code is read from the last printed line and
 * other numbers print nothing. The reply is checked first, because after a refusal the last line
 * would still show an older code.
 */
async function requestCode(sfzh = WORKER): Promise<string> {
  const reply = await call('GET', 'auth/yzm', { sfzh, t_source: 'qfsw_app_v1' });
  expect(reply.code).toBe('200');
  return /(\d{6})/.exec(printed.at(-1)!)![1];
}

/**
 * The fields travel as query parameters; the server merges query and body, with the query winning.
 */
const bind = (yzm: string, sfzh = WORKER, device = 'dev-1') =>
  call('POST', 'auth/bindwx', {
    t_source: 'qfsw_app_v1',
    sfzh,
    js_code: device,
    registration_id: 'rid-9',
    device_brand: 'HUAWEI',
    yzm,
  });

describe('binding a phone by SMS code', () => {
  it('prints a six-digit code and binds the device with a fresh token', async () => {
    const code = await requestCode();
    const reply = await bind(code);
    expect(reply.code).toBe('200');
    expect(reply.result).toMatchObject({
      id: '103',
      name: '王小工',
      rckh: false,
      access_id: 'acc-103',
      registration_id: 'rid-9',
    });
    const check = await call('GET', 'auth/hasbind', { js_code: 'dev-1' });
    expect(check.result.id).toBe('103');
    const access = await call('GET', 'appuseraccess/has_access', { userId: '103' }, reply.result.token);
    expect(access.result).toEqual({ finish: '0', entityId: 'acc-103' });
  });

  // The codes come from functions so that each request is made inside its own test. '000000' is
  // sure to be wrong, as issued codes run from 100000 to 999999.
  it.each([
    ['a wrong code', async () => (await requestCode(), '000000'), '验证码错误'],
    ['no code requested', async () => '123456', '请先获取验证码'],
    ['an empty code', async () => (await requestCode(), ''), '请输入验证码'],
  ])('refuses %s with its own message', async (_, code, message) => {
    const reply = await bind(await code());
    expect(reply).toMatchObject({ code: '400', message });
    expect((await call('GET', 'auth/hasbind', { js_code: 'dev-1' })).code).toBe('400');
  });

  it('refuses an expired code, a used code and a code after too many wrong tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let code = await requestCode();
    // The server refuses only when the time is past the expiry, so exactly five minutes would
    // still pass; the extra millisecond tips it over. The jump also clears the one-minute resend
    // gap for the next request.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect((await bind(code)).message).toBe('验证码已过期，请重新获取');

    code = await requestCode();
    expect((await bind(code)).code).toBe('200');
    // A successful binding discards the code, so a second use is answered as if none had been
    // requested.
    expect((await bind(code)).message).toBe('请先获取验证码');

    later(SMS_LIMITS.resendAfterMs);
    code = await requestCode();
    // The binding above set the wrong count back to 0, so four misses make 4 and the fifth reaches
    // the limit of 5 and locks the number.
    for (let i = 0; i < 4; i++) expect((await bind('999999')).message).toBe('验证码错误');
    expect((await bind('999999')).message).toBe(LOCKED);
    // Even the right code fails now, because the lock is tested before the code is compared.
    expect((await bind(code)).message).toBe(LOCKED);
  });

  it('ends the worker’s earlier binding and every token it had', async () => {
    const old = await bind(await requestCode(), WORKER, 'old-phone');
    expect(old.code).toBe('200');
    later(SMS_LIMITS.resendAfterMs);
    const fresh = await bind(await requestCode(), WORKER, 'new-phone');
    expect(fresh.code).toBe('200');
    expect((await call('GET', 'auth/hasbind', { js_code: 'old-phone' })).code).toBe('400');
    const asWorker = (token: string) =>
      s.app.inject({ method: 'GET', url: '/api/appuseraccess/has_access', headers: { 'access-token': token } });
    // A dropped token shows in the HTTP status, which is why these requests go through inject
    // directly.
    expect((await asWorker(old.result.token)).statusCode).toBe(401);
    expect((await asWorker(fresh.result.token)).json().code).toBe('200');
    expect((await call('GET', 'auth/hasbind', { js_code: 'new-phone' })).result.token).toBe(fresh.result.token);
  });

  it('answers a number nobody holds as a held one, sends it no code and binds nothing with it', async () => {
    // Returns the raw response so that the HTTP status can be compared along with the body.
    const ask = (sfzh: string) => s.app.inject({ method: 'GET', url: '/api/auth/yzm', query: { sfzh, t_source: 'qfsw_app_v1' } });
    const answers = async (sfzh: string) => {
      // Two requests in a row cover both answers: the first is told a code was sent, the second
      // that it must wait.
      const replies = [await ask(sfzh), await ask(sfzh)];
      return replies.map((r) => [r.statusCode, r.json()]);
    };
    const unknown = await answers('110101200001010000');
    // This must come before the worker's own requests, which do print a code.
    expect(printed).toEqual([]);
    expect(unknown).toEqual(await answers(WORKER));
    expect(unknown[0][1]).toEqual({ code: '200', message: '验证码已发送' });
    expect(printed).toHaveLength(1);
    // Without a holder any code counts as wrong, so this number locks on the fifth try just as a
    // held one does.
    for (let i = 0; i < SMS_LIMITS.wrongTries - 1; i++)
      expect((await bind('123456', '110101200001010000')).message).toBe('验证码错误');
    expect((await bind('123456', '110101200001010000')).message).toBe(LOCKED);
    expect((await call('GET', 'auth/hasbind', { js_code: 'dev-1' })).code).toBe('400');
  });
});

describe('how often codes go out', () => {
  const ask = (sfzh = WORKER) => call('GET', 'auth/yzm', { sfzh, t_source: 'qfsw_app_v1' });
  const codesPrinted = () => printed.filter((l) => l.includes('短信验证码')).length;

  it('sends one code for a burst of requests', async () => {
    // By the limits in auth.ts, the first request sends a code, the next 19 meet the one-minute
    // gap, and the other 280 exceed the 20 an hour allowed to a device, which is why two refusal
    // texts are expected.
    const replies = await Promise.all(Array.from({ length: 300 }, () => ask()));
    expect(replies.filter((r) => r.code === '200')).toHaveLength(1);
    expect(codesPrinted()).toBe(1);
    expect(new Set(replies.filter((r) => r.code !== '200').map((r) => r.message))).toEqual(
      new Set(['验证码已发送，请稍后再试', TOO_OFTEN]),
    );
  });

  it('sends one code a minute and a few an hour per ID-card number', async () => {
    expect((await ask()).code).toBe('200');
    expect(await ask()).toMatchObject({ code: '400', message: '验证码已发送，请稍后再试' });
    // Starts at 1 because one code is already out; with a limit of 5 the loop sends four more, a
    // minute apart.
    for (let i = 1; i < SMS_LIMITS.perNumber; i++) {
      later(SMS_LIMITS.resendAfterMs);
      expect((await ask()).code).toBe('200');
    }
    // Waiting out the resend gap makes sure that the refusal comes from the hourly limit.
    later(SMS_LIMITS.resendAfterMs);
    expect(await ask()).toMatchObject({ code: '400', message: TOO_OFTEN });
    // Another number is not held back by this one's count.
    expect((await ask('110101199001011234')).code).toBe('200');
    later(SMS_LIMITS.windowMs);
    expect((await ask()).code).toBe('200');
    // Five codes up to the limit, one for the other number and one after the window make 7.
    expect(codesPrinted()).toBe(SMS_LIMITS.perNumber + 2);
  });

  it('holds back a device that asks too often, whatever numbers it names', async () => {
    // Each number is new, so no per-number limit applies and only the device count grows to 20.
    // None of them has a holder, so nothing is printed.
    for (let i = 0; i < SMS_LIMITS.perDevice; i++) await ask(`11010120000101${String(i).padStart(4, '0')}`);
    expect(await ask()).toMatchObject({ code: '400', message: TOO_OFTEN });
    expect(codesPrinted()).toBe(0);
    // Refused requests count towards the device limit too, so the full window has to pass after
    // the last one.
    later(SMS_LIMITS.windowMs);
    expect((await ask()).code).toBe('200');
  });

  it('keeps a number locked after too many wrong codes, through a fresh code, until the lock ends', async () => {
    const first = await requestCode();
    for (let i = 0; i < SMS_LIMITS.wrongTries; i++) await bind('999999');
    later(SMS_LIMITS.resendAfterMs);
    expect(await ask()).toMatchObject({ code: '400', message: LOCKED });
    expect((await bind(first)).message).toBe(LOCKED);
    expect(codesPrinted()).toBe(1);

    // The lock ends by itself: the next request for the number finds the time passed and clears
    // both the lock and the wrong count.
    later(SMS_LIMITS.lockMs);
    const fresh = await requestCode();
    expect((await bind('999999')).message).toBe('验证码错误');
    expect((await bind(fresh)).code).toBe('200');
  });

  it('counts wrong codes across fresh codes, and a binding starts the count again', async () => {
    await requestCode();
    for (let i = 0; i < SMS_LIMITS.wrongTries - 1; i++) await bind('999999');
    later(SMS_LIMITS.resendAfterMs);
    const fresh = await requestCode();
    // Four misses on the first code plus this one make five; requesting a fresh code leaves the
    // count as it was.
    expect((await bind('999999')).message).toBe(LOCKED);
    expect((await bind(fresh)).message).toBe(LOCKED);

    later(SMS_LIMITS.lockMs);
    await bind(await requestCode());
    later(SMS_LIMITS.resendAfterMs);
    const next = await requestCode();
    // Four misses stay below the limit and leave the code valid, so the right one still binds
    // afterwards.
    for (let i = 0; i < SMS_LIMITS.wrongTries - 1; i++) expect((await bind('999999')).message).toBe('验证码错误');
    expect((await bind(next)).code).toBe('200');
  });
});

describe('the admission course', () => {
  it('lists the videos still to watch with the counts and the exam', async () => {
    const reply = await call('GET', 'appuseraccess/getAccesss', { accessId: 'acc-103' }, s.store.tokenOf('103'));
    expect(reply.result).toMatchObject({
      videos: { sum: 3, read: 1 },
      paper: 'paper-rc-1',
      detail_id: 'rcd-103',
      paper_status: '未考试',
    });
    // rcv-1 is seeded as watched, so it counts in the totals but is left out of the list.
    expect(reply.result.videos.videos.map((v: any) => v.id)).toEqual(['rcv-2', 'rcv-3']);
  });

  it("refuses another worker's admission record and another user's access check", async () => {
    expect((await call('GET', 'appuseraccess/getAccesss', { accessId: 'acc-103' }, s.store.tokenOf('107'))).code).toBe(
      '403',
    );
    expect((await call('GET', 'appuseraccess/has_access', { userId: '103' }, s.store.tokenOf('101'))).code).toBe('403');
  });

  it('keeps a saved position and a watched video, once, and only for the worker\'s own course', async () => {
    const token = s.store.tokenOf('103');
    const course = async () => (await call('GET', 'appuseraccess/getAccesss', { accessId: 'acc-103' }, token)).result;
    expect((await course()).videos.videos[0]).toMatchObject({ id: 'rcv-2', startat: '115', path: expect.stringMatching(/\/api\/video_app\/media\/long\.webm$/) });
    expect((await call('POST', 'appuseraccess/updateRecord', { id: 'rcv-3', startat: '2' }, token)).code).toBe('200');
    // Index 1 is rcv-3, because the watched rcv-1 is not listed.
    expect((await course()).videos.videos[1].startat).toBe('2');
    // A position must be one to six digits, which rules out '-1' and 'x'. Ownership is checked
    // before the position, so a video outside the course gives 403.
    for (const [id, startat, code] of [['rcv-3', '-1', '400'], ['rcv-3', 'x', '400'], ['rcv-9', '2', '403']])
      expect((await call('POST', 'appuseraccess/updateRecord', { id, startat }, token)).code).toBe(code);
    expect((await call('POST', 'appuseraccess/finishRecord', { id: 'rcv-2' }, token)).code).toBe('200');
    // Finishing again succeeds without adding the id a second time, so the count below is 2: rcv-1
    // from the seed and rcv-2.
    expect((await call('POST', 'appuseraccess/finishRecord', { id: 'rcv-2' }, token)).code).toBe('200');
    expect((await course()).videos).toMatchObject({ sum: 3, read: 2 });
    // User 101 has no admission course in the seed, so no video can be theirs.
    expect((await call('POST', 'appuseraccess/finishRecord', { id: 'rcv-3' }, s.store.tokenOf('101'))).code).toBe('403');
  });
});
