import { Scaffold, ScreenUtil } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The body of the agreement and the privacy policy: the bare scrollable text, or a full page with its title bar. */
export function LegalText({ name, bareBody }: { name: string; bareBody: boolean }) {
  const text = (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: ScreenUtil.w(12),
        fontSize: ScreenUtil.sp(13),
        lineHeight: 1.6,
      }}
    >
      <h2 style={{ fontSize: ScreenUtil.sp(15), textAlign: 'center', margin: 0 }}>青枫守望{name}</h2>
    </div>
  );
  if (bareBody) return text;
  return (
    <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${name}`} />} backgroundColor="#F2F3F5">
      {text}
    </Scaffold>
  );
}
