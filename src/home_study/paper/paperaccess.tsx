import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The entry exam. */
export class PaperAccess extends StatefulWidget {
  constructor(
    readonly paperId: string,
    readonly accessDetailId: string,
    readonly title: string,
  ) {
    super();
  }

  createState() {
    return new _PaperAccessState();
  }
}

class _PaperAccessState extends State<PaperAccess> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle={this.widget.title} />} />;
  }
}
