import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The safety-inspection list. */
export class AqjcMain extends StatefulWidget {
  createState() {
    return new _AqjcMainState();
  }
}

class _AqjcMainState extends State<AqjcMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-安全检查" />} />;
  }
}
