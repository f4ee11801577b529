import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The hazards behind a slice of a statistics pie. */
export class ReportYhListPage extends StatefulWidget {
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
    return new _ReportYhListPageState();
  }
}

class _ReportYhListPageState extends State<ReportYhListPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.widget.kind}`} />} />;
  }
}
