import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The daily-question lottery wheel; `cjcs` is the number of draws left. */
export class LotteryPage extends StatefulWidget {
  constructor(readonly cjcs: string) {
    super();
  }

  createState() {
    return new _LotteryPageState();
  }
}

class _LotteryPageState extends State<LotteryPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-答题幸运转盘" />} />;
  }
}
