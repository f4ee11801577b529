import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The assessment ranking. */
export class KaoHePaiMingPage extends StatefulWidget {
  createState() {
    return new _KaoHePaiMingPageState();
  }
}

class _KaoHePaiMingPageState extends State<KaoHePaiMingPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-考核排名" backgroundColor="#236BFB" />} />;
  }
}
