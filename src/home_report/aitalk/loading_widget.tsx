import { ScreenUtil } from '../../toolkit';
import './aitalk.css';

/** The chat's waiting sign: three dots that bounce in turn. */
export function LoadingWidget() {
  const size = ScreenUtil.w(18);
  return (
    <div role="progressbar" aria-label="等待回答" style={{ display: 'flex', justifyContent: 'center', gap: ScreenUtil.w(4), margin: `0 ${ScreenUtil.w(12)}px` }}>
      {[0, 1, 2].map((i) => (
        <span key={i} className="qf-loading-dot" style={{ width: size, height: size }} />
      ))}
    </div>
  );
}
