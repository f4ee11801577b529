/*
 * Lists hazard counts by project for the kind the widget names, leaving preset and filter to
 * helpers shared through slice_list and sending the user's scope with the current filters.
 */
import type { ChoiceEntry } from '../widgets/pick';
import * as api from './api';
import { CountListPage, CountListState } from './count_list';
import { yhCountQuery } from './report_list_rules';
import { harmOrPlaceFilter, presetHarmOrPlace, type SliceFilter } from './slice_list';

/** The hazard count of each project for a harm type or an in-place item. */
export class ReportListZsPage extends CountListPage {
  createState() {
    return new _ReportListZsPageState();
  }
}

export class _ReportListZsPageState extends CountListState<ReportListZsPage> {
  readonly itemTitle = '项目';
  shlxName = '伤害类型';
  dwfxName = '十二个到位分析';
  shlxOptions: ChoiceEntry[] = [];
  dwfxOptions: ChoiceEntry[] = [];

  get title() {
    return `青枫守望-${this.widget.kind}`;
  }

  request() {
    return api.yhSlList(yhCountQuery(this.user, this.filters));
  }

  presetSlice(): void | Promise<void> {
    const { kind, name } = this.widget;
    // The helper gets this whole state to work on and may return a promise, so the preset need not
    // be complete when the call returns.
    return presetHarmOrPlace(this, kind, name);
  }

  sliceFilter(): SliceFilter {
    return harmOrPlaceFilter(this, this.widget.kind);
  }
}
