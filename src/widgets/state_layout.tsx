/*
 * Draws a centred placeholder that fills its parent: a picture chosen by the state type with a
 * grey hint below it.
 */
import { ScreenUtil } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { Utils } from '../util/utils';

export enum StateType {
  nopage = 'nopage',
}

/** The empty-state body: a picture and its hint. */
export function StateLayout({ type, hintText = '页面不存在' }: { type: StateType; hintText?: string }) {
  // The type picks the file name under "state/", so nopage gives "state/nopage". A new enum member
  // needs its own branch here, or the path ends at the slash.
  const picture = Utils.getImgPath('state/' + (type === StateType.nopage ? 'nopage' : ''));
  const size = ScreenUtil.w(120);
  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <LoadAssetImage path={picture} width={size} height={size} />
      <div style={{ height: ScreenUtil.w(16) }} />
      <div style={{ fontSize: ScreenUtil.sp(14), color: '#999999' }}>{hintText}</div>
      <div style={{ height: ScreenUtil.w(50) }} />
    </div>
  );
}
