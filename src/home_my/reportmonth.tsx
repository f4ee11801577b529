import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The project monthly reports. */
export class ReportMonth extends StatefulWidget {
  createState() {
    return new _ReportMonthState();
  }
}

class _ReportMonthState extends State<ReportMonth> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-项目月报" />} />;
  }
}
