import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';
import { readTask } from './api';

/** The grid-closing approval. */
export class GcDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new _GcDetailState();
  }
}

class _GcDetailState extends State<GcDetail> {
  initState(): void {
    // Opening the to-do marks it read; the reply is not waited for.
    void readTask(this.widget.task.id);
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-网格关闭" />} />;
  }
}
