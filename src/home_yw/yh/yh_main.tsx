/*
 * Shows the hazard list through LibraryState and opens single hazards from it. openYhView is
 * exported so that other hazard lists open the same detail page.
 */
import { PageRoute, StatefulWidget, Navigator } from '../../toolkit';
import { LibraryState, type OpenDetail } from '../list/library_state';
import { YhView } from './view';

/** The hazard library; the title bar reads "青枫守望-" and the given title. */
export class YhMain extends StatefulWidget {
  constructor(readonly title: string) {
    super();
  }

  createState() {
    return new _YhMainState();
  }
}

export const openYhView: OpenDetail = (context, args) => Navigator.of(context).push(new PageRoute(new YhView(args)));

class _YhMainState extends LibraryState<YhMain> {
  readonly kind = 'yh';
  readonly openDetail = openYhView;

  /**
   * A getter, because the state is constructed without its widget.
   */
  get title(): string {
    return this.widget.title;
  }
}
