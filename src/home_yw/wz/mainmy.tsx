import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The user's own violations; leaving it runs the opener's callback. */
export class WzMainMy extends StatefulWidget {
  constructor(readonly onClosed: () => void) {
    super();
  }

  createState() {
    return new _WzMainMyState();
  }
}

class _WzMainMyState extends State<WzMainMy> {
  dispose() {
    this.widget.onClosed();
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-我的违章" />} />;
  }
}
