import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { answerPieces } from './ai';
import { SUGGESTIONS } from './ai_answers';

const server = withStandIn();

/** The raw pieces of the answer to a question asked with the user's token. */
async function ask(userId: string | null, question: string, username = 'admin') {
  // The token header is left out for a null user, which is how the refusal test asks without
  // signing in.
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (userId) headers['Access-Token'] = server.store.tokenOf(userId);
  const res = await fetch(`${server.base}ai/get_answer`, { method: 'POST', headers, body: JSON.stringify({ username, question }) });
  const pieces: Buffer[] = [];
  const reader = res.body!.getReader();
  for (;;) {
    const c = await reader.read();
    if (c.done) break;
    pieces.push(Buffer.from(c.value));
  }
  // The pieces are joined before decoding, since a piece may end in the middle of a character.
  return { status: res.status, type: res.headers.get('content-type'), pieces, text: Buffer.concat(pieces).toString('utf8') };
}

describe('ai/get_question', () => {
  it('hands out thirteen suggestions, one text twice', async () => {
    const reply = await server.call('GET', 'ai/get_question', '102');
    expect(reply.result).toEqual(SUGGESTIONS);
    expect(SUGGESTIONS).toHaveLength(13);
    expect(new Set(SUGGESTIONS).size).toBe(12);
  });
});

describe('answerPieces', () => {
  it('cuts characters, lines and a "\\r\\n" pair, and loses no byte', () => {
    const lines = ['第一段文字', '', '|项目|数量|', '|---|---|', '|一期|3|', '', '结语'];
    const pieces = answerPieces(lines);
    expect(Buffer.concat(pieces).toString('utf8')).toBe(lines.join('\r\n') + '\r\n');
    // These lines make 69 bytes, which the cycling sizes and the early cut after the first "\r"
    // turn into 11 pieces.
    expect(pieces.length).toBeGreaterThan(10);
    // 0x0d ending one piece and 0x0a starting the next is a line break split across two pieces.
    expect(pieces.some((p, i) => p.at(-1) === 0x0d && pieces[i + 1]?.[0] === 0x0a)).toBe(true);
    // The first piece holds 7 bytes: two whole three-byte characters and one byte of the third,
    // which decodes alone to U+FFFD.
    expect(pieces.some((p) => p.toString('utf8').includes('\uFFFD'))).toBe(true);
  });
});

describe('ai/get_answer', () => {
  it('streams a paragraph, a table and a closing paragraph of the asker’s own figures, without an envelope', async () => {
    const group = await ask('102', '各项目隐患数量排名如何？');
    // The `username` sent here names another user than the token, so a server that went by it
    // would return the wider ranking.
    const project = await ask('201', '各项目隐患数量排名如何？', '102');
    expect(group.status).toBe(200);
    expect(group.type).toMatch(/^text\/plain/);
    expect(group.pieces.length).toBeGreaterThan(10);
    const lines = group.text.split('\r\n');
    expect(lines[0]).toMatch(/排名/);
    expect(lines).toContain('|---|---|---|');
    expect(lines.filter((l) => l.startsWith('|')).length).toBeGreaterThan(3);
    expect(group.text).not.toMatch(/"code"/);
    // The token's user, not "username", decides the scope: one project's worker sees one project.
    expect(project.text.split('\r\n').filter((l) => /^\|\d+\|/.test(l))).toHaveLength(1);
  });

  it('answers an unknown question with what it can tell', async () => {
    const { text } = await ask('102', '今天天气怎么样？');
    expect(text).toMatch(/^抱歉/);
    expect(text).toContain('整改率');
  });

  it('refuses a caller without a token', async () => {
    const { status } = await ask(null, '隐患整改率是多少？');
    expect(status).toBe(401);
  });

  it('serves a scripted answer once, and logs a reply whose client went away', async () => {
    // The pause of 400 ms after each piece leaves time to abort while the reply is still
    // unfinished.
    await fetch(`${server.base}__test/ai/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pieces: [{ text: 'a\n' }, { hex: 'ff' }, { text: 'b' }], pauseMs: 400 }),
    });
    const abort = new AbortController();
    const res = await fetch(`${server.base}ai/get_answer`, {
      method: 'POST',
      signal: abort.signal,
      headers: { 'Access-Token': server.store.tokenOf('102'), 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'admin', question: 'x' }),
    });
    const first = await res.body!.getReader().read();
    expect(Buffer.from(first.value!).toString()).toBe('a\n');
    abort.abort();
    // The server learns of the abort through the close event of its response, some time after the
    // client call, so the mark is polled for.
    await expect.poll(() => server.requests('ai/get_answer')[0].closedEarly).toBe(true);
    const next = await ask('102', '今天天气怎么样？');
    expect(next.text).toMatch(/^抱歉/);
    // This reply ran to its end, so its own close event must leave no mark on the log entry.
    expect(server.requests('ai/get_answer')[1].closedEarly).toBeUndefined();
  });
});
