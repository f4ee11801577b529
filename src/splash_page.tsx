import { Scaffold, State, StatefulWidget } from './toolkit';

/** The first screen. */
export class SplashPage extends StatefulWidget {
  createState() {
    return new SplashPageState();
  }
}

class SplashPageState extends State<SplashPage> {
  build() {
    return <Scaffold />;
  }
}
