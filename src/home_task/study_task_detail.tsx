import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The study-task approval. */
export class StudyTaskDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new _StudyTaskDetailState();
  }
}

class _StudyTaskDetailState extends State<StudyTaskDetail> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-学习任务" />} />;
  }
}
