import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The hazard count of each project for a slice of a statistics pie. */
export class ReportListZsPage extends StatefulWidget {
  constructor(
    readonly kind: string,
    readonly name: string,
  ) {
    super();
  }

  createState() {
    return new _ReportListZsPageState();
  }
}

class _ReportListZsPageState extends State<ReportListZsPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.widget.kind}`} />} />;
  }
}
