import { Constant } from '../../common/constant';
import { ScreenUtil } from '../../toolkit';
import { LoadAssetImage } from '../../util/image_utils';

/** A quick action of the workplace: a white picture over a white label. */
export function IconTextButton({ icon, label, onTap, isX5 }: { icon: string; label: string; onTap: () => void; isX5: boolean }) {
  const size = ScreenUtil.w(isX5 ? 26 : 34);
  return (
    <div
      role="button"
      aria-label={label}
      className="qf-icon-text-button"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenUtil.h(6), cursor: 'pointer' }}
    >
      {/* The pictures are square: their place is kept before they load, so the labels do not move. */}
      <LoadAssetImage path={icon} width={size} height={size} style={{ filter: 'brightness(0) invert(1)' }} />
      <span style={{ color: '#FFFFFF', fontSize: isX5 ? Constant.x5_size : ScreenUtil.sp(12) }}>{label}</span>
    </div>
  );
}
