import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The hazard detail view. */
export class YhView extends StatefulWidget {
  constructor(readonly args: { id: string; canVoid: boolean; showVoidRecords: boolean }) {
    super();
  }

  createState() {
    return new _YhViewState();
  }
}

class _YhViewState extends State<YhView> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-隐患详情" />} />;
  }
}
