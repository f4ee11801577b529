import { ScreenUtil, type State } from '../../toolkit';
import { pickFilterDate } from '../pick';

export interface FilterEntry {
  label: string;
  onTap: () => void;
}

function DropDownArrow() {
  const size = ScreenUtil.w(16);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
      <path d="M7 10l5 5 5-5z" fill="#333333" />
    </svg>
  );
}

function FilterButton({ label, onTap, grow }: FilterEntry & { grow?: boolean }) {
  return (
    <button
      type="button"
      className="qf-filter"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: grow ? 'space-between' : 'center',
        flex: grow ? 1 : '0 1 auto',
        minWidth: 0,
        padding: `0 ${ScreenUtil.w(4)}px`,
        border: 'none',
        background: 'transparent',
        color: '#000000',
        fontSize: ScreenUtil.sp(12),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <DropDownArrow />
    </button>
  );
}

const box = (minHeight: number) => ({
  display: 'flex',
  alignItems: 'stretch',
  minHeight: ScreenUtil.w(minHeight),
  margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
  background: '#FFFFFF',
  borderRadius: ScreenUtil.r(5),
  flex: '0 0 auto',
});

/** A full-width filter (project, reporter): its label at the left, the arrow at the right. */
export function FilterBox({ label, onTap }: FilterEntry) {
  return (
    <div style={box(40)}>
      <FilterButton label={label} onTap={onTap} grow />
    </div>
  );
}

/** A strip of filters spread evenly, each its label and an arrow. */
export function FilterStrip({ entries, minHeight }: { entries: FilterEntry[]; minHeight: number }) {
  return (
    <div style={{ ...box(minHeight), justifyContent: 'space-evenly' }}>
      {entries.map((e, i) => (
        <FilterButton key={i} {...e} />
      ))}
    </div>
  );
}

/** The start and end dates of a list, their placeholders until chosen. */
export interface DateRange {
  startTime: string;
  endTime: string;
}

/**
 * The strip of a list filtered by dates: a tap opens the date picker, a chosen day replaces that date in `range` and
 * `onChosen` runs (the list loads again).
 */
export function DateRangeStrip({ owner, range, onChosen }: { owner: State<any>; range: DateRange; onChosen: () => void }) {
  const choose = (key: keyof DateRange) => () =>
    pickFilterDate(owner.context, (day) => {
      owner.setState(() => (range[key] = day));
      onChosen();
    });
  return (
    <FilterStrip
      minHeight={40}
      entries={[
        { label: range.startTime, onTap: choose('startTime') },
        { label: range.endTime, onTap: choose('endTime') },
      ]}
    />
  );
}
