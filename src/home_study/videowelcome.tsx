import { Navigator, PageRoute, Scaffold, State, StatefulWidget } from '../toolkit';
import { WelcomePage } from '../login/welcome_page';
import { MyAppBar } from '../widgets/my_app_bar';

/** The admission videos; leaving them opens a fresh access gate for the same admission record. */
export class VideoWelcome extends StatefulWidget {
  constructor(
    readonly videos: Record<string, any>[],
    readonly entityId: string,
    readonly paperId: string,
    readonly accessDetailId: string,
  ) {
    super();
  }

  createState() {
    return new _VideoWelcomeState();
  }
}

class _VideoWelcomeState extends State<VideoWelcome> {
  onWillPop(): boolean {
    void Navigator.of(this.context).pushReplacement(
      new PageRoute(new WelcomePage(this.widget.entityId), { name: '/welcome' }),
    );
    return false;
  }

  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-入场学习" backgroundColor="#3C27CEF0" />} />;
  }
}
