import type { CSSProperties, ReactNode } from 'react';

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
  return (
    <div className="qf-scaffold" style={{ backgroundColor, ...style }}>
      {appBar}
      <div className="qf-scaffold-body">{children}</div>
      {bottom}
    </div>
  );
}
