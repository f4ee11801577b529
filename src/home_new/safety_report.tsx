import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The safety patrol tables. */
export class SafetyReportPage extends StatefulWidget {
  createState() {
    return new _SafetyReportPageState();
  }
}

class _SafetyReportPageState extends State<SafetyReportPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-安全巡查" />} />;
  }
}
