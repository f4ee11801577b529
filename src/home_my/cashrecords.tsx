import { State, StatefulWidget } from '../toolkit';
import { PlaceholderPage } from './placeholder_page';
import type { BonusSum } from './api';
/** The bonus statement: grants and cash-outs. */
export class CashRecords extends StatefulWidget {
  constructor(readonly bonusSum: BonusSum) {
    super();
  }

  createState() {
    return new _CashRecordsState();
  }
}

class _CashRecordsState extends State<CashRecords> {
  build() {
    return <PlaceholderPage title="青枫守望-奖励金对账单" />;
  }
}
