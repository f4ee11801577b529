import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { remindReadTask } from './api';
import { StepScreenState } from './step_state';

/** The hazard and violation to-do. */
export class TaskDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new TaskDetailState();
  }
}

class TaskDetailPresenter extends BasePresenter {}

class TaskDetailState extends StepScreenState<TaskDetail, TaskDetailPresenter> {
  createPresenter() {
    return new TaskDetailPresenter();
  }

  /** Marks the to-do read, and the reminders that point at it. */
  readTask(): void {
    super.readTask();
    void remindReadTask(this.task.id);
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-待办任务" />} />;
  }
}
