/*
 * Supplies the hazard half of the shared slice list. The level filter works from a fixed option
 * list, while harm types and in-place items come from dictionaries through helpers that write into
 * this state. The base state waits for presetSlice when it returns a promise, then loads with the
 * preset filter.
 */
import type { BuildContext } from '../toolkit';
import { Navigator, PageRoute } from '../toolkit';
import { str } from '../util/text';
import type { ChoiceEntry } from '../widgets/pick';
import { YH_LEVELS, idOfName, yhListRequest } from './report_list_rules';
import {
  SliceListPage,
  SliceListState,
  harmOrPlaceFilter,
  presetHarmOrPlace,
  type SliceFilter,
  type SliceListKind,
} from './slice_list';

const HAZARDS: SliceListKind = {
  noun: '隐患',
  request: (user, f, pagesize) => ({ ...yhListRequest(user, f, pagesize), emptyText: '未查询到隐患信息' }),
  levelKey: 'yhdj',
  timeKey: 'yhsj',
  // The hazard row brings its own ebcn for the photo lookup, unlike violations, which use one
  // fixed value.
  ebcn: (row) => str(row.ebcn),
  openRecord: async (context: BuildContext, id: string) => {
    const { YhView } = await import('../home_yw/yh/view');
    await Navigator.of(context).push(new PageRoute(new YhView({ id, showVoidButton: false, showVoidRecords: false })));
  },
};

/** The hazards behind a slice of a statistics pie: a level, a harm type or an in-place item. */
export class ReportYhListPage extends SliceListPage {
  createState() {
    return new _ReportYhListPageState();
  }
}

export class _ReportYhListPageState extends SliceListState<ReportYhListPage> {
  readonly kindOf = HAZARDS;
  djName = '隐患等级';
  shlxName = '伤害类型';
  dwfxName = '到位分析';
  /**
   * Both option lists stay empty until presetHarmOrPlace fills the one that belongs to the page's
   * kind.
   */
  shlxOptions: ChoiceEntry[] = [];
  dwfxOptions: ChoiceEntry[] = [];

  presetSlice(): void | Promise<void> {
    const { kind, name } = this.widget;
    if (kind === '隐患分级') {
      this.djName = name;
      this.filters.dj = idOfName(YH_LEVELS, name);
      // Returning nothing lets the base state load without waiting, as the level ids are already
      // at hand.
      return;
    }
    return presetHarmOrPlace(this, kind, name);
  }

  sliceFilter(): SliceFilter {
    const { kind } = this.widget;
    if (kind === '隐患分级') {
      return {
        label: this.djName,
        options: YH_LEVELS,
        choose: (e) => ((this.djName = e.name), (this.filters.dj = str(e.id))),
      };
    }
    // The label and options are read from this state at the call, so the filter has to be built
    // again after a choice.
    return harmOrPlaceFilter(this, kind);
  }
}
