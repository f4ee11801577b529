// @vitest-environment node
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildServer, demoServerOptions, LIMITS, type StandInServer } from './app';
import { envelope, Refusal } from './envelope';
import { records } from './records';
import { withStandIn } from './testing';

/**
 * The added area registers one small handler per behaviour tested below, so the cases depend on
 * the server's own handling and not on real business routes. Handlers name their paths without the
 * "/api/" prefix that the injected requests spell out.
 */
const server = withStandIn({
  areas: [
    (api) => {
      // Has `code` and `message` like an envelope does, so it shows that the reply is not taken
      // for a ready-made one by those two names.
      api.get('t/record', () => ({ id: 'f-1', code: 'FK001', message: '反馈内容' }));
      api.get('t/envelope', () => envelope('201', '已受理', { id: 'f-2' }));
      api.get('t/nothing', () => undefined);
      api.get('t/refusal', () => {
        throw new Refusal('400', '请输入反馈内容');
      });
      // Answers with counts only: one form field and no upload gives `{ fields: 1, files: 0 }`,
      // which is enough to tell that a body was parsed and sorted correctly.
      api.post('t/save', ({ body, files }) => ({ fields: Object.keys(body).length, files: files.length }));
      api.post('t/form', ({ body }) => body);
      // This route and `t/picture` are both public GETs and differ only in `changes`, so a
      // different answer to the same cross-site headers comes from that flag.
      api.get('t/send', () => 'sent', { public: true, changes: true });
      api.get('t/picture', () => 'picture', { public: true });
    },
  ],
});

describe('replies', () => {
  it.each([
    [
      'a record with a code and a message of its own is a result',
      't/record',
      { code: '200', message: '操作成功', result: { id: 'f-1', code: 'FK001', message: '反馈内容' } },
    ],
    ['an envelope goes as it stands', 't/envelope', { code: '201', message: '已受理', result: { id: 'f-2' } }],
    ['no value is a success without a result', 't/nothing', { code: '200', message: '操作成功' }],
    ['a refusal is answered in the envelope', 't/refusal', { code: '400', message: '请输入反馈内容' }],
  ])('%s', async (_, path, reply) => {
    expect(await server.call('GET', path, '101')).toEqual(reply);
  });

  it('needs a token but on public paths', async () => {
    const reply = await server.call('GET', 't/record', null);
    expect(reply.code).toBe('401');
  });
});

describe('the store', () => {
  it('brings back every seeded collection on reset', async () => {
    // Seeds date their records from the clock: hold it still across both resets.
    vi.useFakeTimers({ now: new Date('2026-12-01T09:00:00'), toFake: ['Date'] });
    // Registered before any expectation can fail, so the real clock comes back for later tests
    // whatever the outcome.
    onTestFinished(() => void vi.useRealTimers());
    server.store.reset();
    // Taken after a first reset, so both sides of the comparison are fresh seeds dated by the same
    // frozen clock, untouched by anything done to the store earlier.
    const before = JSON.stringify(records(server.store));
    // Setting `length` to 0 empties the store's own array in place; a reset that left the
    // collections as they are would then fail the comparison.
    records(server.store).yh.length = 0;
    server.store.collection('notices').length = 0;
    server.store.reset();
    expect(JSON.stringify(records(server.store))).toBe(before);
    expect(server.store.collection('notices').length).toBeGreaterThan(0);
  });
});

