/*
 * Collects a hazard, a description and a grid, then files the report in two calls: save stores it,
 * and start launches its workflow with the id and step that save returned. SiteFormState drives
 * the sequence and calls the hooks defined here. If the launch fails, the next press repeats only
 * the launch, so the report is not stored twice.
 */
import type { ReactNode } from 'react';
import { BasePresenter } from '../../base/base_presenter';
import { SiteFormState } from '../../base/site_form_state';
import { failureText, type CallResult } from '../../net/call';
import { asList, shaped } from '../../net/net';
import type { PickerEntry } from '../../picker/bottom_sheet';
import { StatefulWidget } from '../../toolkit';
import { Log } from '../../util/log_utils';
import { str } from '../../util/text';
import * as api from './api';
import type { ManageReportSaved } from './api';
import { launchQuery } from './rules';

/** The management-report form; `onSubmitted` runs after a successful submission, just before the form closes. */
export class ManageReportAdd extends StatefulWidget {
  constructor(readonly onSubmitted: () => void) {
    super();
  }

  createState() {
    return new ManageReportAddState();
  }
}

export class ManageReportAddPresenter extends BasePresenter {}

export class ManageReportAddState extends SiteFormState<ManageReportAdd, ManageReportAddPresenter, ManageReportSaved> {
  protected readonly title = '青枫守望-管理举报';
  protected readonly timeKey = 'jbsj';
  protected readonly rowKeys = ['report', 'miaoshu', 'grid_id'];
  protected readonly gridNote = '说明:如无法选择网格请确认已开启定位或联系管理员添加网格信息';

  /** "JBQD" */
  hazards: PickerEntry[] = [];

  createPresenter() {
    return new ManageReportAddPresenter();
  }

  async _iniDict(): Promise<void> {
    // Emptying first keeps a second call from doubling the entries, since the reply is appended
    // with push.
    this.hazards.length = 0;
    const reply = shaped(await api.hazards(), asList<PickerEntry>);
    if (!this.mounted) return;
    if (reply.ok) this.setState(() => this.hazards.push(...reply.result));
    else Log.e(reply.message);
  }

  openHazardPicker(): void {
    this.pick('report', this.hazards, { height: 600, showSearch: true, noChoiceMessage: '请选择管理隐患' }, (entry) =>
      this.chooseHazard(entry),
    );
  }

  chooseHazard(entry: PickerEntry): void {
    // The row shows the name while the request sends the id, so both are set together. The check
    // that follows updates the error state of the row.
    this.setState(() => {
      this.controllers.report.text = str(entry.name);
      this.submitMap.report = entry.id;
    });
    this.validate('report');
  }

  protected async checksPass(): Promise<boolean> {
    // map checks all three rows before every reads the results, so each missing field shows its
    // error at once; calling every directly would stop at the first failure.
    const checks = ['report', 'grid_id', 'miaoshu'].map((key) => this.validate(key));
    return checks.every(Boolean);
  }

  protected save(): Promise<CallResult<ManageReportSaved>> {
    // The typed text enters the map only now and is not trimmed: three spaces are saved as three
    // spaces.
    this.submitMap.miaoshu = this.text('miaoshu');
    return api.save(this.presenter, { ...this.submitMap });
  }

  protected start(saved: ManageReportSaved): Promise<CallResult<unknown>> {
    return api.launch(launchQuery(this.user, saved));
  }

  protected successToast(): string {
    return '提交成功';
  }

  protected failureToast(failure: { code: number; message: string }): string {
    return failureText('提交失败', failure);
  }

  protected rows(): ReactNode {
    return (
      <>
        {this.row('report', '管理隐患', { errorText: '请选择管理隐患', onTap: () => this.openHazardPicker() })}
        {this.typedRow('miaoshu', '详细情况', 3, '请输入管理隐患的详细情况')}
        {this.gridRow()}
        {this.row('jbsj', '上报时间', {})}
      </>
    );
  }
}
