/*
 * Turns PDF bytes into a scrolling strip of page slots and reports progress through callbacks. One
 * effect opens the document and reads the size of every page; those sizes and the measured box
 * give the slots and offsets, which scrolling, the controller and the start placement read through
 * a shared ref. Each page draws itself once it comes near the view and then reports back, and the
 * start page's report releases the rendered event. The callbacks also sit in a ref, refreshed on
 * every render, so the effects reach the latest ones without running again.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Log } from '../../util/log_utils';
import type { PdfSource } from './pdf_download';
import { PAGE_GAP, pageAt, slotOffsets, slotSizes, fitScale, type PdfFit, type PdfOrder, type Size } from './pdf_layout';
import type { PDFDocumentProxy } from './pdf_engine';

/**
 * The PDF viewer: the pages of `source` drawn by pdf.js on canvases at the device pixel ratio as they near the view,
 * side by side with snap (`horizontal`) or stacked (`vertical`), each fitted whole (`page`) or to the width.
 * A failed `source` is reported as the document's error. Links are never followed here: `onLink` gets the address.
 *
 * Events: `onCreated(controller)` when the viewer exists; `onPageChanged(index from 0, count)` for the start page
 * (just before `onRendered`) and every page moved to; `onRendered(count)` once the document is open and its first
 * shown page has been drawn (or failed); `onError(text)` for the document; `onPageError(page from 1, text)`.
 */
export interface PdfViewController {
  /**
   * 0 until the document is open and its page sizes have been read.
   */
  readonly pageCount: number;
  readonly page: number;
  /** Moves to the page of this index (from 0). */
  setPage(index: number): void;
}

export interface PdfViewProps {
  source: PdfSource;
  order: PdfOrder;
  fit: PdfFit;
  /** A gap between the pages. */
  spacing?: boolean;
  /** The index of the page shown first (from 0). */
  startPage?: number;
  onCreated?: (controller: PdfViewController) => void;
  onRendered?: (pageCount: number) => void;
  onPageChanged?: (index: number, pageCount: number) => void;
  onError?: (message: string) => void;
  onPageError?: (page: number, message: string) => void;
  onLink?: (uri: string) => void;
}

/** The viewer's events and its start page, as a screen hands them over. */
export type PdfViewEvents = Omit<PdfViewProps, 'source' | 'order' | 'fit' | 'spacing'>;

type Events = PdfViewEvents;

function errorText(e: unknown): string {
  // An Error with an empty message is reported by its name, so the caller still gets some text.
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export function PdfView(props: PdfViewProps) {
  const { source, order, fit, spacing = false, startPage = 0 } = props;
  const events = useRef<Events>(props);
  events.current = props;
  const box = useRef<HTMLDivElement>(null);
  // Stays zero until the box has been measured; no page is mounted while the width is 0.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [pages, setPages] = useState<Size[]>([]);
  // -1 means that no page has been settled yet; the controller shows that as 0.
  const current = useRef(-1);
  // Lets the first-draw events out once, so a redraw of the start page after a resize does not
  // repeat them.
  const rendered = useRef(false);
  const gap = spacing ? PAGE_GAP : 0;
  const slots = slotSizes(pages, size, order, fit);
  const offsets = slotOffsets(slots, order, gap);
  // Refreshed on every render because the controller is built only once and would otherwise keep
  // the empty offsets of the first render.
  const layout = useRef({ offsets, slots });
  layout.current = { offsets, slots };

  const scrollTo = (index: number) => {
    const el = box.current;
    const at = layout.current.offsets[index];
    // An index outside the document has no offset, so the move is ignored.
    if (!el || at === undefined) return;
    if (order === 'horizontal') el.scrollLeft = at;
    else el.scrollTop = at;
  };

  useEffect(() => {
    const el = box.current!;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    const controller: PdfViewController = {
      get pageCount() {
        return layout.current.offsets.length;
      },
      get page() {
        return Math.max(0, current.current);
      },
      setPage: (index) => scrollTo(index),
    };
    // At this point no document is open, so calling setPage inside onCreated does nothing;
    // `startPage` is the way to choose the first page.
    events.current.onCreated?.(controller);
    return () => observer.disconnect();
    // The viewer is created once; the controller reads the layout through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!source.ok) {
      events.current.onError?.(source.message);
      return;
    }
    // Set by the clean-up and tested after the awaits, so a replaced source or a closed viewer
    // neither sets state nor reports an error.
    let gone = false;
    let opened: { destroy: () => void } | null = null;
    void (async () => {
      try {
        const { openPdf } = await import('./pdf_engine');
        if (gone) return;
        const task = openPdf(source.bytes);
        opened = task;
        const d = await task.promise;
        const sizes: Size[] = [];
        // All sizes are read before anything is shown, since a slot's offset depends on the pages
        // before it. pdf.js counts pages from 1, and scale 1 gives the size at 72 dpi.
        for (let i = 1; i <= d.numPages; i++) {
          const vp = (await d.getPage(i)).getViewport({ scale: 1 });
          sizes.push({ width: vp.width, height: vp.height });
        }
        if (gone) return;
        setPages(sizes);
        setDoc(d);
      } catch (e) {
        if (!gone) events.current.onError?.(errorText(e));
      }
    })();
    return () => {
      // The flag is set before destroying, so an error caused by stopping the load is not
      // reported.
      gone = true;
      opened?.destroy();
    };
  }, [source]);

  const count = pages.length;
  // Clamped into the document: with 5 pages, 9 becomes 4 and -2 becomes 0; with no pages it is 0.
  const start = Math.min(Math.max(0, startPage), Math.max(0, count - 1));

  const report = () => {
    const el = box.current;
    if (!el || count === 0 || size.width === 0) return;
    const { offsets: at, slots: s } = layout.current;
    const last = s.length - 1;
    // The end of the last slot, with no gap after it: three 405 wide slots with a gap of 8 give
    // 826 + 405 = 1231.
    const total = at[last] + (order === 'horizontal' ? s[last].width : s[last].height);
    const index =
      order === 'horizontal'
        ? pageAt(el.scrollLeft, el.clientWidth, at, total)
        : pageAt(el.scrollTop, el.clientHeight, at, total);
    // Scroll events come in bursts, so the callback runs only when the index differs from the last
    // one.
    if (index !== current.current) {
      current.current = index;
      events.current.onPageChanged?.(index, count);
    }
  };

  // Once the pages are laid out: move to the start page.
  const placed = useRef(false);
  useEffect(() => {
    // Placement happens once; a later change of width must not throw the reader back to the start
    // page.
    if (placed.current || count === 0 || size.width === 0) return;
    placed.current = true;
    scrollTo(start);
    // Recorded here so that the scroll event caused by this move finds no change when it lands on
    // the start page; pageDone announces that page instead.
    current.current = start;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, size.width]);

  const pageDone = (index: number) => {
    // Only the start page's first report counts; other pages may finish earlier without any event.
    if (rendered.current || index !== start) return;
    rendered.current = true;
    events.current.onPageChanged?.(start, count);
    events.current.onRendered?.(count);
  };

  const horizontal = order === 'horizontal';
  return (
    <div
      ref={box}
      className="qf-pdf-view"
      data-pages={count}
      onScroll={report}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        gap,
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        scrollSnapType: horizontal ? 'x mandatory' : 'y proximity',
        background: spacing ? '#E6E6E6' : '#FFFFFF',
        overscrollBehavior: 'contain',
      }}
    >
      {doc &&
        size.width > 0 &&
        pages.map((p, i) => (
          <PdfPage
            key={i}
            doc={doc}
            index={i}
            slot={slots[i]}
            scale={fitScale(p, size, fit)}
            page={p}
            root={box}
            onDone={pageDone}
            events={events}
          />
        ))}
    </div>
  );
}

