import type { ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';

const BLUE = '#4688FA';

/**
 * The tabs of a record's page over its pages: the chosen tab in blue and underlined. Every page stays mounted;
 * the hidden ones are built too, so what they load is there when their tab is chosen.
 */
export function TabbedPages({
  tabs,
  index,
  onTap,
  pages,
}: {
  tabs: string[];
  index: number;
  onTap: (i: number) => void;
  pages: ReactNode[];
}) {
  return (
    <>
      <div role="tablist" style={{ display: 'flex', height: ScreenUtil.w(38), background: '#FFFFFF', flex: 'none' }}>
        {tabs.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === index}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: ScreenUtil.sp(12),
              color: i === index ? BLUE : '#000000',
              borderBottom: `2px solid ${i === index ? BLUE : 'transparent'}`,
            }}
          >
            {t}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-label={tabs[i]}
            hidden={i !== index}
            style={{ position: 'absolute', inset: 0 }}
          >
            {page}
          </div>
        ))}
      </div>
    </>
  );
}
