import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { str as text } from '../../util/text';
import { clamp, clampText } from '../../widgets/line_clamp';

export const LABEL_GREY = '#999999';
export const TEXT_BLUE = '#2196F3';

export interface CardLine {
  label: string;
  value: unknown;
  /** Lines before the text is cut: 1 or 2. */
  maxLines?: number;
}

const FADE = 'linear-gradient(to right, #000 85%, transparent)';

function clipped(maxLines: number, overflowing: boolean, ellipsis: boolean): CSSProperties {
  if (maxLines <= 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      ...(ellipsis ? { textOverflow: 'ellipsis' } : overflowing ? { maskImage: FADE, WebkitMaskImage: FADE } : {}),
    };
  }
  return clamp(maxLines);
}

/**
 * A grey label and its value as one text; a line too long for its place fades out at its end, or ends in "…"
 * with `ellipsis` (a record's number beside its step).
 */
export function LabelledText({ label, value, maxLines = 1, ellipsis = false }: CardLine & { ellipsis?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflowing(el.scrollWidth > el.clientWidth + 1);
  }, [label, value]);
  return (
    <div ref={ref} style={{ ...clipped(maxLines, overflowing, ellipsis), lineHeight: 1.35, minWidth: 0 }}>
      <span style={{ color: LABEL_GREY, fontSize: ScreenUtil.sp(14) }}>{label}</span>
      <span>{clampText(text(value), maxLines)}</span>
    </div>
  );
}

/** A small text of 12 in a colour. */
export function SmallText({ children, color }: { children: unknown; color?: string }) {
  return <span style={{ fontSize: ScreenUtil.sp(12), color, whiteSpace: 'nowrap' }}>{text(children)}</span>;
}

/** The record's photo, 60 x 60; a picture that fails to load leaves a grey square. */
function Thumbnail({ src, onTap }: { src: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const size = ScreenUtil.w(60);
  return (
    <div
      className="qf-card-thumb"
      role="img"
      aria-label="照片"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: size, height: size, flex: '0 0 auto', background: '#EEEEEE', overflow: 'hidden' }}
    >
      {!failed && (
        <img
          src={src}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * One record of a list: a white card with its level colour as a stripe along the left edge, the thumbnail (when
 * given) and the text lines, a thin divider and a bottom line with a text at each end.
 */
export function RecordCard({
  stripe,
  thumbnail,
  onThumbnailTap,
  first,
  firstRight,
  lines,
  tag,
  bottomLeft,
  bottomRight,
  onTap,
}: {
  stripe: string;
  thumbnail?: string;
  onThumbnailTap?: () => void;
  first: CardLine;
  firstRight?: ReactNode;
  lines: CardLine[];
  tag?: string;
  bottomLeft: ReactNode;
  bottomRight: ReactNode;
  onTap: () => void;
}) {
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div
      className="qf-record-card"
      role="button"
      tabIndex={0}
      aria-label={`${first.label}${text(first.value)}`}
      onClick={onTap}
      style={{
        margin: `${w(10)}px ${w(10)}px 0 ${w(16)}px`,
        padding: w(10),
        background: '#FFFFFF',
        borderRadius: ScreenUtil.r(5),
        boxShadow: `${-w(6)}px 0 0 0 ${stripe}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {thumbnail !== undefined && <Thumbnail src={thumbnail} onTap={() => onThumbnailTap?.()} />}
        <div style={{ flex: 1, minWidth: 0, marginLeft: thumbnail !== undefined ? w(10) : 0, display: 'flex', flexDirection: 'column', gap: w(2) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <LabelledText {...first} ellipsis={firstRight !== undefined} />
            </div>
            {firstRight}
          </div>
          {lines.map((l) => (
            <LabelledText key={l.label} {...l} />
          ))}
          {tag && (
            <div>
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  minHeight: w(20),
                  padding: `0 ${w(6)}px`,
                  color: '#F44336',
                  fontSize: ScreenUtil.sp(12),
                  background: '#F6D5D5',
                  borderRadius: ScreenUtil.r(5),
                }}
              >
                {tag}
              </span>
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 0.5, background: '#E0E0E0', margin: `${w(8)}px 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(10) }}>
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>{bottomLeft}</div>
        <div style={{ flex: '0 0 auto' }}>{bottomRight}</div>
      </div>
    </div>
  );
}
