import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The post search. */
export class PostSearchPage extends StatefulWidget {
  createState() {
    return new _PostSearchPageState();
  }
}

class _PostSearchPageState extends State<PostSearchPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-岗位检索" />} />;
  }
}
