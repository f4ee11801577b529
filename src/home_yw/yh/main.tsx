/*
 * Draws a scaffold without a body, its bar joining a fixed prefix and the given title: '隐患库' reads
 * "青枫守望-隐患库".
 */
import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The hazard library. */
export class YhMain extends StatefulWidget {
  constructor(readonly title: string) {
    super();
  }

  createState() {
    return new _YhMainState();
  }
}

class _YhMainState extends State<YhMain> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.widget.title}`} />} />;
  }
}
