/*
 * Measures a single line of text against its box and sets a CSS zoom below 1 when the line is too
 * wide.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** One line that shrinks its text (never enlarges it) until it fits the width of its box. */
export function FitLine({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after every render, so changed text is fitted again, and
  // before the browser paints, so the unfitted width isn't seen.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // The zoom is reset first so that the natural width is measured, not one already shrunk.
      // With 150 px of room and 200 px needed, the zoom becomes 0.75.
      inner.style.zoom = '1';
      const room = outer.clientWidth;
      const needed = inner.offsetWidth;
      if (room > 0 && needed > room) inner.style.zoom = String(room / needed);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const resizes = new ResizeObserver(fit);
    resizes.observe(outer);
    return () => resizes.disconnect();
  });
  return (
    <div ref={box} style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span ref={line} style={{ display: 'inline-block' }}>
        {children}
      </span>
    </div>
  );
}
