import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The team activities. */
export class SghdMain extends StatefulWidget {
  createState() {
    return new _SghdMainState();
  }
}

class _SghdMainState extends State<SghdMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-三工活动" />} />;
  }
}
