/*
 * Lays out a tappable card with a column of text beside a picture. The caller decides the height
 * and whether the X5 font size applies, and the other measures come from the screen scaling
 * helper.
 */
import { Constant } from '../../common/constant';
import { ScreenUtil } from '../../toolkit';
import { LoadAssetImage } from '../../util/image_utils';

/** A card button of the workplace: title and "立即查看" on the left, a picture on the right. */
export function HomeImageButton({
  title,
  image,
  onTap,
  height,
  isX5,
}: {
  title: string;
  image: string;
  onTap: () => void;
  /**
   * Used as given, without screen scaling, so the caller passes the final pixel value.
   */
  height: number;
  isX5: boolean;
}) {
  // Serves both as the second line's font size and as the arrow's width and height, so the two
  // keep matching.
  const sub = isX5 ? Constant.x5_size_small : ScreenUtil.sp(12);
  // The picture takes the card's full height but at most half its width. Neither text line wraps;
  // whatever doesn't fit is cut off by the card's hidden overflow.
  return (
    <div
      role="button"
      className="qf-home-image-button"
      onClick={onTap}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${ScreenUtil.w(8)}px 0 ${ScreenUtil.w(10)}px`,
        borderRadius: 4,
        boxShadow: '0 5px 4px #F0ECEC',
        background: 'linear-gradient(to bottom right, rgba(255,202,152,0.8), rgba(255,202,152,0.2))',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.h(4), minWidth: 0 }}>
        <span style={{ fontWeight: 'bold', color: '#464444', fontSize: isX5 ? Constant.x5_size_small : ScreenUtil.sp(14), whiteSpace: 'nowrap' }}>{title}</span>
        <span style={{ display: 'flex', alignItems: 'center', color: '#67747C', fontSize: sub, whiteSpace: 'nowrap' }}>
          立即查看
          <LoadAssetImage path="assets/images/home/arrow.png" width={sub} height={sub} style={{ marginLeft: 2 }} />
        </span>
      </div>
      <LoadAssetImage path={image} style={{ height: '100%', width: 'auto', maxWidth: '50%' }} />
    </div>
  );
}
