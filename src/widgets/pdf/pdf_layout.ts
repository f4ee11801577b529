/** Where the pages of a document lie in the viewer, and which page the viewer is on. */

export type PdfOrder = 'horizontal' | 'vertical';
export type PdfFit = 'page' | 'width';

export interface Size {
  width: number;
  height: number;
}

/** The gap between two pages when spacing is on, in CSS pixels. */
export const PAGE_GAP = 8;

/** The CSS scale of a page of `page` size (at 72 dpi) in a viewer box of `box` size. */
export function fitScale(page: Size, box: Size, fit: PdfFit): number {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0) return 0;
  const across = box.width / page.width;
  if (fit === 'width' || box.height <= 0) return across;
  return Math.min(across, box.height / page.height);
}

/** The CSS size of every page's slot: a whole box for each page side by side, the fitted page height stacked. */
export function slotSizes(pages: Size[], box: Size, order: PdfOrder, fit: PdfFit): Size[] {
  return pages.map((p) => {
    if (order === 'horizontal') return { width: box.width, height: box.height };
    const scale = fitScale(p, box, fit);
    return { width: box.width, height: Math.round(p.height * scale) };
  });
}

/** The start offset of every slot along the order, with `gap` between slots. */
export function slotOffsets(slots: Size[], order: PdfOrder, gap: number): number[] {
  const out: number[] = [];
  let at = 0;
  for (const s of slots) {
    out.push(at);
    at += (order === 'horizontal' ? s.width : s.height) + gap;
  }
  return out;
}

/**
 * The index of the page the viewer is on: the slot under the middle of the view, the last one once the view
 * reaches the end (a short last page may never reach the middle).
 */
export function pageAt(scroll: number, view: number, offsets: number[], total: number): number {
  if (offsets.length === 0) return 0;
  if (total > 0 && scroll + view >= total - 1) return offsets.length - 1;
  const middle = scroll + view / 2;
  let index = 0;
  for (let i = 0; i < offsets.length; i++) if (offsets[i] <= middle) index = i;
  return index;
}
