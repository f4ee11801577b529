import { State, StatefulWidget } from '../toolkit';
import { PlaceholderPage } from './placeholder_page';

/** Cashing the bonus out to the bound WeChat account. */
export class CashOut extends StatefulWidget {
  constructor(
    readonly balance: number,
    readonly openId: string,
  ) {
    super();
  }

  createState() {
    return new _CashOutState();
  }
}

class _CashOutState extends State<CashOut> {
  build() {
    return <PlaceholderPage title="奖励金提现" />;
  }
}
