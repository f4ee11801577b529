import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The personnel search. */
export class PeopleSearchPage extends StatefulWidget {
  createState() {
    return new _PeopleSearchPageState();
  }
}

class _PeopleSearchPageState extends State<PeopleSearchPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-人员检索" />} />;
  }
}
