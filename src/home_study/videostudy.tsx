import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The video library. */
export class VideoStudy extends StatefulWidget {
  createState() {
    return new _VideoStudyState();
  }
}

class _VideoStudyState extends State<VideoStudy> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />} />;
  }
}
