import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LoadFailed } from './load_failed';

/**
 * A screen's body: the centred spinner until its set-up has settled, then what `view` builds, or, when the load
 * failed, its message with a retry.
 */
export function LoadingBody({
  settled,
  color = 'primary',
  view,
  failure = null,
  onRetry,
}: {
  settled: boolean;
  color?: string;
  view: () => ReactNode;
  failure?: string | null;
  onRetry?: () => void;
}) {
  if (settled && failure !== null && onRetry) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadFailed message={failure} onRetry={onRetry} retryText="重新加载" />
      </div>
    );
  }
  if (settled) return <>{view()}</>;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color={color} aria-label="加载中" />
    </div>
  );
}
