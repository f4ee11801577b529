/*
 * Draws a row of tabs over a stack of pages and reports the wanted index to the parent, which owns
 * `index` and must pass the new one back for the page to change. Inactive pages are hidden with
 * `display: none`, so their state survives a switch.
 */
import { useRef, type ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';

const BLUE = '#1452CC';
/**
 * Least horizontal travel of a swipe, compared with raw client coordinates and not scaled by
 * ScreenUtil.
 */
const SWIPE = 60;

/**
 * The tab bar over the pages of a list screen and the pages under it. A tap on a tab, also on the one shown, runs
 * `onTap`; a horizontal swipe over the pages only switches them (`onSwipe`). Every page stays mounted.
 */
export function TabPages({
  tabs,
  index,
  onTap,
  onSwipe,
  pages,
}: {
  tabs: string[];
  index: number;
  onTap: (i: number) => void;
  onSwipe: (i: number) => void;
  pages: ReactNode[];
}) {
  // Where the current touch began; a ref, since changing it needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <>
      <div role="tablist" style={{ display: 'flex', background: '#FFFFFF', flex: '0 0 auto' }}>
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: ScreenUtil.w(44),
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: ScreenUtil.sp(12),
              color: i === index ? BLUE : '#000000',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'inline-block',
                padding: `${ScreenUtil.w(8)}px 0`,
                borderBottom: `2px solid ${i === index ? BLUE : 'transparent'}`,
              }}
            >
              {t}
            </span>
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const from = start.current;
          const touch = e.changedTouches[0];
          start.current = null;
          if (!from || !touch) return;
          const dx = touch.clientX - from.x;
          // The move must be at least twice as wide as it is high, so vertical scrolling does not
          // switch pages: 80 across and 30 down passes, 80 across and 50 down does not.
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
          // A swipe to the left goes to the next page; at either end nothing is called.
          const next = index + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < pages.length) onSwipe(next);
        }}
      >
        {pages.map((p, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index || undefined}
            style={{ flex: 1, minHeight: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {p}
          </div>
        ))}
      </div>
    </>
  );
}
