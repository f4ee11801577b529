import { State, StatefulWidget } from '../toolkit';
import { LegalText } from './legal_text';

/** The user agreement. */
export class Agreement extends StatefulWidget {
  constructor(readonly bareBody: boolean) {
    super();
  }

  createState() {
    return new _AgreementState();
  }
}

class _AgreementState extends State<Agreement> {
  build() {
    return <LegalText name="用户协议" bareBody={this.widget.bareBody} />;
  }
}
