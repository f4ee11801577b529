/*
 * Checks the layout arithmetic with plain numbers and no browser: how far a page is scaled, where
 * the slots start, and which page a scroll position belongs to.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, pageAt, slotOffsets, slotSizes } from './pdf_layout';

const A4 = { width: 595, height: 842 };
const wide = { width: 842, height: 595 };
const box = { width: 405, height: 800 };

describe('the fit of a page', () => {
  it.each([
    ['a portrait page, whole', A4, 'page', 405 / 595],
    ['a landscape page, whole', wide, 'page', 405 / 842],
    ['a portrait page in a short box, whole', A4, 'page', 400 / 842, { width: 405, height: 400 }],
    ['a portrait page in a short box, to the width', A4, 'width', 405 / 595, { width: 405, height: 400 }],
    ['a page of no size', { width: 0, height: 0 }, 'page', 0],
  ] as [string, { width: number; height: number }, 'page' | 'width', number, { width: number; height: number }?][])('%s', (_name, page, fit, scale, b) => {
    // Rows without a box of their own use the shared 405 by 800 one.
    expect(fitScale(page, b ?? box, fit)).toBeCloseTo(scale, 6);
  });
});

describe('the page the viewer is on', () => {
  it('side by side: one box a page, with the gap, the last one at the end', () => {
    const slots = slotSizes([A4, A4, A4], box, 'horizontal', 'page');
    const at = slotOffsets(slots, 'horizontal', 8);
    expect(at).toEqual([0, 413, 826]);
    const total = 826 + 405;
    // The middle lies 202.5 past the scroll position: 200 gives 402.5, still before 413, so page
    // 0; 620 gives 822.5, just before 826, so page 1.
    expect([0, 200, 413, 620, 826].map((s) => pageAt(s, 405, at, total))).toEqual([0, 0, 1, 1, 2]);
  });

  it('stacked to the width: the page under the middle, the last once the end is reached', () => {
    const slots = slotSizes([A4, wide, A4], box, 'vertical', 'width');
    // 842 × 405 / 595 rounds to 573, and 595 × 405 / 842 rounds to 286.
    expect(slots.map((s) => s.height)).toEqual([573, 286, 573]);
    const at = slotOffsets(slots, 'vertical', 0);
    const total = at[2] + 573;
    expect([0, 200, 300, total - 800].map((s) => pageAt(s, 800, at, total))).toEqual([0, 1, 1, 2]);
    // A document shorter than the view is at its end without scrolling.
    expect(pageAt(0, 800, [0], 300)).toBe(0);
  });
});
