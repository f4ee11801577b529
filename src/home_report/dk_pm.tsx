import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The second exam coverage ranking. */
export class DkPmPage extends StatefulWidget {
  createState() {
    return new _DkPmPageState();
  }
}

class _DkPmPageState extends State<DkPmPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-入场考试覆盖率" />} />;
  }
}
