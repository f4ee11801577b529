import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The global search results. */
export class SearchResult extends StatefulWidget {
  createState() {
    return new _SearchResultState();
  }
}

class _SearchResultState extends State<SearchResult> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-搜索" />} />;
  }
}
