import { StatefulWidget } from '../../toolkit';
import { SignListState } from '../list/sign_list_state';
import { openWzView } from './wz_main';

/** The voided-violation library; `type` is the access type: "aqbm" (supervision department), "view", or empty. */
export class WzMainSign extends StatefulWidget {
  constructor(readonly type: string) {
    super();
  }

  createState() {
    return new _WzMainSignState();
  }
}

class _WzMainSignState extends SignListState<WzMainSign> {
  readonly kind = 'wz';
  readonly openDetail = openWzView;
}
