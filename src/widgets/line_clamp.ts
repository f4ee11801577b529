/** The style that cuts a text to at most `lines` lines, then an ellipsis. */
export function clamp(lines: number) {
  return lines <= 1
    ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const)
    : ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const);
}
