import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { addPostFrameCallback } from './frame';
import { PageRoute } from './navigator';
import { RouteContext } from './widget';

/** A page: an optional title bar on top of a body that fills the rest. */
export function Scaffold({
  appBar,
  children,
  bottom,
  backgroundColor = '#FFFFFF',
  style,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  bottom?: ReactNode;
  backgroundColor?: string;
  style?: CSSProperties;
}) {
  const route = useContext(RouteContext);
  // A page pushed over another shows its title bar at once; its body follows in the next frame.
  const [bodyShown, showBody] = useState(() => !(route instanceof PageRoute && route._takeBodyDeferral()));
  useEffect(() => {
    if (!bodyShown) addPostFrameCallback(() => showBody(true));
  }, [bodyShown]);
  return (
    <div className="qf-scaffold" style={{ backgroundColor, ...style }}>
      {appBar}
      <div className="qf-scaffold-body">{bodyShown ? children : null}</div>
      {bottom}
    </div>
  );
}
