/*
 * Draws one work of a list as a card that is a single tap target. It keeps no state: the caller
 * passes finished texts and `onTap`, and the card only lays them out, scaling most sizes through
 * `ScreenUtil`. Long texts are cut by `clamp`, to one line for the number and grid and two for the
 * name and project.
 */
import { ScreenUtil } from '../../toolkit';
import { clamp } from '../../widgets/line_clamp';

/**
 * A list card of a work: its number (with its state at the right when it has one), its name and project, then
 * under a thin line its grid and a date.
 */
export function WorkCard({
  className,
  code,
  status,
  nameLabel,
  name,
  project,
  grid,
  date,
  onTap,
}: {
  className: string;
  code: string;
  /**
   * When left out, the number stands alone in its row. When given, it does not shrink, so a long
   * number is cut instead of the state.
   */
  status?: { text: string; color: string };
  /**
   * Printed as it comes, so it must bring its own "：" like the fixed labels do.
   */
  nameLabel: string;
  name: string;
  project: string;
  grid: string;
  date: string;
  onTap: () => void;
}) {
  const w = (n: number) => ScreenUtil.w(n);
  const line = { fontSize: ScreenUtil.sp(14), color: '#333333', marginBottom: w(4) };
  const label = { color: '#999999' };
  return (
    <div
      role="button"
      className={className}
      onClick={onTap}
      style={{
        margin: `${w(10)}px ${w(10)}px 0`,
        padding: w(12),
        background: '#FFFFFF',
        borderRadius: ScreenUtil.r(6),
        cursor: 'pointer',
      }}
    >
      <div style={{ ...line, display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
        <span style={clamp(1)}>
          <span style={label}>编号：</span>
          {code}
        </span>
        {status && <span style={{ color: status.color, flex: 'none' }}>{status.text}</span>}
      </div>
      <div style={{ ...line, ...clamp(2) }}>
        <span style={label}>{nameLabel}</span>
        {name}
      </div>
      <div style={{ ...line, ...clamp(2) }}>
        <span style={label}>所在项目：</span>
        {project}
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${w(8)}px 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), fontSize: ScreenUtil.sp(12) }}>
        <span style={{ ...clamp(1), color: '#4688FA' }}>{grid}</span>
        <span style={{ color: '#666666', flex: 'none' }}>{date}</span>
      </div>
    </div>
  );
}
