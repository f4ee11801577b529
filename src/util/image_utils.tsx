import type { CSSProperties } from 'react';
import { ScreenUtil } from '../toolkit';
import { assetUrl } from './assets';

/** A picture from "assets/images/". */
export function LoadAssetImage({
  path,
  width,
  height,
  style,
  alt = '',
}: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  alt?: string;
}) {
  return <img src={assetUrl(path)} alt={alt} width={width} height={height} style={{ objectFit: 'contain', ...style }} />;
}

/** The right arrow at the end of clickable rows, 16 x 16. */
export function loadAssetImage() {
  const size = ScreenUtil.w(16);
  return <LoadAssetImage path="assets/images/ic_arrow_right.png" width={size} height={size} />;
}
