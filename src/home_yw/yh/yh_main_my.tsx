/*
 * Shows the user's own hazards through MyListState, opening a record with the library's openYhView
 * and a new report with YhAdd.
 */
import { PageRoute, StatefulWidget, Navigator, type BuildContext } from '../../toolkit';
import { MyListState } from '../list/my_list_state';
import { YhAdd } from './yh_add';
import { openYhView } from './yh_main';

/** The user's own hazards; `onClosed` runs when the screen is left. */
export class YhMainMy extends StatefulWidget {
  constructor(readonly onClosed: () => void) {
    super();
  }

  createState() {
    return new _YhMainMyState();
  }
}

class _YhMainMyState extends MyListState<YhMainMy> {
  readonly kind = 'yh';
  readonly openDetail = openYhView;

  openAdd(context: BuildContext, onSubmitted: () => void): void {
    // The push result is dropped; the list learns of a submission through onSubmitted.
    void Navigator.of(context).push(new PageRoute(new YhAdd(onSubmitted)));
  }
}
