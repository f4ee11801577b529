import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The online exam. */
export class Paper extends StatefulWidget {
  constructor(
    readonly paperId: string,
    readonly paperTitle: string,
  ) {
    super();
  }

  createState() {
    return new _PaperState();
  }
}

class _PaperState extends State<Paper> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-在线考试" isBack={false} />} />;
  }
}
