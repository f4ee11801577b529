/*
 * Shows the comparison of two projects as a thin page: `PkSides` holds the choices and figures,
 * and the state passes it the page's project list and hands it to the view.
 */
import { State, StatefulWidget, type BuildContext } from '../toolkit';
import type { ChoiceEntry } from '../widgets/pick';
import { PK_PAGE, PkSections, PkSides, singleColumn } from './pk_view';
import type { Side } from './pk_rules';

/** Two projects side by side for a period, always in one column. */
export class PkPage extends StatefulWidget {
  constructor(readonly projects: ChoiceEntry[]) {
    super();
  }

  createState() {
    return new _PkPageState();
  }
}

export class _PkPageState extends State<PkPage> {
  /**
   * Created once per state, so choices survive rebuilds although `build` makes new sections each
   * time.
   */
  readonly sides = new PkSides(this);

  fetchSl(side: Side, id: string): Promise<void> {
    return this.sides.fetchSl(side, id);
  }

  _showPjtb(context: BuildContext, side: Side): void {
    this.sides._showPjtb(context, side, this.widget.projects);
  }

  build(context: BuildContext) {
    return singleColumn(
      context,
      this.sides,
      new PkSections(this.sides, PK_PAGE, (side) => this._showPjtb(context, side)),
    );
  }
}
