import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The points lottery. */
export class JfLotteryPage extends StatefulWidget {
  createState() {
    return new _JfLotteryPageState();
  }
}

class _JfLotteryPageState extends State<JfLotteryPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-积分抽奖" />} />;
  }
}
