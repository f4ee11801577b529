import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { Config, setTimeouts } from '../../config';
import { Prefs, SpUtil } from '../../util/sp_util';
import { pdfAddress } from '../../net/query';
import { downloadPdf, NOT_A_PDF } from './pdf_download';

/**
 * Only the leading "%PDF-" matters to the downloader, so this need not be a document that could be
 * opened.
 */
const PDF = Buffer.from('%PDF-1.4\n%stand-in\n');
const server = withStandIn();
const seen: { url: string; token: unknown }[] = [];
const stalled: ServerResponse[] = [];
let base = '';

beforeEach(() => {
  base = server.base;
  server.answer('doc', async (req, reply) => {
    // Recorded before any reply is chosen, so refused and stalled requests are listed too.
    seen.push({ url: req.url, token: req.headers['access-token'] });
    const q = req.query as Record<string, string>;
    // The body is a good PDF even here, which proves that the status alone fails the download.
    if (q.status) return reply.code(Number(q.status)).send(PDF);
    if (q.body === 'json') return reply.send({ code: '404', message: '文件不存在' });
    if (q.body === 'empty') return reply.send('');
    if (q.stall) {
      // Nothing more comes: no reply at all, or a reply whose body stops.
      reply.hijack();
      stalled.push(reply.raw);
      // The first 9 bytes are "%PDF-1.4" and its line break: the client gets a 200 and a valid
      // start, then waits for the rest.
      if (q.stall === 'body') reply.raw.writeHead(200, { 'Content-Type': 'application/pdf' }).write(PDF.subarray(0, 9));
      return reply;
    }
    return reply.header('Content-Type', 'application/pdf').send(PDF);
  });
  seen.length = 0;
  SpUtil.putString(Prefs.accessToken, 'tk-9');
});

afterEach(() => {
  // Undoes the 300 ms time-outs of the stall tests, so they do not carry over into the next test.
  setTimeouts(60_000, 60_000);
  // Taking the entries out with splice empties the shared list while the held connections are
  // closed.
  for (const raw of stalled.splice(0)) raw.destroy();
});

describe('pdfAddress', () => {
  it.each([
    [{ filepath: 'a/b c.pdf', fileName: '月报&1=2' }, 'filepath=a%2Fb%20c.pdf&fileName=%E6%9C%88%E6%8A%A5%261%3D2'],
    [{ path: 'x?y#z', file_name: '项目月报【2026-05】', isOnLine: 'true' }, 'path=x%3Fy%23z&file_name=%E9%A1%B9%E7%9B%AE%E6%9C%88%E6%8A%A5%E3%80%902026-05%E3%80%91&isOnLine=true'],
    [{ filepath: null, fileName: undefined, x: '' }, 'x='],
  ])('encodes every value of %j and leaves absent ones out', (query, expected) => {
    // Null and undefined values drop out of the query, but an empty string stays, as in "x=".
    expect(pdfAddress('miniofile_mongo/app_downloadFile', query)).toBe(`${base}miniofile_mongo/app_downloadFile?${expected}`);
  });
});

describe('downloadPdf', () => {
  it('hands on the bytes of a PDF reply, sent with the stored token', async () => {
    const got = await downloadPdf(pdfAddress('doc', { filepath: 'a b' }));
    expect(got).toEqual({ ok: true, bytes: new Uint8Array(PDF) });
    expect(seen).toEqual([{ url: '/api/doc?filepath=a%20b', token: 'tk-9' }]);
  });

  it.each([
    ['a refused status', { status: '401' }, '（401）'],
    ['a missing document', { status: '404' }, '（404）'],
    ['a server error', { status: '500' }, '（500）'],
    ['an envelope in place of the file', { body: 'json' }, NOT_A_PDF],
    ['an empty body', { body: 'empty' }, NOT_A_PDF],
  ])('fails on %s', async (_name, query, text) => {
    const got = await downloadPdf(pdfAddress('doc', query));
    expect(got.ok).toBe(false);
    // The `!got.ok` part narrows the union, since `message` exists only on a failure.
    expect(!got.ok && got.message).toContain(text);
  });

  it.each([
    ['before its reply', 'head'],
    ['inside its reply', 'body'],
  ])('fails a server that sends nothing for the receive time-out %s', async (_name, stall) => {
    setTimeouts(300, 300);
    const started = Date.now();
    expect(await downloadPdf(pdfAddress('doc', { stall }))).toEqual({ ok: false, message: '文件下载失败：连接超时！' });
    // The margin is wide for slow machines, yet far below the usual 60 seconds, so passing shows
    // that the 300 ms limit ended the wait.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('fails when the server cannot be reached', async () => {
    const saved = Config.apiBase;
    // The base is swapped before the address is built, and `finally` puts it back even when an
    // expectation throws.
    Config.apiBase = 'http://127.0.0.1:1/api/';
    try {
      const got = await downloadPdf(pdfAddress('doc', {}));
      expect(got.ok).toBe(false);
    } finally {
      Config.apiBase = saved;
    }
  });

  it('never sends the token off the configured base', async () => {
    for (const address of ['http://127.0.0.2:9/api/doc', `${base}/evil`, `//127.0.0.1/api/doc`, 'doc']) {
      expect((await downloadPdf(address)).ok).toBe(false);
    }
    expect(seen).toEqual([]);
  });
});
