import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The entry-exam coverage ranking. */
export class RcksPmPage extends StatefulWidget {
  createState() {
    return new _RcksPmPageState();
  }
}

class _RcksPmPageState extends State<RcksPmPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-入场考试覆盖率" />} />;
  }
}
