import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The voided-hazard library; `type` is the access type ("aqbm", "view" or ""). */
export class YhMainSign extends StatefulWidget {
  constructor(readonly type: string) {
    super();
  }

  createState() {
    return new _YhMainSignState();
  }
}

class _YhMainSignState extends State<YhMainSign> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-作废隐患库" />} />;
  }
}
