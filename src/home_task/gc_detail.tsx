/*
 * Shows one grid-closing task for approval. The state loads the record named by the task's
 * key_value, then the outcomes of the step, and supplies the header lines and the reason card,
 * while ApprovalState, configured by GRID_CLOSE, carries the rest of the screen.
 */
import { BasePresenter } from '../base/base_presenter';
import { gridCloseRequest } from '../common/api';
import { StatefulWidget } from '../toolkit';
import { str } from '../util/text';
import { LabelledRow } from '../widgets/detail_rows';
import { submitStepPath } from './api';
import { ApprovalState, type ApprovalKind } from './approval_state';

/** The grid-closing approval. */
export class GcDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new GcDetailState();
  }
}

class GcDetailPresenter extends BasePresenter {}

const GRID_CLOSE: ApprovalKind = {
  title: '青枫守望-网格关闭',
  badge: ['网格', '关闭'],
  path: submitStepPath('gridclose_process'),
  checkedOnChoice: ['yj'],
};

export class GcDetailState extends ApprovalState<GcDetail, GcDetailPresenter> {
  readonly kind = GRID_CLOSE;

  createPresenter() {
    return new GcDetailPresenter();
  }

  async _gerData(): Promise<void> {
    await this.loadRecord(gridCloseRequest(this.task.key_value));
    // The screen may have been closed while the record was loading, so the outcomes are requested
    // only if it is still mounted.
    if (this.mounted) await this.loadStepConditions();
  }

  headerLines() {
    return {
      lines: [
        ['申请人：', this.task.user_name],
        ['申请时间：', this.entity.ct],
      ] as [string, unknown][],
      place: this.entity.g_name,
      placeIcon: true,
    };
  }

  recordCard() {
    return <LabelledRow label="关闭理由：" value={str(this.entity.reason)} lines={6} />;
  }
}
