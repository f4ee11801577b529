import { Scaffold, ScreenUtil, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The user agreement: its bare text, or a full page with its title bar. */
export class Agreement extends StatefulWidget {
  constructor(readonly bareBody: boolean) {
    super();
  }

  createState() {
    return new _AgreementState();
  }
}

class _AgreementState extends State<Agreement> {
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
        <h2 style={{ fontSize: ScreenUtil.sp(15), textAlign: 'center', margin: 0 }}>青枫守望用户协议</h2>
      </div>
    );
    if (this.widget.bareBody) return text;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-用户协议" />} backgroundColor="#F2F3F5">
        {text}
      </Scaffold>
    );
  }
}
