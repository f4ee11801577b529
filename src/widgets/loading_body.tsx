import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/** A screen's body: the centred spinner until its set-up has settled, then what `view` builds. */
export function LoadingBody({
  settled,
  color = 'primary',
  view,
}: {
  settled: boolean;
  color?: string;
  view: () => ReactNode;
}) {
  if (settled) return <>{view()}</>;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color={color} aria-label="加载中" />
    </div>
  );
}
