import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The statistics page. */
export class ReportM extends StatefulWidget {
  createState() {
    return new _ReportMState();
  }
}

class _ReportMState extends State<ReportM> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-统计" />} />;
  }
}
