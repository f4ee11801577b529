import { useEffect } from 'react';
import { setStatusBarLight } from '../../platform/app';
import { ScreenUtil } from '../../toolkit';
import { isDarkColor } from '../../widgets/my_app_bar';

/** A title bar with its title on the left, on a colour that also lies behind the status bar. */
export function PaperBar({ color, title, back }: { color: string; title: string; back: boolean }) {
  const dark = isDarkColor(color);
  useEffect(() => setStatusBarLight(dark), [dark]);
  return (
    <header style={{ background: color, flex: '0 0 auto', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: ScreenUtil.w(48), display: 'flex', alignItems: 'center', padding: `0 ${ScreenUtil.w(20)}px` }}>
        {back ? <span style={{ width: ScreenUtil.w(24) }} /> : null}
        <h1 style={{ margin: 0, fontSize: ScreenUtil.sp(14), fontWeight: 'normal', color: dark ? '#FFFFFF' : '#333333' }}>{title}</h1>
      </div>
    </header>
  );
}
