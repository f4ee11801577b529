import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';

/** How a load ended: more rows may follow, or none do; null when the page did not finish it. */
export type LoadOutcome = 'more' | 'noMore' | null;

type Footer = 'idle' | 'loading' | LoadOutcome;

// "到底了" only once a load brought no more rows; after one that may have more, the footer says nothing.
const FOOTER_TEXT: Record<string, string> = { loading: '加载中', noMore: '到底了' };
const PULL_UP = 48;

type Pull = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The pull-down header: its height while refreshing, the pull that releases a refresh, how long "done" stays. */
const HEAD = 40;
const THRESHOLD = 60;
const COMPLETE_MS = 500;

/** The header follows the finger ever more slowly, up to five header heights. */
export function pullHeight(dy: number): number {
  if (dy <= 0) return 0;
  const dimension = HEAD * 5;
  return (dy * dimension * 0.5) / (dimension + 0.5 * dy);
}

/**
 * The pull-down of a list: dragged down from the top of its scroller, the header opens; let go past the threshold,
 * it refreshes, shows the outcome for a moment and closes.
 */
function PullDown({
  scroller,
  onRefresh,
  children,
}: {
  scroller: { current: HTMLDivElement | null };
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const [status, setStatus] = useState<Pull>('pulling');
  const [dragging, setDragging] = useState(false);
  const refreshed = useRef(true);
  const own = useRef<HTMLDivElement>(null);
  const live = useRef({ status, onRefresh });
  live.current = { status, onRefresh };

  useEffect(() => {
    const el = own.current;
    if (!el) return;
    let from: number | null = null;
    let pulled = 0;
    let active = true;
    const busy = () => live.current.status === 'refreshing' || live.current.status === 'complete';
    const start = (e: TouchEvent) => {
      from = !busy() && (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      pulled = 0;
    };
    const move = (e: TouchEvent) => {
      if (from === null) return;
      const dy = Math.ceil(e.touches[0].clientY - from);
      if (pulled === 0 && dy <= 0) {
        from = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      pulled = pullHeight(dy);
      setDragging(true);
      setHeight(pulled);
      setStatus(pulled > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const end = async () => {
      if (from === null) return;
      from = null;
      setDragging(false);
      if (pulled <= THRESHOLD) {
        setHeight(0);
        setStatus('pulling');
        return;
      }
      setHeight(HEAD);
      setStatus('refreshing');
      try {
        refreshed.current = await live.current.onRefresh();
      } catch {
        refreshed.current = false;
      }
      if (!active) return;
      setStatus('complete');
      await new Promise((r) => setTimeout(r, COMPLETE_MS));
      if (!active) return;
      setHeight(0);
      setStatus('pulling');
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      active = false;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  const text = status === 'refreshing' ? '加载中' : status === 'complete' && refreshed.current ? '刷新成功' : '';
  return (
    <div ref={own} className="qf-pull">
      <div className="qf-pull-head" style={{ height, transition: dragging ? 'none' : 'height 0.3s ease-out' }}>
        <div className="qf-pull-head-content" style={{ height: HEAD }}>
          {text}
        </div>
      </div>
      <div className="qf-pull-content">{children}</div>
    </div>
  );
}

/**
 * A scrolling list with a pull-down header and a pull-up footer. `onRefresh` resolves true when the page
 * finished the refresh (a list without it has no pull-down); `onLoad` runs on a pull-up at the end of the list.
 * A page whose loads also start elsewhere (a filter changed) gives the outcome of its last load as `loadOutcome`,
 * which the footer then shows. While `empty` is given it stands centred in place of the rows and nothing loads more.
 */
export function RefreshList({
  onRefresh,
  onLoad,
  children,
  showFooter = true,
  loadOutcome,
  empty,
  style,
}: {
  onRefresh?: () => Promise<boolean>;
  onLoad: () => Promise<LoadOutcome>;
  children?: ReactNode;
  showFooter?: boolean;
  loadOutcome?: LoadOutcome;
  empty?: ReactNode;
  style?: CSSProperties;
}) {
  const [footer, setFooter] = useState<Footer>('idle');
  const scroller = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const touchStart = useRef<number | null>(null);

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };

  const load = async () => {
    if (loading.current || empty !== undefined) return;
    loading.current = true;
    setFooter('loading');
    try {
      setFooter((await onLoad()) ?? 'idle');
    } finally {
      loading.current = false;
    }
  };

  const shown = footer !== 'loading' && loadOutcome !== undefined ? loadOutcome : footer;
  const body =
    empty !== undefined ? (
      <div className="qf-refresh-empty">{empty}</div>
    ) : (
      <>
        {children}
        {showFooter && (
          <div
            className="qf-refresh-footer"
            style={{
              height: ScreenUtil.h(40),
              lineHeight: `${ScreenUtil.h(40)}px`,
              textAlign: 'center',
              color: '#999999',
              fontSize: ScreenUtil.sp(12),
            }}
          >
            {FOOTER_TEXT[shown ?? ''] ?? ''}
          </div>
        )}
      </>
    );

  return (
    <div
      ref={scroller}
      className={empty !== undefined ? 'qf-refresh-list qf-refresh-list-empty' : 'qf-refresh-list'}
      style={{ height: '100%', overflowY: 'auto', ...style }}
      onTouchStart={(e) => (touchStart.current = atEnd() ? e.touches[0].clientY : null)}
      onTouchMove={(e) => {
        if (touchStart.current !== null && touchStart.current - e.touches[0].clientY > PULL_UP) {
          touchStart.current = null;
          void load();
        }
      }}
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd()) void load();
      }}
    >
      {onRefresh ? (
        <PullDown scroller={scroller} onRefresh={onRefresh}>
          {body}
        </PullDown>
      ) : (
        body
      )}
    </div>
  );
}
