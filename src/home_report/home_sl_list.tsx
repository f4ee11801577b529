import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The reward ranking: "1" ranks the amounts paid out, anything else those waiting. */
export class HomeSlListPage extends StatefulWidget {
  constructor(readonly kind: string) {
    super();
  }

  createState() {
    return new _HomeSlListPageState();
  }
}

class _HomeSlListPageState extends State<HomeSlListPage> {
  build() {
    return (
      <Scaffold
        appBar={<MyAppBar centerTitle={this.widget.kind === '1' ? '青枫守望-发放金额排行' : '青枫守望-待发金额排行'} />}
      />
    );
  }
}
