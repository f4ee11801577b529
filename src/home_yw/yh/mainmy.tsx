import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The user's own hazards; leaving it runs the opener's callback. */
export class YhMainMy extends StatefulWidget {
  constructor(readonly onClosed: () => void) {
    super();
  }

  createState() {
    return new _YhMainMyState();
  }
}

class _YhMainMyState extends State<YhMainMy> {
  dispose() {
    this.widget.onClosed();
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-我的隐患" />} />;
  }
}
