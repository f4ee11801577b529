import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { StepScreenState } from './step_state';

/** The study-task approval. */
export class StudyTaskDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new StudyTaskDetailState();
  }
}

class StudyTaskDetailPresenter extends BasePresenter {}

class StudyTaskDetailState extends StepScreenState<StudyTaskDetail, StudyTaskDetailPresenter> {
  createPresenter() {
    return new StudyTaskDetailPresenter();
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-学习任务" />} />;
  }
}
