import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The daily tasks panel. */
export class DayTask extends StatefulWidget {
  createState() {
    return new _DayTaskState();
  }
}

class _DayTaskState extends State<DayTask> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-每日任务" />} backgroundColor="#F7F7F7" />;
  }
}
