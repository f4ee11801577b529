import { State, StatefulWidget } from '../toolkit';
import { PlaceholderPage } from './placeholder_page';

/** The merit detail and the merit ranking. */
export class MeritRecords extends StatefulWidget {
  constructor(readonly meritSum: number) {
    super();
  }

  createState() {
    return new _MeritRecordsState();
  }
}

class _MeritRecordsState extends State<MeritRecords> {
  build() {
    return <PlaceholderPage title="青枫守望-积分明细" />;
  }
}
