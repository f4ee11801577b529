/*
 * Wraps its children in a labelled navigation landmark; the width is worked out from
 * ScreenUtil.width at each render, and content taller than the panel scrolls inside it.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';

/** The side panel: 80 % of the screen wide, full height, raised. */
export function MyDrawer({ children, label = '导航菜单' }: { children: ReactNode; label?: string }) {
  return (
    <nav
      aria-label={label}
      style={{
        width: ScreenUtil.width * 0.8,
        height: '100%',
        background: '#FFFFFF',
        boxShadow: '0 8px 10px -5px rgba(0,0,0,0.2), 0 16px 24px 2px rgba(0,0,0,0.14), 0 6px 30px 5px rgba(0,0,0,0.12)',
        overflowY: 'auto',
      }}
    >
      {children}
    </nav>
  );
}
