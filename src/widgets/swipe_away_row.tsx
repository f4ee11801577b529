import { useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';

/** How far a row must be pulled, as a share of its width, to go. */
const AWAY_SHARE = 0.4;
const SLIDE_MS = 200;

function DeleteIcon() {
  const size = ScreenUtil.w(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * A row that the user swipes away to the left, over a red band with a delete icon. Once it has gone,
 * `onDismissed` decides: true leaves it to the owner to drop the row, false slides it back.
 */
export function SwipeAwayRow({
  onDismissed,
  children,
}: {
  onDismissed: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [dx, setDx] = useState(0);
  const [sliding, setSliding] = useState(false);
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean } | null>(null);
  const swiped = useRef(false);
  const busy = useRef(false);

  const settle = async (gone: boolean, width: number) => {
    setSliding(true);
    if (!gone) {
      setDx(0);
      return;
    }
    busy.current = true;
    setDx(-width);
    await new Promise((r) => setTimeout(r, SLIDE_MS));
    const dropped = await onDismissed();
    busy.current = false;
    if (!dropped) setDx(0);
  };

  return (
    <div style={{ position: 'relative', overflow: 'hidden' }} className="qf-swipe-row">
      <div
        aria-hidden={dx === 0}
        style={{
          position: 'absolute',
          inset: 0,
          background: '#F44336',
          display: dx === 0 ? 'none' : 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: ScreenUtil.w(20),
        }}
      >
        <DeleteIcon />
      </div>
      <div
        style={{
          transform: `translateX(${dx}px)`,
          transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : 'none',
          touchAction: 'pan-y',
          position: 'relative',
        }}
        onTransitionEnd={() => setSliding(false)}
        onPointerDown={(e) => {
          if (busy.current) return;
          swiped.current = false;
          drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const x = e.clientX - d.x;
          if (!d.moved) {
            if (Math.abs(x) < 8 || Math.abs(x) < Math.abs(e.clientY - d.y)) return;
            d.moved = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setSliding(false);
          setDx(Math.min(0, x));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d?.moved) return;
          swiped.current = true;
          void settle(e.clientX - d.x < -d.width * AWAY_SHARE, d.width);
        }}
        onPointerCancel={() => {
          if (drag.current?.moved) void settle(false, 0);
          drag.current = null;
        }}
        onClickCapture={(e) => {
          // The release of a swipe is no tap on the row.
          if (swiped.current) {
            e.stopPropagation();
            swiped.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
