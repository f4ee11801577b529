// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { holdUntilFrameDrawn } from '../toolkit';
import { SpUtil } from '../util/sp_util';
import { CancelToken, DioUtils, Method, encodeQuery, joinUrl } from './net';

let server: FastifyInstance;
let base: string;
/**
 * Holds each request's headers and URL in order of arrival; emptied before every test, so index 0
 * is the test's own first request.
 */
const seen: { headers: Record<string, unknown>; url: string }[] = [];

beforeAll(async () => {
  server = Fastify();
  server.addHook('onRequest', async (req) => {
    seen.push({ headers: req.headers, url: req.url });
  });
  // Builds a handler that sends the given text unchanged under a JSON content type, so broken or
  // empty bodies reach the client just as written.
  const raw = (status: number, body: string) => async (_: unknown, reply: any) => {
    reply.code(status).header('content-type', 'application/json').send(body);
  };
  server.get('/list', raw(200, JSON.stringify({ code: '200', message: 'ok', result: [1, 2] })));
  server.get('/noresult', raw(200, JSON.stringify({ code: '200', message: 'ok' })));
  server.get('/refused', raw(200, JSON.stringify({ code: '444', message: '已作废' })));
  server.get('/notfound', raw(404, 'whatever'));
  server.get('/err-object', raw(500, JSON.stringify({ code: '500', message: 'x "quoted"' })));
  // Encoded twice: the body is a JSON string whose content is again JSON, with the text under
  // `msg` instead of `message`. The client is expected to unwrap both and report 500 with "y".
  server.get('/err-string', raw(500, JSON.stringify(JSON.stringify({ code: '500', msg: 'y' }))));
  server.get('/err-unreadable', raw(500, '<html>oops</html>'));
  server.get('/err-message-object', raw(502, JSON.stringify({ code: '502', message: { text: '网关' } })));
  // A `message` that is no text gives way to `msg`. The 502 route above has no `msg` to fall back
  // on and ends with the client's generic text.
  server.get('/err-message-list', raw(500, JSON.stringify({ message: ['a', 'b'], msg: '备用消息' })));
  server.get('/err-message-null', raw(403, JSON.stringify({ message: null })));
  // Status 200 with a message that is no text: the envelope itself is refused, so the outcome is
  // 1001 and the code 500 in the body is lost.
  server.get('/refused-message-object', raw(200, JSON.stringify({ code: '500', message: { text: 'x' } })));
  server.get('/unauthorized', raw(401, JSON.stringify({ code: '401', message: '登录已失效' })));
  server.get('/empty', raw(200, ''));
  server.get('/nomessage', raw(200, JSON.stringify({ code: '200' })));
  server.get('/notjson', raw(200, 'plain'));
  // Fastify has no multipart parser of its own and would refuse the form. Keeping the body as a
  // string lets the test look at the parts as they were sent.
  server.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Echoes what arrived, so the form test can check content type, body and URL from the reply
  // alone.
  server.post('/form', async (req) => ({ code: '200', message: 'ok', result: { type: req.headers['content-type'], body: req.body, url: req.url } }));
  // Three seconds is far beyond both the 300 ms time-out and the 50 ms cancel used below, so
  // neither test races the reply.
  server.get('/stall', async () => new Promise((r) => setTimeout(() => r({ code: '200', message: 'late' }), 3000)));
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address() as { port: number };
  base = `http://127.0.0.1:${addr.port}/`;
});

afterAll(async () => {
  await server.close();
});

// Address, time-out and stored values outlive a single test. Resetting them here lets a test
// change them without restoring them, and keeps a token stored by one test out of the next.
beforeEach(() => {
  Config.apiBase = base;
  Config.receiveTimeoutMs = 60_000;
  seen.length = 0;
  SpUtil.clearUtil();
});

type Outcome = { ok?: unknown; error?: [number, string] };

/**
 * Records which callback ran: `ok` for a success, `error` for a failure. If both ran, both keys
 * would be there and the exact comparison would fail.
 */
