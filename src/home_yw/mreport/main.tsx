import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The management-report list. */
export class ManageReportMain extends StatefulWidget {
  createState() {
    return new _ManageReportMainState();
  }
}

class _ManageReportMainState extends State<ManageReportMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-管理举报" />} />;
  }
}
