/** A side toward which a small control's tap area grows, away from a neighbouring control or the screen's edge. */
export type HitGrowth = 'left' | 'right' | 'up' | 'down';

/**
 * The class name that gives a control drawn smaller than a finger a tap area of at least 44 x 44 px: an invisible
 * margin around its drawn box, which keeps its size. It grows evenly on both sides of an axis unless `toward` names
 * one side of it. The control must be able to hold a pseudo-element (not an `<svg>` or `<input>`: wrap those).
 */
export function hitArea(...toward: HitGrowth[]): string {
  return ['qf-hit', ...toward.map((side) => `qf-hit-${side}`)].join(' ');
}
