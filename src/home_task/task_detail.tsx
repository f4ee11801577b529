import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { readTask, remindReadTask } from './api';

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
  initState(): void {
    // Opening the to-do marks it and its reminders read; the replies are not waited for.
    const id = this.widget.task.id;
    void readTask(id);
    void remindReadTask(id);
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-待办任务" />} />;
  }
}
