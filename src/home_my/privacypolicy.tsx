import { Scaffold, ScreenUtil, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The privacy policy: its bare text, or a full page with its title bar. */
export class PrivacyPolicy extends StatefulWidget {
  constructor(readonly bareBody: boolean) {
    super();
  }

  createState() {
    return new _PrivacyPolicyState();
  }
}

class _PrivacyPolicyState extends State<PrivacyPolicy> {
  build() {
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
        <h2 style={{ fontSize: ScreenUtil.sp(15), textAlign: 'center', margin: 0 }}>青枫守望隐私政策</h2>
      </div>
    );
    if (this.widget.bareBody) return text;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-隐私政策" />} backgroundColor="#F2F3F5">
        {text}
      </Scaffold>
    );
  }
}
