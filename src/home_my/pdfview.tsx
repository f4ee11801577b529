import { Scaffold, ScreenUtil, State, StatefulWidget } from '../toolkit';
import { MyAppBackBar } from '../widgets/my_app_bar';

/** A stored document of the personal centre, by its path and name; `backLabel` names the way back. */
export class PDFScreen extends StatefulWidget {
  constructor(
    readonly filePath: string,
    readonly fileName: string,
    readonly backLabel: string,
  ) {
    super();
  }

  createState() {
    return new _PDFScreenState();
  }
}

class _PDFScreenState extends State<PDFScreen> {
  build() {
    return (
      <Scaffold appBar={<MyAppBackBar />}>
        <div style={{ padding: ScreenUtil.w(16), fontSize: ScreenUtil.sp(14), color: '#333333' }}>
          {this.widget.fileName}
        </div>
      </Scaffold>
    );
  }
}
