/*
 * Draws a scaffold with a fixed bar title and no body, which looks the same for every access type.
 */
import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The voided-violation library; `type` is the access type. */
export class WzMainSign extends StatefulWidget {
  constructor(readonly type: string) {
    super();
  }

  createState() {
    return new _WzMainSignState();
  }
}

class _WzMainSignState extends State<WzMainSign> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-作废违章库" />} />;
  }
}
