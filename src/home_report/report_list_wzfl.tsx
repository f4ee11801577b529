/*
 * Fills in the shared count list for violation classes: the slice's name presets the class, and a
 * later choice changes both the label and the filter that the request reads.
 */
import { str } from '../util/text';
import * as api from './api';
import { CountListPage, CountListState } from './count_list';
import { WZ_TYPES, wzCountQuery } from './report_list_rules';
import type { SliceFilter } from './slice_list';

/** The violation count of each project for a class of violations. */
export class ReportListWzflPage extends CountListPage {
  createState() {
    return new _ReportListWzflPageState();
  }
}

export class _ReportListWzflPageState extends CountListState<ReportListWzflPage> {
  readonly title = '青枫守望-违章分类';
  readonly itemTitle = '违章分类';
  wzlxName = '违章分类';

  request() {
    return api.wzflDts(wzCountQuery(this.filters));
  }

  presetSlice(): void {
    this.wzlxName = this.widget.name;
    // The class options use their names as ids, so the slice name, 违章作业 for example, is already a
    // valid filter value.
    this.filters.wzlx = this.widget.name;
  }

  sliceFilter(): SliceFilter {
    return {
      label: this.wzlxName,
      options: WZ_TYPES,
      choose: (e) => ((this.wzlxName = e.name), (this.filters.wzlx = str(e.id))),
    };
  }
}