/**
 * An annotation's clickable area, in CSS pixels from the top left corner of its page.
 */
interface Link {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function PdfPage({
  doc,
  index,
  slot,
  scale,
  page,
  root,
  onDone,
  events,
}: {
  doc: PDFDocumentProxy;
  index: number;
  slot: Size;
  scale: number;
  page: Size;
  root: RefObject<HTMLDivElement | null>;
  onDone: (index: number) => void;
  events: RefObject<Events>;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Never goes back to false, so a page that has come near once keeps its canvas when scrolled
  // away.
  const [near, setNear] = useState(false);
  const [links, setLinks] = useState<Link[]>([]);
  const width = Math.floor(page.width * scale);
  const height = Math.floor(page.height * scale);

  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    // The 100% margin widens the observed area by one view on each side, so a neighbouring page
    // can be drawn before it is scrolled to.
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root: root.current,
      rootMargin: '100%',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near || width <= 0) return;
    let gone = false;
    let task: { cancel: () => void } | null = null;
    void (async () => {
      try {
        const proxy = await doc.getPage(index + 1);
        if (gone) return;
        const ratio = globalThis.devicePixelRatio || 1;
        // The canvas gets device pixels while its CSS size stays in layout pixels. A page 595 wide
        // at scale 0.5 and ratio 2 has a canvas of 595 pixels shown 297 wide.
        const viewport = proxy.getViewport({ scale: scale * ratio });
        const c = canvas.current!;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        const render = proxy.render({ canvas: c, viewport });
        // Kept for the clean-up, which can then cancel a drawing that is still running.
        task = render;
        await render.promise;
        if (gone) return;
        // The link buttons are placed in CSS pixels, so this viewport leaves out the device pixel
        // ratio.
        const cssViewport = proxy.getViewport({ scale });
        const found: Link[] = [];
        for (const a of await proxy.getAnnotations()) {
          // Links to a place inside the document carry no url and get no button.
          if (a.subtype !== 'Link' || typeof a.url !== 'string') continue;
          // PDF heights count from the bottom, so the converted corners can come out swapped. On
          // an upright 842 high page at scale 1, y from 700 to 720 becomes 142 and 122, giving top
          // 122 and height 20.
          const [x1, y1, x2, y2] = cssViewport.convertToViewportRectangle(a.rect);
          found.push({
            url: a.url,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          });
        }
        if (gone) return;
        setLinks(found);
        onDone(index);
      } catch (e) {
        // Cancelling is how the clean-up ends a drawing, so it is not a page failure.
        if (gone || (e instanceof Error && e.name === 'RenderingCancelledException')) return;
        Log.e('pdf page failed', index + 1, e);
        events.current?.onPageError?.(index + 1, errorText(e));
        // A failed page counts as done too; otherwise a start page that cannot be drawn would hold
        // back onRendered for good.
        onDone(index);
      }
    })();
    return () => {
      gone = true;
      task?.cancel();
    };
    // The page draws again only when it comes near or its size changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [near, width, height, doc, index]);

  return (
    <div
      ref={holder}
      data-page={index + 1}
      style={{
        flex: '0 0 auto',
        width: slot.width,
        height: slot.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: 'start',
      }}
    >
      <div style={{ position: 'relative', width, height, background: '#FFFFFF' }}>
        <canvas ref={canvas} aria-label={`第${index + 1}页`} style={{ width, height, display: 'block' }} />
        {links.map((l, i) => (
          <button
            key={i}
            type="button"
            aria-label={l.url}
            onClick={() => events.current?.onLink?.(l.url)}
            style={{
              position: 'absolute',
              left: l.left,
              top: l.top,
              width: l.width,
              height: l.height,
              border: 'none',
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
    </div>
  );
}
