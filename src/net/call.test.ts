// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../config';
import { call, callEntity, callObj, failureText, get, post } from './call';
import { CancelToken, Method } from './net';

let server: FastifyInstance;
let base: string;
/**
 * The server's hook adds an entry for each request in order of arrival. The list is shared by the
 * tests of this file, so a test that checks it empties it first.
 */
const seen: { method: string; url: string }[] = [];

beforeAll(async () => {
  server = Fastify();
  server.addHook('onRequest', async (req) => {
    seen.push({ method: req.method, url: req.url });
  });
  // The code is text here and a number at `/save`; the client reads both as the integer 200.
  server.get('/rows', async () => ({ code: '200', message: 'ok', result: [{ id: 1 }] }));
  server.post('/save', async () => ({ code: 200, message: 'ok', result: { id: 'n-1' } }));
  server.get('/refused', async () => ({ code: '403', message: '无权查看' }));
  // A single space is still text, so the envelope decodes, yet it trims to nothing and the
  // client's own text takes its place. Both methods are served because the method decides which
  // text that is.
  server.route({ method: ['GET', 'POST'], url: '/silent', handler: async () => ({ code: '444', message: ' ' }) });
  server.get('/stall', async () => new Promise((r) => setTimeout(() => r({ code: '200', message: 'late' }), 2000)));
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // listens.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/`;
  Config.apiBase = base;
});

afterAll(() => server.close());

describe('call', () => {
  it('resolves to the result, or to the code and message of what went wrong', async () => {
    const cases: [label: string, run: () => Promise<unknown>, expected: unknown][] = [
      ['success', () => get('rows', { a: 1 }), { ok: true, result: [{ id: 1 }] }],
      ['numeric code', () => post('save', {}), { ok: true, result: { id: 'n-1' } }],
      ['refusal', () => get('refused'), { ok: false, code: 403, message: '无权查看' }],
    ];
    // The label goes to `expect` as its message, so a failure inside the loop names its case.
    for (const [label, run, expected] of cases) expect(await run(), label).toEqual(expected);
  });

  it("says the client's own text for a refusal without a message: a read failed to load, a submission to submit", async () => {
    expect(await get('silent')).toEqual({ ok: false, code: 444, message: '加载失败' });
    expect(await post('silent')).toEqual({ ok: false, code: 444, message: '提交失败' });
    // `ok` means here that an envelope was decoded, not that the server agreed: code 444 arrives
    // as an entity. After a transport failure the `&&` would yield `false` and the comparison
    // would fail.
    const entity = await callEntity(Method.post, 'silent');
    expect(entity.ok && [entity.entity.code, entity.entity.message]).toEqual(['444', '提交失败']);
    const obj = await callObj(Method.get, 'silent');
    expect(obj.ok && [obj.entity.code, obj.entity.message]).toEqual([444, '加载失败']);
    // A screen's own word stands alone, not with the fallback as its reason.
    const refused = await post('silent');
    expect(!refused.ok && failureText('作废失败', refused)).toBe('作废失败');
  });

  it('sends the method and the query it is given', async () => {
    // Emptied in place, since the hook keeps pushing to this same array.
    seen.length = 0;
    // The second argument of `post` is the query, not a body, so the id shows up in the URL with
    // its space as %20.
    await post('save', { id: 'r 1' });
    await call(Method.get, 'rows', { query: { pagesize: 20 } });
    expect(seen).toEqual([
      { method: 'POST', url: '/save?id=r%201' },
      { method: 'GET', url: '/rows?pagesize=20' },
    ]);
  });

  it('reports a transport failure and a cancel as failures with the client codes', async () => {
    Config.apiBase = 'http://127.0.0.1:1/';
    const down = await get('rows');
    // Put back only after the failed call has settled, because the stalled request below needs the
    // running server.
    Config.apiBase = base;
    expect(down).toMatchObject({ ok: false, message: '网络异常，请检查你的网络！' });

    const token = new CancelToken();
    const pending = get('stall', {}, { cancelToken: token });
    // The cancel comes at 50 ms, long before the reply due at 2000 ms, and the promise still
    // resolves, with code 1005.
    setTimeout(() => token.cancel(), 50);
    expect(await pending).toEqual({ ok: false, code: 1005, message: '取消请求' });
  });
});

describe('failureText', () => {
  // The cancel is dropped by its code although it has a message, the last case by its empty
  // message. Code 1004 keeps its reason because that text is not one of the two fallbacks.
  it.each([
    ['a refusal keeps its reason', { code: 400, message: '网格单元不存在' }, '提交失败：网格单元不存在'],
    ["a transport failure keeps the client's message", { code: 1004, message: '连接超时！' }, '提交失败：连接超时！'],
    ['a cancel says nothing more', { code: 1005, message: '取消请求' }, '提交失败'],
    ['a failure without a message', { code: 500, message: '' }, '提交失败'],
  ])('%s', (_name, failure, text) => {
    expect(failureText('提交失败', failure)).toBe(text);
  });
});
