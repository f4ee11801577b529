/*
 * Draws a scaffold with a fixed bar title and no body; its state holds no data and starts no load.
 */
import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The violation library; its bar always reads "违章库". */
export class WzMain extends StatefulWidget {
  constructor(readonly title: string) {
    super();
  }

  createState() {
    return new _WzMainState();
  }
}

class _WzMainState extends State<WzMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-违章库" />} />;
  }
}
