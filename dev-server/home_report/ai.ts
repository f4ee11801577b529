import type { Api } from '../area';
import { answerLines, SUGGESTIONS } from './ai_answers';

/** A scripted answer: its pieces (text, or bytes in hexadecimal), the pause between them, and how it ends. */
export interface AiScript {
  pieces: ({ text: string } | { hex: string })[];
  pauseMs?: number;
  /** Wait this long before the reply starts. */
  startAfterMs?: number;
  /** Break the connection off after the last piece instead of ending the reply. */
  breakOff?: boolean;
}

/** The answers scripted for the next questions, oldest first; a reset store has none. */
export const seedAiScripts = (): AiScript[] => [];

const PIECE_SIZES = [7, 5, 11, 3, 9];
export const PIECE_PAUSE_MS = 30;

/**
 * The answer's bytes in small pieces that cut lines, characters and the "\r\n" pairs: the sizes cycle, and the
 * first "\r" ends a piece of its own so that its "\n" starts the next.
 */
export function answerPieces(lines: string[]): Buffer[] {
  const bytes = Buffer.from(lines.join('\r\n') + '\r\n', 'utf8');
  const firstCr = bytes.indexOf(0x0d);
  const pieces: Buffer[] = [];
  let at = 0;
  let k = 0;
  while (at < bytes.length) {
    let end = Math.min(bytes.length, at + PIECE_SIZES[k++ % PIECE_SIZES.length]);
    if (at <= firstCr && firstCr < end - 1) end = firstCr + 1;
    pieces.push(bytes.subarray(at, end));
    at = end;
  }
  return pieces;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function aiArea(api: Api): void {
  api.get('ai/get_question', () => [...SUGGESTIONS]);

  api.testPost('ai/script', (body) => {
    api.store.collection('aiScripts').push(body as AiScript);
    return {};
  });

  // The answer streams as plain text lines, without an envelope; the asker is the token's user, not "username".
  api.post(
    'ai/get_answer',
    async ({ body, user, store, reply, entry }) => {
      const script = store.collection('aiScripts').shift();
      const pieces = script
        ? script.pieces.map((p) => ('hex' in p ? Buffer.from(p.hex, 'hex') : Buffer.from(p.text, 'utf8')))
        : answerPieces(answerLines(store, user, String(body.question ?? '')));
      const pause = script?.pauseMs ?? PIECE_PAUSE_MS;
      reply.hijack();
      const res = reply.raw;
      let finished = false;
      res.on('close', () => {
        if (!finished) entry.closedEarly = true;
      });
      if (script?.startAfterMs) await sleep(script.startAfterMs);
      if (res.destroyed) return;
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.flushHeaders();
      for (const piece of pieces) {
        if (res.destroyed) return;
        res.write(piece);
        await sleep(pause);
      }
      finished = true;
      if (script?.breakOff) res.destroy();
      else res.end();
    },
    { raw: true },
  );
}
