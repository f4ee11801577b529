import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The hazard and violation to-do. */
export class TaskDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new _TaskDetailState();
  }
}

class _TaskDetailState extends State<TaskDetail> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-待办任务" />} />;
  }
}
