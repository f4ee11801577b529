/*
 * Feeds `LineStream` bodies cut at chosen byte positions and compares the lines and errors that
 * come out. The first table covers line endings and split characters and expects no error; the
 * second puts invalid bytes between valid text, which must survive. The last case ends the body
 * inside a character.
 */
import { describe, expect, it } from 'vitest';
import { LineStream } from './line_stream';

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * Two hex digits make one byte: "c0af" becomes 0xc0, 0xaf. Needed because `utf8` can't produce
 * invalid sequences.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => parseInt(b, 16)));

/** The lines and errors of a body sent in the given pieces. */
function read(pieces: Uint8Array[]) {
  const lines: string[] = [];
  const errors: string[] = [];
  const stream = new LineStream(
    (l) => lines.push(l),
    (e) => errors.push(e.message),
  );
  for (const p of pieces) stream.add(p);
  stream.close();
  return { lines, errors: errors.length };
}

/** A text cut into pieces at the given byte offsets. */
function cut(text: string, ...at: number[]): Uint8Array[] {
  // Offsets count bytes, not characters: the four bytes of 'a\r\nb' cut at 2 give 'a\r' and '\nb',
  // and cuts at 1 and 2 spread the three bytes of '表' over three pieces.
  const bytes = utf8(text);
  const bounds = [0, ...at, bytes.length];
  return bounds.slice(1).map((end, i) => bytes.subarray(bounds[i], end));
}

describe('LineStream', () => {
  it.each([
    ['each ending kind', cut('a\nb\r\nc\rd'), ['a', 'b', 'c', 'd']],
    ['"\\r" ending one piece and "\\n" starting the next is one ending', cut('a\r\nb', 2), ['a', 'b']],
    ['"\\r\\r" is two endings, also across pieces', cut('a\r\rb', 2), ['a', '', 'b']],
    ['"\\n\\r" is two endings', cut('a\n\rb'), ['a', '', 'b']],
    ['a line cut into many pieces', cut('第一行\n第二行', 1, 2, 4, 7, 8), ['第一行', '第二行']],
    ['a character split over three pieces', cut('表格', 1, 2), ['表格']],
    ['empty lines stay, an ending at the end adds no line', cut('a\n\nb\n'), ['a', '', 'b']],
    ['the last line counts without an ending', cut('a\nlast'), ['a', 'last']],
    ['an empty body gives no line', [], []],
  ])('%s', (_name, pieces, lines) => {
    expect(read(pieces)).toEqual({ lines, errors: 0 });
  });

  it.each([
    ['a lone continuation byte', [utf8('ok\n'), hex('80'), utf8('later\n')], ['ok', 'later']],
    ['an overlong form in the middle of a line', [utf8('a'), hex('c0af'), utf8('b\nc')], ['ab', 'c']],
    ['a surrogate half', [utf8('x'), hex('eda080'), utf8('\ny')], ['x', 'y']],
    ['a lead byte followed by text', [hex('e4'), utf8('\nnext')], ['', 'next']],
  ])('drops %s, reports it and keeps the later lines', (_name, pieces, lines) => {
    const out = read(pieces);
    expect(out.lines).toEqual(lines);
    // The count differs by case, since bytes are dropped in steps: c0af gives two errors, eda080
    // three, a lone 80 one.
    expect(out.errors).toBeGreaterThan(0);
    expect(out.lines.join('')).not.toContain('\uFFFD');
  });

  // e5 a5 could still become a character, so `add` holds them back and only `close` reports them;
  // no text is left over, so no empty line follows.
  it('reports a character left unfinished when the body ends, and keeps the line before it', () => {
    expect(read([utf8('全部\n'), hex('e5a5')])).toEqual({
      lines: ['全部'],
      errors: 1,
    });
  });
});
