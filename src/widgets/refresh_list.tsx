import { PullToRefresh } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';

/** How a load ended: more rows may follow, or none do; null when the page did not finish it. */
export type LoadOutcome = 'more' | 'noMore' | null;

type Footer = 'idle' | 'loading' | LoadOutcome;

// "到底了" only once a load brought no more rows; after one that may have more, the footer says nothing.
const FOOTER_TEXT: Record<string, string> = { loading: '加载中', noMore: '到底了' };
const PULL_UP = 48;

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
  const refreshed = useRef(true);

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
          <div className="qf-refresh-footer" style={{ height: ScreenUtil.h(40), lineHeight: `${ScreenUtil.h(40)}px`, textAlign: 'center', color: '#999999', fontSize: ScreenUtil.sp(12) }}>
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
        <PullToRefresh
          onRefresh={async () => {
            refreshed.current = await onRefresh();
          }}
          renderText={(status) => {
            if (status === 'refreshing') return '加载中';
            if (status === 'complete') return refreshed.current ? '刷新成功' : '';
            return '';
          }}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
