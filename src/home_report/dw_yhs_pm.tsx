import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The subcontractor hazard and violation ranking. */
export class DwYhsPmPage extends StatefulWidget {
  createState() {
    return new _DwYhsPmPageState();
  }
}

class _DwYhsPmPageState extends State<DwYhsPmPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-承分包商分析" />} />;
  }
}