describe('the server that `npm start` runs', () => {
  let demo: StandInServer;
  beforeAll(async () => {
    demo = await buildServer({ ...demoServerOptions({ STATIC_DIR: '' }), print: () => {} });
  });
  afterAll(() => demo.app.close());

  it.each([
    ['POST', '/api/__test/reset'],
    ['GET', '/api/__test/log'],
    ['GET', '/api/__test/session/101'],
    ['POST', '/api/__test/push'],
    ['GET', '/api/__test/push?device=x'],
    ['POST', '/api/__test/ai/script'],
  ] as const)('has no test route %s %s', async (method, url) => {
    // Emptied first as a tripwire: a reset that ran despite the 404 would fill the list again, and
    // the last expectation would see it.
    records(demo.store).yh.length = 0;
    const res = await demo.app.inject({ method, url, payload: method === 'POST' ? { userId: '101' } : undefined });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toMatch(/tk-|sfzh|11010/);
    expect(records(demo.store).yh).toEqual([]);
  });

  // The outer `payload` is the request body and the inner one the notification. One device is
  // bound to the user, hence `devices: 1`, and that device then collects the notification as a
  // JSON string, not as an object.
  it('queues a demo notification without a token, answers only the number of devices, and the device collects it', async () => {
    demo.store.bind('phone-1', '101');
    const sent = await demo.app.inject({
      method: 'POST',
      url: '/api/__demo/push',
      payload: { userId: '101', payload: { type: 'remind', lb: 'yh', key_value: 'yh-d1' } },
    });
    expect(sent.json()).toEqual({ code: '200', message: '操作成功', result: { devices: 1 } });
    const collected = await demo.app.inject({ method: 'GET', url: '/api/__demo/push?device=phone-1' });
    expect(collected.json().result).toEqual(['{"type":"remind","lb":"yh","key_value":"yh-d1"}']);
  });
});

