import type { ChoiceEntry } from '../widgets/pick';
import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** Two projects of the statistics side by side for a period. */
export class PkM extends StatefulWidget {
  constructor(readonly projects: ChoiceEntry[]) {
    super();
  }

  createState() {
    return new _PkMState();
  }
}

class _PkMState extends State<PkM> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="项目对比" />} />;
  }
}
