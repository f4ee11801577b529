import type { ManageReportRecord } from '../common/api';
import { ScreenUtil } from '../toolkit';
import { str } from '../util/text';
import { LabelledRow } from './detail_rows';
import { DetailHeader } from './detail_header';

/** The head of a management report's page: the badge "管理举报", the reporter and time, the step and the grid. */
export function ManageReportHeader({ record }: { record: Partial<ManageReportRecord> }) {
  return (
    <DetailHeader
      badge={
        <div style={{ textAlign: 'center', lineHeight: 1.25, fontSize: ScreenUtil.sp(12) }}>
          <div>管理</div>
          <div>举报</div>
        </div>
      }
      lines={[
        ['上报人：', str(record.user_name)],
        ['上报时间：', str(record.jbsj)],
      ]}
      step={str(record.step_name)}
      stepSize={16}
      place={str(record.grid_name)}
      placeLines={1}
    />
  );
}

/** The report's fields, its rectification last; a value not there yet shows as nothing after its label. */
export function ManageReportRows({ record }: { record: Partial<ManageReportRecord> }) {
  return (
    <>
      <LabelledRow label="所在项目：" value={str(record.project_name)} lines={2} />
      <LabelledRow label="所在网格：" value={str(record.grid_name)} lines={2} />
      <LabelledRow label="管理隐患：" value={str(record.report_name)} lines={1} />
      <LabelledRow label="详细情况：" value={str(record.miaoshu)} lines={5} />
      <LabelledRow label="整改责任人 ：" value={str(record.zgzrr_name)} lines={5} />
      <LabelledRow label="整改情况 ：" value={str(record.zgqk)} lines={5} />
      <LabelledRow label="整改时间 ：" value={str(record.zgsj)} lines={5} />
    </>
  );
}
