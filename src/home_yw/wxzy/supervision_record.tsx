import type { ReactNode } from 'react';
import type { BasePresenter } from '../../base/base_presenter';
import type { CallResult } from '../../net/call';
import { mount, type StatefulWidget } from '../../toolkit';
import { showLoadFailure } from '../../widgets/load_failed';
import { WorkPageState } from './work_page';
import type { SupervisionCheckItem } from './safety_check';
import { SafetyCheckPage, type SaveRecord } from './safety_check_page';

/** What a supervision record screen needs of its work's kind. */
export interface SupervisionKind {
  title: string;
  record: (id: string) => Promise<CallResult<unknown>>;
  template: () => Promise<CallResult<unknown>>;
  save: SaveRecord;
}

/**
 * The supervision record of a scanned work: the work's record, then the check template, then the work's details
 * over the check list of its "旁站记录" tab. Without the work there is no check list to answer.
 */
export abstract class SupervisionRecordState<
  W extends StatefulWidget & { id: string },
  P extends BasePresenter<any>,
> extends WorkPageState<W, P> {
  tabs = ['详情', '旁站记录'];
  /** The template, answered in place by the check list. */
  checkItems: SupervisionCheckItem[] = [];
  abstract readonly kind: SupervisionKind;

  get title(): string {
    return this.kind.title;
  }

  /** Takes a record reply; false when its result is of no use, which fails the load. */
  protected abstract takeRecord(result: unknown): boolean;
  abstract bulidDetail(): ReactNode;

  async _gerData(): Promise<void> {
    const record = await this.kind.record(this.widget.id);
    if (!this.mounted) return;
    const failure = !record.ok ? record.message : this.takeRecord(record.result) ? null : '数据解析错误';
    if (failure !== null) {
      showLoadFailure(failure);
      this.setState(() => (this.failure = failure));
      return;
    }
    const template = await this.kind.template();
    if (!this.mounted) return;
    if (!template.ok) return showLoadFailure(template.message);
    if (Array.isArray(template.result)) {
      const items = template.result as SupervisionCheckItem[];
      this.setState(() => (this.checkItems = items));
    }
  }

  pages(): ReactNode[] {
    return [this.bulidDetail(), mount(new SafetyCheckPage(this.checkItems, this.widget.id, this.kind.save))];
  }
}
