import type { ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';
import { clamp, clampText } from './line_clamp';

/**
 * The white head of a record's page: the blue badge with the record's lines beside it, the current workflow step
 * (or state) after `stepLabel`, and the place behind the location mark, cut to `placeLines` lines.
 */
export function DetailHeader({
  badge,
  lines,
  step,
  stepLabel = '当前流程环节：',
  stepSize,
  place,
  placeLines = 1,
  badgeColor = '#4688FA',
  placeIcon = true,
}: {
  badge: ReactNode;
  lines: [label: string, value: string][];
  /** The current step; none leaves its line out. */
  step?: string;
  stepLabel?: string;
  stepSize: number;
  /** The place; none leaves its line out. */
  place?: string;
  placeLines?: number;
  badgeColor?: string;
  /** The location mark before the place; a place that is no site (a project) goes without. */
  placeIcon?: boolean;
}) {
  const w = (n: number) => ScreenUtil.w(n);
  const line = { ...clamp(1), fontSize: ScreenUtil.sp(14), color: '#333333' };
  return (
    <div className="qf-record-header" style={{ background: '#FFFFFF', minHeight: w(90), padding: w(10), flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: w(60),
            height: w(60),
            flex: 'none',
            background: badgeColor,
            color: '#FFFFFF',
            borderRadius: ScreenUtil.r(5),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: ScreenUtil.sp(16),
          }}
        >
          {badge}
        </div>
        <div style={{ marginLeft: w(10), minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(2) }}>
          {lines.map(([label, value]) => (
            <div key={label} style={line}>
              {label}
              {clampText(value, 1)}
            </div>
          ))}
        </div>
      </div>
      {step !== undefined && (
        <div style={{ ...line, fontSize: ScreenUtil.sp(stepSize), marginTop: w(8) }}>
          {stepLabel}
          {clampText(step, 1)}
        </div>
      )}
      {place !== undefined && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: w(6),
            paddingBottom: w(4),
            borderBottom: '0.5px solid #E0E0E0',
          }}
        >
          {placeIcon && <LocationIcon size={w(16)} />}
          <div
            style={{ ...clamp(placeLines), marginLeft: w(4), flex: 1, fontSize: ScreenUtil.sp(14), color: '#666666' }}
          >
            {clampText(place, placeLines)}
          </div>
        </div>
      )}
    </div>
  );
}

function LocationIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path
        fill="#4688FA"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}