async function call(path: string, cancelToken?: CancelToken): Promise<Outcome> {
  const out: Outcome = {};
  await DioUtils.instance.request(Method.get, path, {
    cancelToken,
    onSuccess: (r) => (out.ok = r),
    onError: (c, m) => (out.error = [c, m]),
  });
  return out;
}

/**
 * The text-coded counterpart: an envelope gives an object with code and message, a transport
 * failure one with `error`, so a test can tell the two ways out apart.
 */
async function callString(path: string): Promise<{ code: string; message: string } | { error: [string, string] }> {
  let out: any;
  await DioUtils.instance.requestObjString(Method.get, path, (e) => (out = { code: e.code, message: e.message }), {
    onError: (c, m) => (out = { error: [c, m] }),
  });
  return out;
}

describe('DioUtils.request against a real server', () => {
  // The path serves as route and as test title. The last one has no route, so it meets Fastify's
  // own 404 reply. An empty body counts as unreadable (1001), while a body that is not JSON ends
  // as 9999.
  it.each<[string, Outcome]>([
    ['list', { ok: [1, 2] }],
    ['noresult', { ok: {} }],
    ['refused', { error: [444, '已作废'] }],
    ['notfound', { error: [404, '未找到查询信息'] }],
    ['err-object', { error: [500, 'x "quoted"'] }],
    ['err-string', { error: [500, 'y'] }],
    ['err-unreadable', { error: [500, '服务器异常(500)'] }],
    ['err-message-object', { error: [502, '未知异常'] }],
    ['err-message-list', { error: [500, '备用消息'] }],
    ['err-message-null', { error: [403, '未知异常'] }],
    ['refused-message-object', { error: [1001, '数据解析错误'] }],
    ['unauthorized', { error: [401, '登录已失效'] }],
    ['empty', { error: [1001, '数据解析错误'] }],
    ['nomessage', { error: [1001, '数据解析错误'] }],
    ['notjson', { error: [9999, '未知异常'] }],
    ['missing-path', { error: [404, '未找到查询信息'] }],
  ])('%s', async (path, expected) => {
    expect(await call(path)).toEqual(expected);
  });

  it('sends the stored token, or an empty one', async () => {
    await call('list');
    // Node gives header names in lower case. The header is sent even without a stored token, with
    // an empty value.
    expect(seen[0].headers['access-token']).toBe('');
    SpUtil.putString('accessToken', 'tk-1');
    await call('list');
    expect(seen[1].headers['access-token']).toBe('tk-1');
  });

  it('reports a refused connection as a network failure', async () => {
    Config.apiBase = 'http://127.0.0.1:1/';
    const out = await call('list');
    // Either code is accepted for the refused connection; the text must be the same for both.
    expect([1000, 1002]).toContain(out.error![0]);
    expect(out.error![1]).toBe('网络异常，请检查你的网络！');
  });

  it('gives up on a stalled reply after the time-out', async () => {
    Config.receiveTimeoutMs = 300;
    expect(await call('stall')).toEqual({ error: [1004, '连接超时！'] });
  });

  it('sends a request made while a frame is held for once it is drawn, and at once otherwise', async () => {
    // The spy has no replacement behaviour, so it counts the calls while the real `fetch` still
    // reaches the server.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const now = call('list');
      // Checked before anything is awaited: without a held frame the request must reach `fetch` in
      // the caller's own turn. An unconditional `await` in the send path would leave the count at
      // 0 here.
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      await now;
      holdUntilFrameDrawn();
      const held = call('list');
      // Lets pending microtasks run, so the unchanged count shows that the request waits for the
      // frame and not just for the next turn.
      await Promise.resolve();
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(await held).toEqual({ ok: [1, 2] });
      expect(fetchSpy).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy in place.
      fetchSpy.mockRestore();
    }
  });

  it('reports a cancelled request as 1005', async () => {
    const token = new CancelToken();
    const pending = call('stall', token);
    setTimeout(() => token.cancel(), 50);
    expect(await pending).toEqual({ error: [1005, '取消请求'] });
  });
});

