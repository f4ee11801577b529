import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The exam centre. */
export class PaperList extends StatefulWidget {
  createState() {
    return new _PaperListState();
  }
}

class _PaperListState extends State<PaperList> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-考试中心" />} />;
  }
}
