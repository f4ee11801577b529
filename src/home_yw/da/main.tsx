import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The hazard archive. */
export class DaMain extends StatefulWidget {
  constructor(readonly args: Record<string, unknown>) {
    super();
  }

  createState() {
    return new _DaMainState();
  }
}

class _DaMainState extends State<DaMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-隐患库" />} />;
  }
}
