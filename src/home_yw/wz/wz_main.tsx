import { PageRoute, StatefulWidget, Navigator } from '../../toolkit';
import { LibraryState, type OpenDetail } from '../list/library_state';
import { WzView } from './view';

/** The violation library; its title bar always reads "青枫守望-违章库", whatever title it is given. */
export class WzMain extends StatefulWidget {
  constructor(readonly title: string) {
    super();
  }

  createState() {
    return new _WzMainState();
  }
}

export const openWzView: OpenDetail = (context, args) => Navigator.of(context).push(new PageRoute(new WzView(args)));

class _WzMainState extends LibraryState<WzMain> {
  readonly kind = 'wz';
  readonly title = '违章库';
  readonly openDetail = openWzView;
}
