import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The points shop; `points` shows until the shop's own sum arrives. */
export class CoinRedeem extends StatefulWidget {
  constructor(readonly points: number) {
    super();
  }

  createState() {
    return new _CoinRedeemState();
  }
}

class _CoinRedeemState extends State<CoinRedeem> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-积分兑换" />} />;
  }
}
