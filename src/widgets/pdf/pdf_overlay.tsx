import { SpinLoading } from 'antd-mobile';
import { ScreenUtil } from '../../toolkit';
import type { PdfSource } from './pdf_download';
import { PdfView, type PdfViewEvents } from './pdf_view';

/** Over a full-screen viewer: the error text centred, else nothing once the document is ready, else a progress ring. */
export function PdfOverlay({ error, ready }: { error: string; ready: boolean }) {
  if (!error && ready) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        padding: ScreenUtil.w(20),
        textAlign: 'center',
      }}
    >
      {error ? (
        <span role="alert" style={{ fontSize: ScreenUtil.sp(14), color: '#333333', wordBreak: 'break-all' }}>
          {error}
        </span>
      ) : (
        <SpinLoading color="primary" aria-label="加载中" />
      )}
    </div>
  );
}

/** The floating extended button in the lower right: the label in white on blue. */
export function FloatingLabelButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        position: 'absolute',
        right: ScreenUtil.w(16),
        bottom: ScreenUtil.w(16),
        height: ScreenUtil.w(48),
        minWidth: ScreenUtil.w(80),
        padding: `0 ${ScreenUtil.w(20)}px`,
        borderRadius: ScreenUtil.w(24),
        border: 'none',
        background: '#2196F3',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(14),
        fontFamily: 'inherit',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A full-screen document: the viewer (pages side by side with gaps, each fitted whole) once `source` is there, the
 * overlay, and the floating button once the viewer exists.
 */
export function FullScreenPdf({
  source,
  error,
  ready,
  backLabel,
  showBack,
  onBack,
  events,
}: {
  source: PdfSource | null;
  error: string;
  ready: boolean;
  backLabel: string;
  showBack: boolean;
  onBack: () => void;
  events: PdfViewEvents;
}) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {source && <PdfView source={source} order="horizontal" fit="page" spacing {...events} />}
      <PdfOverlay error={error} ready={ready} />
      {showBack && <FloatingLabelButton label={backLabel} onPressed={onBack} />}
    </div>
  );
}
