import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The violation detail view. */
export class WzView extends StatefulWidget {
  constructor(readonly args: { id: string; canVoid: boolean; showVoidRecords: boolean }) {
    super();
  }

  createState() {
    return new _WzViewState();
  }
}

class _WzViewState extends State<WzView> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-违章详情" />} />;
  }
}
