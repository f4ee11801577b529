import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The QR scan. */
export class ScanScreen extends StatefulWidget {
  createState() {
    return new _ScanScreenState();
  }
}

class _ScanScreenState extends State<ScanScreen> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-扫一扫" />} />;
  }
}
