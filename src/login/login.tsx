import { Scaffold, State, StatefulWidget } from '../toolkit';

/** Binds the phone to a worker by ID-card number and SMS code. */
export class Login extends StatefulWidget {
  createState() {
    return new _LoginState();
  }
}

class _LoginState extends State<Login> {
  build() {
    return <Scaffold />;
  }
}
