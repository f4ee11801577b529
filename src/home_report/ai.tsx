import { Scaffold, State, StatefulWidget } from '../toolkit';
import { MyAppBar } from '../widgets/my_app_bar';

/** The AI assistant's start page. */
export class AiPage extends StatefulWidget {
  createState() {
    return new _AiPageState();
  }
}

class _AiPageState extends State<AiPage> {
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />} />;
  }
}
