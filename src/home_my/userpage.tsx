import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The read-only personal information of a user map or of a user id. */
export class UserPage extends StatefulWidget {
  constructor(
    readonly user: Record<string, any>,
    readonly userId: string,
  ) {
    super();
  }

  createState() {
    return new _UserPageState();
  }
}

class _UserPageState extends State<UserPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-个人信息" />} />;
  }
}
