import { Scaffold, State, StatefulWidget } from '../toolkit';

/** The access gate of a worker who has not passed the admission course. */
export class WelcomePage extends StatefulWidget {
  constructor(readonly entityId: string) {
    super();
  }

  createState() {
    return new _WelcomePageState();
  }
}

class _WelcomePageState extends State<WelcomePage> {
  build() {
    return <Scaffold />;
  }
}
