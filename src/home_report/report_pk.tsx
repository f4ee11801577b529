import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The project comparison with server-built charts. */
export class ReportPkPage extends StatefulWidget {
  createState() {
    return new _ReportPkPageState();
  }
}

class _ReportPkPageState extends State<ReportPkPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="项目PK" />} />;
  }
}
