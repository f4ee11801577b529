import { BasePresenter } from '../../base/base_presenter';
import { str } from '../../util/text';
import { photos, text, type DetailRow } from '../../widgets/detail_rows';
import { YwDetailView, YwDetailViewState, type YwDetailLayout, type RecordMap } from '../yw_detail_view';

/** Hours of a record's key followed by "小时", or `none` while it holds none. */
const hours = (v: unknown, none: string) => (str(v) === '' ? none : `${str(v)}小时`);

/**
 * The detail entries of a hazard; a stop-work hazard shows its stop-work order and fields instead of the limits.
 * `noLimit` is what the time limit reads while the record has none.
 */
export function yhDetailRows(r: RecordMap, noLimit = '暂未指定'): DetailRow[] {
  const stopWork = r.tgzg === '1';
  const all: [show: boolean, row: DetailRow][] = [
    [true, photos('隐患照片：', 'A1')],
    [stopWork, photos('安全停工令：', 'TGL')],
    [true, photos(stopWork ? '整改照片以及复工申请表：' : '整改照片：', 'ZG')],
    [true, text('隐患编号：', r.code, 1)],
    [true, text('所在项目：', r.project_name, 2)],
    [true, text('所在网格：', r.grid_name, 2)],
    [true, text('隐患等级：', r.yhdj_name, 1)],
    [true, text('隐患：', r.yhqd_name, 5)],
    [true, text('隐患类型：', r.yhlx_name, 1)],
    [true, text('伤害类型：', r.shlx_name, 1)],
    [true, text('十二到位分析：', r.dwfx_name, 1)],
    [true, text('检查类型：', r.jclx_name, 1)],
    [true, text('隐患部位：', r.yhbw, 5)],
    [true, text('隐患描述：', r.yhms, 5)],
    [!stopWork, text('整改要求：', r.zgyq, 5)],
    [!stopWork, text('整改时限：', hours(r.zgsx, noLimit), 1)],
    [!stopWork, text('是否申请过延期：', r.sfyq === '1' ? '是' : '否', 1)],
    [!stopWork, text('延期理由：', r.yqly, 1)],
    [!stopWork, text('累计延期时长：', hours(r.yqljsx, ''), 1)],
    [!stopWork, text('罚款金额（元）：', r.fkje, 1)],
    [stopWork, text('责任单位：', r.p_name, 1)],
    [stopWork, text('停工部位：', r.tgbw, 5)],
    [stopWork, text('停工原因 ：', r.tgyy, 5)],
    [stopWork, text('停工时间 ：', r.tgsj, 1)],
    [stopWork, text('下达指令人员 ：', r.tgxdr_name, 1)],
    [true, text('整改情况 ：', r.zgqk, 5)],
  ];
  return all.filter(([show]) => show).map(([, row]) => row);
}

const HAZARD: YwDetailLayout = {
  title: '青枫守望-隐患详情',
  kind: 'yh',
  badge: '隐患',
  headerLines: (r) => [
    ['隐患编号：', str(r.code)],
    ['上报人：', `${str(r.user_name)} | ${str(r.user_idty)}`],
    ['隐患时间：', str(r.yhsj)],
  ],
  stepLineSize: 16,
  gridLines: 1,
  detailRows: (r) => yhDetailRows(r),
};

/** The read-only page of one hazard, with its trail, its void history and the void action when asked for. */
export class YhView extends YwDetailView {
  createState() {
    return new YhViewState();
  }
}

export class YhViewPresenter extends BasePresenter {}

export class YhViewState extends YwDetailViewState<YhView, YhViewPresenter> {
  readonly kind = HAZARD;

  createPresenter() {
    return new YhViewPresenter();
  }
}
