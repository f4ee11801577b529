/*
 * Shows a comparison of two projects, choosing between a two-pane and a single-column layout by
 * screen width. The data and the loading for both sides live in one PkSides object, which outlasts
 * rebuilds; the sections are made afresh in each build from that object.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import type { ChoiceEntry } from '../widgets/pick';
import { PKM_SINGLE, PKM_WIDE, PkSections, PkSides, singleColumn, twoPanes } from '../home_report/pk_view';
import type { Side } from '../home_report/pk_rules';

/** Two projects side by side for a period; two panes on wide screens. */
export class PkM extends StatefulWidget {
  /**
   * The choices offered by the project picker, the same list for either side.
   */
  constructor(readonly projects: ChoiceEntry[]) {
    super();
  }

  createState() {
    return new _PkMState();
  }
}

export class PkMPresenter extends BasePresenter {}

export class _PkMState extends BaseSubmitState<PkM, PkMPresenter> {
  readonly sides = new PkSides(this);

  createPresenter() {
    return new PkMPresenter();
  }

  fetchSl(side: Side, id: string): Promise<void> {
    return this.sides.fetchSl(side, id);
  }

  _showPjtb(context: BuildContext, side: Side): void {
    this.sides._showPjtb(context, side, this.widget.projects);
  }

  build(context: BuildContext) {
    // Read once per build, so that the section settings and the layout around them match.
    const wide = ScreenUtil.isWide;
    const sections = new PkSections(this.sides, wide ? PKM_WIDE : PKM_SINGLE, (side) => this._showPjtb(context, side));
    return wide ? twoPanes(context, this.sides, sections) : singleColumn(context, this.sides, sections);
  }
}
