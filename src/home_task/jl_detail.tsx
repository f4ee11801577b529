import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The reward-payout to-do. */
export class JlDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new _JlDetailState();
  }
}

class _JlDetailState extends State<JlDetail> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-奖励发放" />} />;
  }
}
