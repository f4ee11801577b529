import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The violation count of each project for a class of violations. */
export class ReportListWzflPage extends StatefulWidget {
  constructor(
    readonly kind: string,
    readonly name: string,
  ) {
    super();
  }

  createState() {
    return new _ReportListWzflPageState();
  }
}

class _ReportListWzflPageState extends State<ReportListWzflPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-违章分类" />} />;
  }
}
