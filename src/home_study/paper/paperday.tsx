import { Scaffold, State, StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';

/** The daily questions. */
export class PaperDay extends StatefulWidget {
  createState() {
    return new _PaperDayState();
  }
}

class _PaperDayState extends State<PaperDay> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-每日答题" />} />;
  }
}
