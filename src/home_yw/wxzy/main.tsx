import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The hazardous-work list. */
export class WxzyMain extends StatefulWidget {
  createState() {
    return new _WxzyMainState();
  }
}

class _WxzyMainState extends State<WxzyMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危险作业" />} />;
  }
}