describe('cross-site requests', () => {
  // Sends a valid token and a well-formed body every time, so the headers passed in are all that
  // can decide between a refusal and a save.
  const post = (headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/api/t/save',
      headers: {
        'access-token': server.store.tokenOf('101'),
        'content-type': 'application/x-www-form-urlencoded',
        ...headers,
      },
      payload: 'a=1',
    });
  const host = { host: '127.0.0.1:8080' };

  it.each([
    ['a form post from another site', { 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' }],
    ['a post from a neighbouring site', { 'sec-fetch-site': 'same-site', origin: 'http://app.localhost:8080' }],
    ['an older browser naming another origin', { ...host, origin: 'http://evil.example' }],
    ['an older browser naming another port', { ...host, origin: 'http://127.0.0.1:9999' }],
    ['an opaque origin', { ...host, origin: 'null' }],
  ])('refuses %s', async (_case, headers) => {
    const res = await post(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ code: '403', message: '拒绝来自其他网站的请求' });
    // An empty log shows that the request was stopped before the save. This needs a log that
    // starts empty for each case, as other tests here do save.
    expect(server.requests('t/save')).toEqual([]);
  });

  it.each([
    ["the app's own page", { 'sec-fetch-site': 'same-origin', origin: 'http://127.0.0.1:8080', ...host }],
    [
      "the dev server's proxy, which keeps the page's host",
      { 'sec-fetch-site': 'same-origin', origin: 'http://localhost:5173', host: 'localhost:5173' },
    ],
    ['an older browser on the same origin', { ...host, origin: 'http://127.0.0.1:8080' }],
    ['a client that is no browser (curl)', {}],
  ])('lets through %s', async (_case, headers) => {
    expect((await post(headers)).json()).toEqual({ code: '200', message: '操作成功', result: { fields: 1, files: 0 } });
  });

  // Neither request carries a token; both routes are public, so the 403 can't be due to a missing
  // one.
  it('refuses a GET that changes state from another site, but not one that only reads', async () => {
    const from = { 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' };
    expect((await server.app.inject({ method: 'GET', url: '/api/t/send', headers: from })).statusCode).toBe(403);
    expect((await server.app.inject({ method: 'GET', url: '/api/t/picture', headers: from })).json().result).toBe(
      'picture',
    );
  });

  it("refuses another site's form post to the tests' reset too", async () => {
    records(server.store).yh.length = 0;
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/__test/reset',
      headers: { 'sec-fetch-site': 'cross-site', 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(res.statusCode).toBe(403);
    expect(records(server.store).yh).toEqual([]);
  });
});

describe('form fields', () => {
  const form = (fields: [string, string][]) => {
    // `append` keeps repeated names as separate entries, where `set` would leave only the last.
    const data = new FormData();
    for (const [name, value] of fields) data.append(name, value);
    return server.call('POST', 't/form', '101', {}, data);
  };

  // The shape of a field depends on how often it is sent: one `hdnr` stays a plain string, while
  // `userids` sent as 107, 103 and 110 becomes an array in that order, even with another field in
  // between.
  it.each<[string, [string, string][], Record<string, unknown>]>([
    ['a field sent once is its value', [['hdnr', '班前讲话']], { hdnr: '班前讲话' }],
    [
      'a field sent again keeps every value in order, among other fields',
      [
        ['userids', '107'],
        ['hdnr', '班前讲话'],
        ['userids', '103'],
        ['userids', '110'],
      ],
      { userids: ['107', '103', '110'], hdnr: '班前讲话' },
    ],
    ['an empty value counts', [['userids', ''], ['userids', '110']], { userids: ['', '110'] }],
  ])('%s', async (_case, fields, body) => {
    expect((await form(fields)).result).toEqual(body);
  });
});

describe('size limits', () => {
  const MB = 1024 * 1024;
  const boundary = 'qf-boundary';
  // Builds the body by hand, one part for each size given, so that a test can set file sizes to
  // the byte and cut the result at a known place.
  function multipart(files: number[]): Buffer {
    const parts = files.map((size, i) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="p${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        Buffer.alloc(size, 1),
        Buffer.from('\r\n'),
      ]),
    );
    return Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  }
  const save = (body: Buffer, withLength: boolean) =>
    server.app.inject({
      method: 'POST',
      url: '/api/t/save',
      headers: {
        'access-token': server.store.tokenOf('101'),
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      // A stream goes without its length, as a chunked upload does.
      payload: withLength ? body : Readable.from([body]),
    });

  // One whole MB under the file limit, so the file limit can't be what refuses the save. The limit
  // must be at least 2 MB, or this becomes 0 and the division below has no finite result.
  const perFile = Math.floor(LIMITS.file / MB) - 1;
  // Enough files to pass the request limit with one to spare. With limits of 10 and 50 MB, for
  // example, `perFile` is 9 and this is ceil(50 / 9) + 1 = 7 files, 63 MB in all.
  const overRequest = Math.ceil(LIMITS.request / MB / perFile) + 1;

  // Without a length sent, the excess can only be noticed while the body is being read; both ways
  // must end in the same reply.
  it.each([true, false])(
    'refuses a save of files each within the limit but too many MB together (length sent: %s)',
    async (withLength) => {
      const res = await save(multipart(Array(overRequest).fill(perFile * MB)), withLength);
      expect(res.statusCode).toBe(413);
      expect(res.json()).toEqual({ code: '413', message: `上传内容不能超过${LIMITS.request / MB}MB` });
      expect(server.requests('t/save')).toEqual([]);
    },
  );

  it('refuses one file over its limit, and takes a save within both', async () => {
    const big = await save(multipart([LIMITS.file + 1]), true);
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ code: '413', message: `单个文件不能超过${LIMITS.file / MB}MB` });
    const fine = await save(multipart([perFile * MB, perFile * MB]), true);
    expect(fine.json().result).toEqual({ fields: 0, files: 2 });
  });

  // The part's headers take 108 bytes, so byte 300 lies within the 1000 bytes of the file. The
  // second cut drops 11 + 6 = 17 bytes, exactly the closing line with its dashes and line break,
  // and leaves the file itself whole.
  it.each([
    ['inside a file', (body: Buffer) => body.subarray(0, 300)],
    ['before the closing boundary', (body: Buffer) => body.subarray(0, body.length - boundary.length - 6)],
  ])('refuses a body cut off %s with a message, and the save never runs', async (_, cut) => {
    const res = await save(cut(multipart([1000])), true);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: '400', message: '上传内容不完整，请重新提交' });
    expect(server.requests('t/save')).toEqual([]);
  });

  // The text value alone fills the limit and the JSON around it adds 8 bytes. It goes as a stream
  // without a length and is not multipart, so this covers the limit for other body types.
  it('refuses a form body over the request limit in the envelope', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/t/save',
      headers: { 'access-token': server.store.tokenOf('101'), 'content-type': 'application/json' },
      payload: Readable.from([Buffer.from(`{"a":"${'x'.repeat(LIMITS.request)}"}`)]),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().code).toBe('413');
  });
});
