/*
 * Draws the video of one controller together with its button, clock and progress bar. The
 * component keeps no copy of the playback state: it subscribes to the controller and reads its
 * value afresh on every render. A click only calls play or pause, and the button changes once the
 * controller reports the new state. The picture element belongs to the controller, which attaches
 * it to the box through mount, outside React's own rendering.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useReducer, useRef } from 'react';
import { ScreenUtil } from '../../toolkit';
import type { VideoController } from './video_controller';
import { hitArea } from '../../widgets/hit_area';

/**
 * Fractions are cut off and NaN or negative input becomes 0. Minutes are not split into hours:
 * 75.9 gives 01:15 and 3725 gives 62:05.
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds || 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

function PlayIcon({ playing }: { playing: boolean }) {
  const size = ScreenUtil.w(22);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#FFFFFF" /> : <path d="M7 4l13 8-13 8z" fill="#FFFFFF" />}
    </svg>
  );
}

/**
 * The study player: the picture at 16:9 in a black box of the given height, a play/pause button and a progress bar
 * that only shows where the video stands (no dragging, no tapping, no speed or options menu). A file that cannot be
 * played shows an error line instead.
 */
export function VideoPlayer({ controller, height }: { controller: VideoController | null; height: number }) {
  // React renders this box without children, so the element the controller appends to it does not
  // clash with React's own updates.
  const box = useRef<HTMLDivElement>(null);
  // The counter's value is never read; changing it forces a render, because the controller's value
  // lives outside React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Runs after the box is in the page, and again only when another controller comes in, so
  // ordinary redraws do not detach and reattach the picture.
  useEffect(() => {
    if (!controller || !box.current) return;
    const unmount = controller.mount(box.current);
    controller.addListener(redraw);
    // Unsubscribes with the same redraw reference that was added, then takes the picture out. It
    // does not release the controller, which stays with whoever passed it in.
    return () => {
      controller.removeListener(redraw);
      unmount();
    };
  }, [controller]);

  const v = controller?.value;
  // Duration is 0 until it is known, and the check keeps 0/0 from giving a NaN width. 30 of 120
  // seconds gives 0.25, a bar of 25%.
  const share = v && v.duration > 0 ? Math.min(1, v.position / v.duration) : 0;
  return (
    <div
      className="qf-video-player"
      style={{ position: 'relative', height, background: '#000000', flex: '0 0 auto', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div ref={box} style={{ width: `min(100%, ${(height * 16) / 9}px)`, aspectRatio: '16 / 9' }} />
      </div>
      {v && !v.error && v.waiting && (
        <div
          className="qf-video-waiting"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <SpinLoading color="#FFFFFF" aria-label="加载中" />
        </div>
      )}
      {v?.error ? (
        <div
          role="alert"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: ScreenUtil.sp(13) }}
        >
          {v.error}
        </div>
      ) : (
        controller && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(8),
              padding: `${ScreenUtil.w(4)}px ${ScreenUtil.w(10)}px`,
              background: 'linear-gradient(transparent, rgba(0,0,0,0.6))',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(10),
            }}
          >
            <button
              type="button"
              aria-label={v?.playing ? '暂停' : '播放'}
              className={hitArea('right', 'up')}
              onClick={() => void (v?.playing ? controller.pause() : controller.play())}
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
            >
              <PlayIcon playing={!!v?.playing} />
            </button>
            <span>{clock(v?.position ?? 0)}</span>
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={Math.round(v?.duration ?? 0)}
              aria-valuenow={Math.floor(v?.position ?? 0)}
              style={{ flex: 1, height: ScreenUtil.w(3), background: 'rgba(255,255,255,0.35)', pointerEvents: 'none' }}
            >
              <div style={{ width: `${share * 100}%`, height: '100%', background: '#4688FA' }} />
            </div>
            <span>{clock(v?.duration ?? 0)}</span>
          </div>
        )
      )}
    </div>
  );
}
