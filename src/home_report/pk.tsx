import type { ChoiceEntry } from '../widgets/pick';
import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** Two projects of the statistics side by side for a period. */
export class PkPage extends StatefulWidget {
  constructor(readonly projects: ChoiceEntry[]) {
    super();
  }

  createState() {
    return new _PkPageState();
  }
}

class _PkPageState extends State<PkPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="项目对比" />} />;
  }
}
