import { State, StatefulWidget } from '../toolkit';
import { LegalText } from './legal_text';

/** The privacy policy. */
export class PrivacyPolicy extends StatefulWidget {
  constructor(readonly bareBody: boolean) {
    super();
  }

  createState() {
    return new _PrivacyPolicyState();
  }
}

class _PrivacyPolicyState extends State<PrivacyPolicy> {
  build() {
    return <LegalText name="隐私政策" bareBody={this.widget.bareBody} />;
  }
}
