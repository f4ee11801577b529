import { StatefulWidget } from '../../toolkit';
import { SignListState } from '../list/sign_list_state';
import { openYhView } from './yh_main';

/** The voided-hazard library; `type` is the access type: "aqbm" (supervision department), "view", or empty. */
export class YhMainSign extends StatefulWidget {
  constructor(readonly type: string) {
    super();
  }

  createState() {
    return new _YhMainSignState();
  }
}

class _YhMainSignState extends SignListState<YhMainSign> {
  readonly kind = 'yh';
  readonly openDetail = openYhView;
}
