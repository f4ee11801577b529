import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The attendance clock-in. */
export class AttendancePage extends StatefulWidget {
  createState() {
    return new _AttendancePageState();
  }
}

class _AttendancePageState extends State<AttendancePage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-考勤打卡" />} />;
  }
}
