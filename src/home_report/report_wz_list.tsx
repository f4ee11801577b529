import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The violations behind a slice of a statistics pie. */
export class ReportWzListPage extends StatefulWidget {
  constructor(
    readonly kind: string,
    readonly name: string,
    readonly proId?: string,
    readonly proName?: string,
    readonly frist?: string,
    readonly last?: string,
  ) {
    super();
  }

  createState() {
    return new _ReportWzListPageState();
  }
}

class _ReportWzListPageState extends State<ReportWzListPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.widget.kind}`} />} />;
  }
}
