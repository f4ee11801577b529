import { ScreenUtil } from '../toolkit';
import { BackPicture, isDarkColor, useBackAction } from '../widgets/my_app_bar';
import { DropArrow } from '../widgets/statistics/drop_arrow';

/** The white pill of the period, with its arrow. */
export function PeriodPill({ title, onTap, fontSize = 12 }: { title: string; onTap: () => void; fontSize?: number }) {
  return (
    <button
      type="button"
      aria-label="周期选择"
      onClick={onTap}
      style={{
        width: ScreenUtil.w(100),
        height: ScreenUtil.w(35),
        borderRadius: ScreenUtil.r(25),
        border: 'none',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <span style={{ color: '#000000', fontSize: ScreenUtil.sp(fontSize), fontWeight: 400, whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <DropArrow color="#000000" size={24} />
    </button>
  );
}

/** The back arrow of the comparison pages: closes the keyboard and leaves the page when there is one below. */
export function PkBack({ color }: { color: string }) {
  const back = useBackAction();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void back()}
      style={{ border: 'none', background: 'transparent', padding: ScreenUtil.w(12), display: 'flex' }}
    >
      <BackPicture color={color} />
    </button>
  );
}

/** The title bar of the comparison pages: a back arrow and the period pill on the bar colour. */
export function PkBar({
  color,
  title,
  backImage: _backImage,
  onAction,
}: {
  color: string;
  title: string;
  backImage: string;
  onAction: () => void;
}) {
  const dark = isDarkColor(color);
  return (
    <header
      className="qf-pk-bar"
      data-status-bar={dark ? 'light' : 'dark'}
      style={{
        background: color,
        transition: 'background-color 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingRight: ScreenUtil.w(12),
        flex: '0 0 auto',
      }}
    >
      <PkBack color={dark ? '#FFFFFF' : '#333333'} />
      <PeriodPill title={title} onTap={onAction} />
    </header>
  );
}
