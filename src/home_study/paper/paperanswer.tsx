import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The answer record of an exam. */
export class PaperAnswerPage extends StatefulWidget {
  constructor(readonly paperId: string) {
    super();
  }

  createState() {
    return new _PaperAnswerPageState();
  }
}

class _PaperAnswerPageState extends State<PaperAnswerPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-答题记录" />} />;
  }
}
