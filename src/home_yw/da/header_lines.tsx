import { ScreenUtil } from '../../toolkit';
import { LabelledText } from '../../widgets/list/record_card';

/** The head of a notice or reply sheet: one grey label and its value a line, each cut to one line and faded. */
export function HeaderLines({ lines, minHeight }: { lines: [label: string, value: unknown][]; minHeight?: number }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(16)}px`,
        minHeight,
        display: 'flex',
        flexDirection: 'column',
        gap: ScreenUtil.w(4),
        flex: 'none',
      }}
    >
      {lines.map(([label, value]) => (
        <LabelledText key={label} label={label} value={value} />
      ))}
    </div>
  );
}
