import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The notices. */
export class Notice extends StatefulWidget {
  createState() {
    return new _NoticeState();
  }
}

class _NoticeState extends State<Notice> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-消息通知" />} />;
  }
}
