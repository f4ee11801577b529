import { ScreenUtil } from '../../toolkit';
import { TimelineCard } from './process_start';

/** One row of a record's void history ("yhwzsign/get_sign"). */
export interface VoidRecord {
  reasonname?: string;
  ct?: string;
  username?: string;
  [key: string]: unknown;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The void history of a hazard or violation: the reason, then when and by whom. */
export function Sign({ rows }: { rows: VoidRecord[] }) {
  const grey = { ...oneLine, color: '#9E9E9E', fontSize: ScreenUtil.sp(12) };
  return (
    <TimelineCard>
      {rows.map((row, i) => (
        <div
          key={i}
          className="qf-void-row"
          style={{ padding: `${ScreenUtil.w(8)}px 0`, borderTop: i ? '1px solid #F2F3F5' : 'none' }}
        >
          <div style={{ ...oneLine, fontSize: ScreenUtil.sp(12) }}>{row.reasonname ?? ''}</div>
          <div style={{ height: ScreenUtil.w(10) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenUtil.w(8) }}>
            <span style={grey}>{row.ct ?? ''}</span>
            <span style={grey}>{row.username ?? ''}</span>
          </div>
        </div>
      ))}
    </TimelineCard>
  );
}
