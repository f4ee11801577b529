import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The side-supervision record of one critical work. */
export class WdgzPzjl extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new _WdgzPzjlState();
  }
}

class _WdgzPzjlState extends State<WdgzPzjl> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危大工程" />} />;
  }
}
