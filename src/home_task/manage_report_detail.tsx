import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The management-report to-do. */
export class ManageReportDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new _ManageReportDetailState();
  }
}

class _ManageReportDetailState extends State<ManageReportDetail> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-管理举报" />} />;
  }
}
