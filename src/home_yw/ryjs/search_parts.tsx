/*
 * Draws the two pieces of a search page, a text field and a grid of suggestion chips. Neither
 * keeps state: the field shows `value` and reports edits and the Enter key, and the grid reports
 * the index of the tapped chip. The caller therefore holds the text and the chip list, and must
 * feed an edit back through `value` for it to stay visible.
 */
import { Input } from 'antd-mobile';
import { ScreenUtil } from '../../toolkit';

const DARK_BLUE = '#0D3C8C';

/** The one-line search field: grey, no border, the blue search icon at its end, the keyboard's search action. */
export function SearchField({
  value,
  hint,
  onChange,
  onSubmit,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Gets the text read from the input element when Enter is pressed, not the `value` of the last
   * render.
   */
  onSubmit: (text: string) => void;
}) {
  const icon = ScreenUtil.w(18);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 35,
        margin: `${ScreenUtil.w(12)}px ${ScreenUtil.w(16)}px`,
        padding: `0 ${ScreenUtil.w(12)}px`,
        background: '#F2F3F5',
        borderRadius: ScreenUtil.r(18),
      }}
    >
      <Input
        value={value}
        placeholder={hint}
        enterKeyHint="search"
        aria-label={hint}
        style={{ '--font-size': `${ScreenUtil.sp(14)}px`, flex: 1 }}
        onChange={onChange}
        onEnterPress={(e) => onSubmit((e.target as HTMLInputElement).value)}
      />
      <svg width={icon} height={icon} viewBox="0 0 24 24" fill="none" stroke="#1452CC" strokeWidth="2.2" aria-hidden>
        <circle cx="11" cy="11" r="7" />
        <path d="M16.5 16.5 21 21" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** "猜你想搜" and its chips, four a row, each twice as wide as high. */
export function ChipGrid({ chips, onTap }: { chips: { key: string; text: string }[]; onTap: (index: number) => void }) {
  // The zero minimum of the columns and of the buttons lets a long text shrink to its ellipsis
  // instead of widening its column. With 343 pixels inside the padding, three gaps of 12 leave
  // 307, so a chip is about 77 wide and 38 high. The index passed to onTap is the position in
  // `chips`, whose keys must be unique.
  return (
    <div style={{ padding: `0 ${ScreenUtil.w(16)}px` }}>
      <div style={{ color: DARK_BLUE, fontSize: ScreenUtil.sp(18), fontWeight: 'bold', margin: `${ScreenUtil.w(4)}px 0 ${ScreenUtil.w(12)}px` }}>
        猜你想搜
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 12 }}>
        {chips.map((c, i) => (
          <button
            key={c.key}
            type="button"
            onClick={() => onTap(i)}
            style={{
              aspectRatio: '2 / 1',
              minWidth: 0,
              padding: `0 ${ScreenUtil.w(4)}px`,
              background: '#EAF1FF',
              border: '0.5px solid #B9CFFB',
              borderRadius: ScreenUtil.r(4),
              color: DARK_BLUE,
              fontSize: ScreenUtil.sp(12),
              fontWeight: 500,
              fontFamily: 'inherit',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {c.text}
          </button>
        ))}
      </div>
    </div>
  );
}
