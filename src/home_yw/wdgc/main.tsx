import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The critical-works list. */
export class WdgcMain extends StatefulWidget {
  createState() {
    return new _WdgcMainState();
  }
}

class _WdgcMainState extends State<WdgcMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危大工程" />} />;
  }
}
