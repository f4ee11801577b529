import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The personal centre. */
export class My extends StatefulWidget {
  createState() {
    return new _MyState();
  }
}

class _MyState extends State<My> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />} />;
  }
}
