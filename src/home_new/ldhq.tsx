import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The red-flag ranking. */
export class LiuDongHongQiPage extends StatefulWidget {
  createState() {
    return new _LiuDongHongQiPageState();
  }
}

class _LiuDongHongQiPageState extends State<LiuDongHongQiPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-流动红旗" />} />;
  }
}
