/**
 * A reply body read as strict UTF-8 text, line by line, as its pieces arrive. A character may be split over pieces;
 * bytes that are no UTF-8 are an error (never a substitute character): they are dropped, `onError` hears of them and
 * the text around them goes on. A line ends at "\n", "\r\n" or "\r", also when the "\r" ends one piece and the "\n"
 * starts the next; the last line counts without an ending.
 */
export class LineStream {
  private pending: number[] = [];
  private text = '';
  /** The text ended with "\r": a "\n" at the start of the next piece belongs to that ending. */
  private afterCr = false;
  private readonly decoder = new TextDecoder('utf-8');

  constructor(
    private readonly onLine: (line: string) => void,
    private readonly onError: (error: Error) => void,
  ) {}

  /** One piece of the body. */
  add(bytes: Uint8Array): void {
    this.addText(this.decode(bytes));
  }

  /** The body has ended: an unfinished character is an error, an unfinished line is a line. */
  close(): void {
    if (this.pending.length > 0) {
      this.pending = [];
      this.onError(new Error('UTF-8 text ends inside a character'));
    }
    if (this.text !== '') {
      const last = this.text;
      this.text = '';
      this.onLine(last);
    }
  }

  private addText(piece: string): void {
    let from = 0;
    if (this.afterCr && piece.startsWith('\n')) from = 1;
    if (piece.length > 0) this.afterCr = false;
    const text = this.text + piece.slice(from);
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (c !== '\n' && c !== '\r') continue;
      this.onLine(text.slice(start, i));
      if (c === '\r') {
        if (i + 1 === text.length) this.afterCr = true;
        else if (text[i + 1] === '\n') i++;
      }
      start = i + 1;
    }
    this.text = text.slice(start);
  }

  /** The text of the complete, valid characters; an unfinished one waits for the next piece. */
  private decode(bytes: Uint8Array): string {
    const all = this.pending.length > 0 ? Uint8Array.from([...this.pending, ...bytes]) : bytes;
    this.pending = [];
    let out = '';
    let runStart = 0;
    let i = 0;
    const flushRun = (end: number) => {
      if (end > runStart) out += this.decoder.decode(all.subarray(runStart, end));
    };
    while (i < all.length) {
      const size = sequenceLength(all, i);
      if (size > 0) {
        i += size;
        continue;
      }
      flushRun(i);
      if (size === 0) {
        // Unfinished at the end of what has come: keep it for the next piece.
        this.pending = Array.from(all.subarray(i));
        return out;
      }
      // -size bytes form no character: drop them and go on after them.
      this.onError(new Error(`invalid UTF-8 byte 0x${all[i].toString(16).padStart(2, '0')}`));
      i += -size;
      runStart = i;
    }
    flushRun(i);
    return out;
  }
}

/**
 * The length of the valid character starting at `i`; 0 when the bytes end inside a character that may still be
 * valid; minus the number of bytes to drop when it is invalid (the lead byte and its fitting continuation bytes).
 */
export function sequenceLength(b: Uint8Array, i: number): number {
  const lead = b[i];
  if (lead < 0x80) return 1;
  let need: number;
  let lo = 0x80;
  let hi = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) need = 1;
  else if (lead >= 0xe0 && lead <= 0xef) {
    need = 2;
    if (lead === 0xe0) lo = 0xa0;
    if (lead === 0xed) hi = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    need = 3;
    if (lead === 0xf0) lo = 0x90;
    if (lead === 0xf4) hi = 0x8f;
  } else return -1;
  for (let k = 1; k <= need; k++) {
    if (i + k >= b.length) return 0;
    const c = b[i + k];
    const [min, max] = k === 1 ? [lo, hi] : [0x80, 0xbf];
    if (c < min || c > max) return -k;
  }
  return need + 1;
}
