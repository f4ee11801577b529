import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../toolkit';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';

/** Says that a load failed: the log line and the toast of its message. */
export function showLoadFailure(message: string): void {
  Log.e(message);
  Toast.show(message);
}

/**
 * What stands where a load failed: its message, and a button that tries again. While the load that `onRetry`
 * returns runs, further taps send nothing.
 */
export function LoadFailed({
  message,
  onRetry,
  retryText = '重试',
}: {
  message: string;
  onRetry: () => unknown;
  retryText?: string;
}) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const retry = () => {
    if (busy) return;
    const running = onRetry();
    if (running instanceof Promise) {
      setBusy(true);
      void running.finally(() => mounted.current && setBusy(false));
    }
  };
  return (
    <div
      role="alert"
      className="qf-load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenUtil.w(14),
        padding: ScreenUtil.w(20),
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: ScreenUtil.sp(14), color: '#999999', overflowWrap: 'anywhere' }}>{message}</div>
      <button
        type="button"
        onClick={retry}
        disabled={busy}
        style={{
          minWidth: ScreenUtil.w(100),
          height: ScreenUtil.w(36),
          padding: `0 ${ScreenUtil.w(16)}px`,
          border: '1px solid #1452CC',
          borderRadius: ScreenUtil.r(18),
          background: '#FFFFFF',
          color: '#1452CC',
          fontSize: ScreenUtil.sp(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {retryText}
      </button>
    </div>
  );
}
