/*
 * Fits the shared list of the user's own entries to violations: it names the kind, opens details
 * the same way the library does, and opens the report form for a new entry.
 */
import type { UserRecord } from '../../provider/user_provider';
import { PageRoute, StatefulWidget, Navigator, type BuildContext } from '../../toolkit';
import { MyListState } from '../list/my_list_state';
import { WzAdd } from './wz_add';
import { openWzView } from './wz_main';

/** The user's own violations; `onClosed` runs when the screen is left. */
export class WzMainMy extends StatefulWidget {
  constructor(readonly onClosed: () => void) {
    super();
  }

  createState() {
    return new _WzMainMyState();
  }
}

class _WzMainMyState extends MyListState<WzMainMy> {
  readonly kind = 'wz';
  readonly openDetail = openWzView;

  /**
   * The callback goes straight to the form, which runs it after a successful submission.
   */
  openAdd(context: BuildContext, onSubmitted: () => void): void {
    void Navigator.of(context).push(new PageRoute(new WzAdd(onSubmitted)));
  }

  /** Team workers report no violations. */
  showAdd(user: UserRecord): boolean {
    return user.idty !== '2';
  }
}
