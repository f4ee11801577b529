/*
 * Supplies the violation half of the shared slice list: how to request, label and open a
 * violation, and which filter the page shows. The base state calls presetSlice while the page
 * opens and sliceFilter on each build. The page's kind decides whether the class or the level is
 * filtered, and the other filter keeps its default.
 */
import type { BuildContext } from '../toolkit';
import { Navigator, PageRoute } from '../toolkit';
import { str } from '../util/text';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import { WZ_LEVELS, WZ_TYPES, idOfName, wzListRequest } from './report_list_rules';
import { SliceListPage, SliceListState, type SliceFilter, type SliceListKind } from './slice_list';

const VIOLATIONS: SliceListKind = {
  noun: '违章',
  request: (user, f, pagesize) => ({ ...wzListRequest(user, f, pagesize), emptyText: '未查询到违章信息' }),
  levelKey: 'wzdj',
  timeKey: 'wzsj',
  ebcn: () => EntityTypeName.FillWz,
  openRecord: async (context: BuildContext, id: string) => {
    // The view module is imported when a record is opened, so the list does not load it up front.
    const { WzView } = await import('../home_yw/wz/view');
    await Navigator.of(context).push(new PageRoute(new WzView({ id, showVoidButton: false, showVoidRecords: false })));
  },
};

/** The violations behind a slice of a statistics pie: a level or a class. */
export class ReportWzListPage extends SliceListPage {
  createState() {
    return new _ReportWzListPageState();
  }
}

export class _ReportWzListPageState extends SliceListState<ReportWzListPage> {
  readonly kindOf = VIOLATIONS;
  djName = '违章等级';
  wzlxName = '违章类型';

  presetSlice(): void {
    const { kind, name } = this.widget;
    if (kind === '违章分类') {
      this.wzlxName = name;
      // The class name itself is the filter value, so '违章作业' is sent as wzlx '违章作业'; a level has
      // to go through idOfName.
      this.filters.wzlx = name;
    } else if (kind === '违章分级') {
      this.djName = name;
      this.filters.dj = idOfName(WZ_LEVELS, name);
    }
  }

  sliceFilter(): SliceFilter {
    if (this.widget.kind === '违章分级') {
      return {
        label: this.djName,
        options: WZ_LEVELS,
        choose: (e) => ((this.djName = e.name), (this.filters.dj = str(e.id))),
      };
    }
    // A kind other than '违章分级' ends here, matching the class branch of presetSlice.
    return {
      label: this.wzlxName,
      options: WZ_TYPES,
      choose: (e) => ((this.wzlxName = e.name), (this.filters.wzlx = str(e.id))),
    };
  }
}
