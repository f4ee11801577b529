/*
 * Supplies what is particular to a violation on the shared detail page: its titles, header lines
 * and detail rows, gathered in one layout object. The state hands that object to its base class
 * through `kind` and adds only a presenter, so page behaviour common to other kinds belongs in the
 * base.
 */
import { BasePresenter } from '../../base/base_presenter';
import { str } from '../../util/text';
import { photos, text, type DetailRow } from '../../widgets/detail_rows';
import { YwDetailView, YwDetailViewState, type YwDetailLayout, type RecordMap } from '../yw_detail_view';

export function wzDetailRows(r: RecordMap): DetailRow[] {
  return [
    photos('违章照片：', 'A1'),
    photos('处罚记录：', 'ZG'),
    text('违章编号：', r.code, 1),
    text('所在项目：', r.project_name, 2),
    text('所在网格：', r.grid_name, 2),
    text('违章部位：', r.wzbw, 5),
    text('违章描述：', r.wzms, 5),
    text('违章等级：', r.wzdj, 1),
    text('违章类型：', r.wzlx_name, 3),
    text('违章人员：', r.wzrys, 5),
    text('人员累计违章次数：', r.wzcs, 1),
    text('罚款金额（元）：', r.fkje, 1),
  ];
}

const VIOLATION: YwDetailLayout = {
  title: '青枫守望-违章详情',
  kind: 'wz',
  badge: '违章',
  // A function of the record, not a fixed list, so the lines follow whichever record is passed in.
  headerLines: (r) => [
    ['违章编号：', str(r.code)],
    ['上报人：', str(r.user_name)],
    ['违章时间：', str(r.wzsj)],
  ],
  stepLineSize: 14,
  gridLines: 2,
  detailRows: wzDetailRows,
};

/** The read-only page of one violation, with its trail, its void history and the void action when asked for. */
export class WzView extends YwDetailView {
  createState() {
    return new WzViewState();
  }
}

export class WzViewPresenter extends BasePresenter {}

export class WzViewState extends YwDetailViewState<WzView, WzViewPresenter> {
  readonly kind = VIOLATION;

  createPresenter() {
    return new WzViewPresenter();
  }
}
