import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The video player. */
export class VideoDetail extends StatefulWidget {
  constructor(
    readonly video: Record<string, any>,
    readonly searchKey: string,
    readonly records: Record<string, any>[],
  ) {
    super();
  }

  createState() {
    return new _VideoDetailState();
  }
}

class _VideoDetailState extends State<VideoDetail> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-视频学习" popTrue />} />;
  }
}
