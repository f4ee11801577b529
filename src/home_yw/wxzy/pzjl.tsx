import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The side-supervision record of one hazardous work. */
export class WxzyPzjl extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new _WxzyPzjlState();
  }
}

class _WxzyPzjlState extends State<WxzyPzjl> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危险作业" />} />;
  }
}
