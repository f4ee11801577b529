/*
 * Fills in and submits a violation report on top of the shared report form, which this state
 * supplies with its rows, checks and queries. Choices are written to `submitMap` as they are made,
 * while typed texts stay in their controllers until `saveQuery` copies them. `processType` '2'
 * adds the fine row, and the display, the check and the query all test for it, so the three must
 * change together.
 */
import type { ReactNode } from 'react';
import type { QueryParameters } from '../../net/net';
import type { PickerEntry } from '../../picker/bottom_sheet';
import type { CatalogueNode } from '../../picker/pick_list_expand';
import { StatefulWidget } from '../../toolkit';
import * as commonApi from '../../common/api';
import { ReportFormState, isNum } from '../report_form';
import type { SaveResult } from '../api';
import { WzAddPresenter } from './wz_add_presenter';

/** The violation report form; `onSubmitted` runs after a successful submission, just before the form closes. */
export class WzAdd extends StatefulWidget {
  constructor(readonly onSubmitted: () => void) {
    super();
  }

  createState() {
    return new WzAddState();
  }
}

export class WzAddState extends ReportFormState<WzAdd, WzAddPresenter> {
  protected readonly kind = 'wz';
  protected readonly title = '青枫守望-上报违章';
  protected readonly rowKeys = ['wzbw', 'grid_id', 'wzlx', 'wzms', 'fkje'];
  protected readonly gridNote = '说明:如无法选择网格请尝试点击上方重新定位或联系管理员添加网格信息';

  /** The node of the last violation-kind choice. */
  chosenNode: PickerEntry = {};
  /** "WZQD" */
  catalogue: CatalogueNode[] = [];

  createPresenter() {
    return new WzAddPresenter();
  }

  async _iniDict(): Promise<void> {
    // The existing array is handed over to be filled, so `catalogue` should not be replaced by
    // another array meanwhile.
    await this.fillList(this.catalogue, 'WZQD', commonApi.violationCatalogue);
  }

  openCataloguePicker(): void {
    // Before the first choice the node is empty, and the picker gets '' as its current value.
    this.openCatalogue(this.catalogue, String(this.chosenNode.value ?? ''), '请选择一项违章类型');
  }

  chooseNode(node: PickerEntry): void {
    this.chosenNode = node;
    // The title is what the row displays; the node's value is what gets sent.
    this.setState(() => {
      this.controllers.wzlx.text = String(node.title ?? '');
      this.submitMap.wzlx = node.value;
    });
    // Runs after the text and the value are set, so the check judges the new choice.
    this.validate('wzlx');
  }

  protected validateAll(): boolean {
    // The array is built completely before `every` looks at it, so a failed photo check does not
    // keep the other rows from being checked. Chaining the calls with && would stop at the first
    // failure.
    const checks = [this.validateA1(), ...['wzbw', 'grid_id', 'wzlx', 'wzms'].map((k) => this.validate(k))];
    if (this.processType === '2') checks.push(this.validateNum('fkje'));
    return checks.every(Boolean);
  }

  protected saveQuery(): QueryParameters {
    this.submitMap.wzbw = this.text('wzbw');
    this.submitMap.wzms = this.text('wzms');
    // A copy, so that the fine added below does not stay in `submitMap` and go out with a later
    // save for which the row is hidden.
    const query: QueryParameters = { ...this.submitMap };
    // The fine row shows for a grid of another unit only, and what is typed there is sent.
    if (this.processType === '2') query.fkje = this.text('fkje');
    return query;
  }

  protected launchQuery(result: SaveResult): QueryParameters {
    // Needs the id from the save reply, so it can only be built once the save has succeeded.
    return { sqr_id: this.user.id, entity_id: result.id, biaozhi: '0' };
  }

  protected successCode(code: string): string {
    return '提交成功，违章编号：' + code;
  }

  protected failureToast(failure: { message: string }): string {
    return failure.message;
  }

  protected rows(): ReactNode {
    return (
      <>
        {this.photoField('违章照片', '请上传违章照片')}
        {this.row('wzsj', '违章时间', {})}
        {this.typedRow('wzbw', '违章部位', 2)}
        {this.gridRow()}
        {this.typedRow('wzms', '违章描述', 3)}
        {this.row('wzlx', '违章类型', {
          lines: 3,
          errorText: '请选择违章类型',
          onTap: () => this.openCataloguePicker(),
        })}
        {this.processType === '2' &&
          this.row('fkje', '罚款金额', {
            hint: '请输入',
            required: false,
            keyboardType: 'number',
            // The fine is optional: an empty text passes, and anything else must be a number.
            check: (t) => t === '' || isNum(t),
            errorText: '请输入数字',
          })}
      </>
    );
  }
}
