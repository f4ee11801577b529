/** The style that cuts a text to at most `lines` lines, then an ellipsis. */
export function clamp(lines: number) {
  return lines <= 1
    ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const)
    : ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const);
}

/** Characters a line can hold at the most, however narrow they are; more would only fill the page unseen. */
const LINE_CHARS = 120;

/** The part of a text that `lines` clamped lines can show: a huge value is cut before it reaches the page. */
export function clampText(text: string, lines: number): string {
  const max = Math.max(1, lines) * LINE_CHARS;
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  // Never end on half of a character outside the basic plane.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
