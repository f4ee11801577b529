import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The home shell. */
export class Home extends StatefulWidget {
  createState() {
    return new _HomeState();
  }
}

class _HomeState extends State<Home> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />} />;
  }
}
