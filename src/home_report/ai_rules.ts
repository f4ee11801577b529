/** How many suggestions the start page shows after a load, and how many a redraw draws. */
export const FIRST_SHOWN = 5;
export const REDRAWN = 10;

/**
 * A redraw of the suggestions: min(10, n) distinct positions of all n questions, drawn at random; their texts in the
 * order drawn, each text once (a repeated text shows once).
 */
export function drawQuestions(all: readonly string[], random: () => number = Math.random): string[] {
  const wanted = Math.min(REDRAWN, all.length);
  const drawn = new Set<number>();
  const shown: string[] = [];
  while (drawn.size < wanted) {
    const at = Math.min(all.length - 1, Math.floor(random() * all.length));
    if (drawn.has(at)) continue;
    drawn.add(at);
    if (!shown.includes(all[at])) shown.push(all[at]);
  }
  return shown;
}

/** A line that starts and ends with "|" is a table row. */
export function isTableRow(line: string): boolean {
  return line.startsWith('|') && line.endsWith('|');
}

/**
 * The answer lines of one reply: a table's first row is held until its second comes, so that both appear at once;
 * a row without a second is dropped when any other line (an empty one too) follows, or when the reply ends.
 */
export class AnswerLines {
  private rows = 0;
  private held = '';

  /** The text the line adds to the answer; empty while a first row is held. */
  take(line: string): string {
    if (!isTableRow(line)) {
      this.rows = 0;
      this.held = '';
      return line + '\n';
    }
    this.rows++;
    if (this.rows === 1) {
      this.held = line + '\n';
      return '';
    }
    if (this.rows === 2) {
      const both = this.held + line + '\n';
      this.held = '';
      return both;
    }
    return line + '\n';
  }
}
