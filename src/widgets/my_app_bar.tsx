/*
 * Draws the two top bars of a screen and holds the back behaviour they share. The background
 * colour decides whether the title, the back picture and the status bar marker are light or dark.
 * A tap on back goes through the hook, which asks the enclosing route for permission before
 * removing it, unless the caller takes the tap over with its own handler.
 */
import { useContext, type CSSProperties } from 'react';
import { ScreenUtil } from '../toolkit';
import { NavigatorContext, RouteContext } from '../toolkit/widget';
import { NavigatorUtils } from '../routers/navigator_utils';
import { assetUrl } from '../util/assets';

const BACK_PICTURE = 'assets/images/ic_back_black.png';

/** True when a colour counts as dark, by the relative-luminance estimate of the platform. */
export function isDarkColor(color: string): boolean {
  const hex = color.replace('#', '');
  // Eight digits are read as RRGGBBAA, and the alpha is dropped.
  const rgb = hex.length === 8 ? hex.slice(0, 6) : hex;
  // Anything else, such as a colour name or a three-digit hex, counts as light and so gets dark
  // text.
  if (!/^[0-9a-f]{6}$/i.test(rgb)) return false;
  const channel = (i: number) => {
    const v = parseInt(rgb.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB gamma, because the luminance weights apply to linear channel values.
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // The limit lies at a luminance of about 0.337. The default #1452CC has about 0.105, and 0.155
  // squared is 0.024, so it is dark.
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/** The back picture tinted with a colour. */
export function BackPicture({ color }: { color: string }) {
  const url = assetUrl(BACK_PICTURE);
  const size = ScreenUtil.w(22);
  // The picture serves as a mask over a plain coloured box, so its opaque parts take the given
  // colour and one asset fits every bar.
  const style: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMaskImage: `url("${url}")`,
    maskImage: `url("${url}")`,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
  };
  return <span style={style} />;
}

/** Closes the keyboard and asks the page that holds the bar to close; a page that refuses stays. */
export function useBackAction(result?: unknown) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return async () => {
    NavigatorUtils.unfocus();
    // Does nothing outside a navigator, for a route already gone from the stack, or when it is the
    // last route, which would leave no page.
    if (!navigator || !route || !navigator.routes.includes(route) || navigator.routes.length <= 1) return;
    if (!(await route.willPop())) return;
    // Removes the bar's own route, named explicitly, and hands `result` along with it.
    navigator.removeRoute(route, result);
  };
}

/**
 * `isMyBack` makes the button call `onBack` instead of closing the page; `popTrue` closes it with
 * the result `true`. `title` wins over `centerTitle` when both are set.
 */
export interface MyAppBarProps {
  backgroundColor?: string;
  title?: string;
  centerTitle?: string;
  isBack?: boolean;
  isMyBack?: boolean;
  onBack?: () => void;
  fontWeight?: CSSProperties['fontWeight'];
  popTrue?: boolean;
}

/** The title bar: "青枫守望-" and the screen name, with a back button. */
export function MyAppBar({
  backgroundColor = '#1452CC',
  title = '',
  centerTitle = '',
  isBack = true,
  isMyBack = false,
  onBack,
  fontWeight = 600,
  popTrue = false,
}: MyAppBarProps) {
  const dark = isDarkColor(backgroundColor);
  const color = dark ? '#FFFFFF' : '#333333';
  const back = useBackAction(popTrue ? true : undefined);
  // Also the width of the back button and the inset of the title on both sides, so a centred title
  // stays in the middle of the bar with or without the button.
  const height = ScreenUtil.w(48);
  const text = title !== '' ? title : centerTitle;
  return (
    <header
      className="qf-app-bar"
      data-status-bar={dark ? 'light' : 'dark'}
      style={{
        background: backgroundColor,
        color,
        height,
        position: 'relative',
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <h1
        style={{
          position: 'absolute',
          left: height,
          right: height,
          margin: 0,
          fontSize: ScreenUtil.sp(14),
          fontWeight,
          textAlign: centerTitle !== '' ? 'center' : 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </h1>
      {isBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => (isMyBack ? onBack?.() : void back())}
          style={{
            width: height,
            height,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <BackPicture color={color} />
        </button>
      )}
    </header>
  );
}

/** The grey back bar with "返回". */
export function MyAppBackBar() {
  const back = useBackAction();
  const height = ScreenUtil.w(48);
  return (
    <header
      className="qf-app-bar"
      data-status-bar="dark"
      style={{ background: '#F2F3F5', height, flex: '0 0 auto', display: 'flex', alignItems: 'center' }}
    >
      <button
        type="button"
        onClick={() => void back()}
        style={{
          height,
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          color: '#333333',
        }}
      >
        <span style={{ width: height, display: 'flex', justifyContent: 'center' }}>
          <BackPicture color="#333333" />
        </span>
        <span style={{ fontSize: ScreenUtil.sp(14), fontWeight: 500 }}>返回</span>
      </button>
    </header>
  );
}
