import { ScreenUtil } from '../../toolkit';
import { rateText, ringSteps } from './figures';

/** Where the fill starts: 2.8 radians clockwise from the top. */
const START_DEGREES = -90 + (2.8 * 180) / Math.PI;

/**
 * A rectification ring of 100 steps: the rate's whole per cent filled in `color` from 2.8 radians past the top,
 * clockwise, the rest light grey; the per cent over "整改率" in its centre.
 */
export function RateRing({
  rate,
  size = 90,
  color = '#1452CC',
  fontSize = 12,
}: {
  rate: unknown;
  size?: number;
  color?: string;
  fontSize?: number;
}) {
  const steps = ringSteps(rate);
  const side = ScreenUtil.w(size);
  const stroke = ScreenUtil.w(6);
  const r = (side - stroke) / 2;
  const around = 2 * Math.PI * r;
  const text = { color: '#000000', fontSize: ScreenUtil.sp(fontSize), lineHeight: 1.2 };
  return (
    <div className="qf-rate-ring" data-steps={steps} style={{ position: 'relative', width: side, height: side }}>
      <svg width={side} height={side} aria-hidden style={{ display: 'block' }}>
        <circle cx={side / 2} cy={side / 2} r={r} fill="none" stroke="#EEEEEE" strokeWidth={stroke} />
        {steps > 0 && (
          <circle
            cx={side / 2}
            cy={side / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap={steps < 100 ? 'round' : 'butt'}
            strokeDasharray={`${(around * steps) / 100} ${around}`}
            transform={`rotate(${START_DEGREES} ${side / 2} ${side / 2})`}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...text, fontWeight: 700 }}>{rateText(rate)}</span>
        <span style={text}>整改率</span>
      </div>
    </div>
  );
}