describe('DioUtils.requestObjString', () => {
  // A 404 or 500 from the server comes through the callback as an envelope, not through `onError`;
  // so does an unreadable body, as '1001'.
  it.each([
    ['list', { code: '200', message: 'ok' }],
    ['refused', { code: '444', message: '已作废' }],
    // the client's own envelopes keep their real code
    ['notfound', { code: '404', message: '未找到查询信息' }],
    ['err-object', { code: '500', message: 'x "quoted"' }],
    ['empty', { code: '1001', message: '数据解析错误' }],
  ])('%s', async (path, expected) => {
    expect(await callString(path)).toEqual(expected);
  });

  it('hands a transport failure to onError with a text code', async () => {
    Config.apiBase = 'http://127.0.0.1:1/';
    const out = (await callString('list')) as { error: [string, string] };
    expect(['1000', '1002']).toContain(out.error[0]);
  });
});

describe('requestObj', () => {
  it('hands over every envelope whatever its code', async () => {
    // Starts at a value the server never sends, so 444 proves that the callback ran for a refusal.
    let code = 0;
    await DioUtils.instance.requestObj(Method.get, 'refused', (e) => (code = e.code));
    expect(code).toBe(444);
  });
});

describe('query string', () => {
  // Null and undefined leave a bare key, whereas an empty string keeps its equals sign. A nested
  // record becomes one bracketed pair for each inner key, with the brackets left unencoded.
  it.each([
    [{ a: 'x y', b: 1 }, 'a=x%20y&b=1'],
    [{ a: '' }, 'a='],
    [{ a: null, b: undefined }, 'a&b'],
    [{ maps: { g_id: '7', other: 'v' } }, 'maps[g_id]=7&maps[other]=v'],
    [{ id: '中' }, 'id=%E4%B8%AD'],
  ])('%j', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  // Runs of slashes shrink to one in the path, but the scheme's double slash and whatever follows
  // the question mark stay as they are.
  it.each([
    ['https://h:8443/api/', '/fillwz_process/submit_process', 'https://h:8443/api/fillwz_process/submit_process'],
    ['https://h:8443/api/', 'fillwz_process/submit_process', 'https://h:8443/api/fillwz_process/submit_process'],
    ['https://h:8443/api/', 'fillyhda//listByJd', 'https://h:8443/api/fillyhda/listByJd'],
    ['https://h:8443//', '//ai///get_answer', 'https://h:8443/ai/get_answer'],
    ['/api/', 'fillyhda//listByJd', '/api/fillyhda/listByJd'],
    ['/api/', 'a//b?next=http://x//y', '/api/a/b?next=http://x//y'],
  ])('joins %s and %s into one slash a step', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  // The path already has a question mark, so the id must be joined with "&". The caller sets no
  // content type, yet the boundary has to appear in it for a server to split the parts.
  it('sends a form as multipart with its boundary, and adds the query to one written into the path', async () => {
    const form = new FormData();
    form.append('zgqk', '已整改');
    let got: { type: string; body: string; url: string } | undefined;
    await DioUtils.instance.request<typeof got>(Method.post, 'form?step=1', {
      params: form,
      queryParameters: { id: '9' },
      onSuccess: (r) => (got = r),
    });
    expect(got!.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(got!.body).toContain('name="zgqk"\r\n\r\n已整改');
    expect(got!.url).toBe('/form?step=1&id=9');
  });

  it('reaches the server with bare keys and bracketed inner keys', async () => {
    await DioUtils.instance.request(Method.get, '/list', { queryParameters: { a: null, m: { k: 'v' }, c: '' } });
    // The URL as the server received it, which shows that sending does not re-encode the brackets
    // or drop the bare key.
    expect(seen[0].url).toBe('/list?a&m[k]=v&c=');
  });
});
