/*
 * Builds the hazard report form on top of ReportFormState: it loads the choice lists, draws the
 * rows, checks them and assembles the queries for saving and for starting the workflow. A picked
 * choice is held twice, its name in a controller for display and its id in submitMap for sending.
 * Typed text reaches submitMap only in saveQuery. Process type "2" adds five rows, and the same
 * getter decides their checks and which keys carry values, so the three stay in step.
 */
import type { ReactNode } from 'react';
import type { QueryParameters } from '../../net/net';
import { failureText } from '../../net/call';
import type { PickerEntry } from '../../picker/bottom_sheet';
import type { CatalogueNode } from '../../picker/pick_list_expand';
import { StatefulWidget } from '../../toolkit';
import * as commonApi from '../../common/api';
import { ReportFormState, isNum } from '../report_form';
import type { SaveResult } from '../api';
import { YhAddPresenter } from './yh_add_presenter';

/** The hazard report form; `onSubmitted` runs after a successful submission, just before the form closes. */
export class YhAdd extends StatefulWidget {
  constructor(readonly onSubmitted: () => void) {
    super();
  }

  createState() {
    return new YhAddState();
  }
}

/** Keys sent only for a grid of another unit; with the own unit's process they go as bare keys. */
const OTHER_UNIT_KEYS = ['jclx', 'dwfx', 'zgyq', 'fkje'];

export class YhAddState extends ReportFormState<YhAdd, YhAddPresenter> {
  protected readonly kind = 'yh';
  protected readonly title = '青枫守望-上报隐患';
  /**
   * Includes the keys of rows drawn only for another unit, because chooseNode writes the zgsx
   * controller even while that row is hidden.
   */
  protected readonly rowKeys = [
    'yhbw',
    'grid_id',
    'yhlx',
    'shlx',
    'yhdj',
    'yhms',
    'jclx',
    'dwfx',
    'fkje',
    'zgsx',
    'zgyq',
  ];
  protected readonly gridNote = '说明:如无法选择网格请确认已开启定位或联系管理员添加网格信息';

  /** "YHFL" */
  hazardTypes: PickerEntry[] = [];
  /** "DWFX" */
  twelvePoints: PickerEntry[] = [];
  /** "SHLX" */
  harmTypes: PickerEntry[] = [];
  /** "JCLX" */
  checkTypes: PickerEntry[] = [];
  /** "YHQD" */
  catalogue: CatalogueNode[] = [];

  createPresenter() {
    return new YhAddPresenter();
  }

  /**
   * Loads one list after another, the catalogue last; a rejection from one fillList would leave
   * the lists after it unloaded.
   */
  async _iniDict(): Promise<void> {
    for (const [list, code] of [
      [this.hazardTypes, 'YHFL'],
      [this.twelvePoints, 'DWFX'],
      [this.harmTypes, 'SHLX'],
      [this.checkTypes, 'JCLX'],
    ] as const) {
      await this.fillList(list, code, () => commonApi.dictionary(code));
    }
    await this.fillList(this.catalogue, 'YHQD', commonApi.hazardCatalogue);
  }

  /**
   * Computed on each read, so rows, checks and query follow the current process type.
   */
  get otherUnit(): boolean {
    return this.processType === '2';
  }

  openDictPicker(
    key: string,
    items: PickerEntry[],
    height: number,
    showSearch: boolean,
    noChoiceMessage: string,
  ): void {
    this.pick(key, items, { height, showSearch, noChoiceMessage }, (entry) => this.chooseEntry(key, entry));
  }

  /**
   * Stores the name for display and the id for sending in one state change, then validates, so the
   * check runs on the new choice. A missing name shows as empty text.
   */
  chooseEntry(key: string, entry: PickerEntry): void {
    this.setState(() => {
      this.controllers[key].text = String(entry.name ?? '');
      this.submitMap[key] = entry.id;
    });
    this.validate(key);
  }

  openCataloguePicker(): void {
    this.openCatalogue(this.catalogue, String(this.submitMap.yhqd ?? ''), '请选择');
  }

  /** A catalogue item sets the level row and puts its time limit into the time-limit row, over any edit. */
  chooseNode(node: PickerEntry): void {
    this.setState(() => {
      this.controllers.yhdj.text = String(node.title ?? '');
      // The row is keyed yhdj, but the chosen id is stored under yhqd, which is also where
      // openCataloguePicker reads the current selection.
      this.submitMap.yhqd = node.value;
      // Only a missing or null limit clears the text: 48 becomes "48", and 0 stays "0".
      this.controllers.zgsx.text = node.zgsx === undefined || node.zgsx === null ? '' : String(node.zgsx);
    });
    this.validate('yhdj');
  }

  protected validateAll(): boolean {
    // The results are gathered in an array before they are combined, so one failing row does not
    // keep the later ones from being checked. Joining the calls with && would stop at the first
    // failure.
    const checks = [
      this.validateA1(),
      ...['yhbw', 'grid_id', 'yhlx', 'shlx', 'yhdj', 'yhms'].map((k) => this.validate(k)),
    ];
    if (this.otherUnit) {
      checks.push(this.validate('jclx'), this.validate('dwfx'), this.validate('zgyq'));
      // The number check runs only once the row's own check has passed.
      checks.push(this.validate('zgsx') && this.validateNum('zgsx'));
      // The fine is optional, so it gets the number check alone.
      checks.push(this.validateNum('fkje'));
    }
    return checks.every(Boolean);
  }

  protected saveQuery(): QueryParameters {
    // Typed text is copied over at save time. zgsx is copied for the own unit too, since a
    // catalogue choice may have filled it while its row is hidden; fkje and zgyq are copied only
    // when their rows show.
    for (const key of ['yhbw', 'yhms', 'zgsx', ...(this.otherUnit ? ['fkje', 'zgyq'] : [])]) {
      this.submitMap[key] = this.text(key);
    }
    // The chosen check type and analysis stay in the submit map for a later grid of another unit.
    const query: QueryParameters = { ...this.submitMap };
    // The nulls go into the copy, not into submitMap. zgsx is not among these keys, so its value
    // is sent in both cases.
    if (!this.otherUnit) for (const key of OTHER_UNIT_KEYS) query[key] = null;
    return query;
  }

  protected launchQuery(result: SaveResult): QueryParameters {
    // Needs the save's result: the new record's id and step id exist only after the save has
    // succeeded.
    return { sqr_id: this.user.id, app_id: '00110001', entity_id: result.id, step_id: result.step_id, biaozhi: '0' };
  }

  protected successCode(code: string): string {
    return '提交成功，隐患编号：' + code;
  }

  protected failureToast(failure: { code: number; message: string }): string {
    return failureText('提交失败', failure);
  }

  protected rows(): ReactNode {
    // Read once per build, so all conditional rows agree with each other.
    const other = this.otherUnit;
    return (
      <>
        {this.photoField('隐患照片', '请上传隐患照片')}
        {this.row('yhsj', '隐患时间', {})}
        {this.typedRow('yhbw', '隐患部位', 2)}
        {this.gridRow()}
        {other &&
          this.row('jclx', '检查类型', {
            errorText: '请选择检查类型',
            onTap: () => this.openDictPicker('jclx', this.checkTypes, 600, true, '请选择检查类型'),
          })}
        {this.row('yhlx', '隐患类型', {
          errorText: '请选择隐患类型',
          onTap: () => this.openDictPicker('yhlx', this.hazardTypes, 300, false, '请选择隐患类型'),
        })}
        {this.row('shlx', '伤害类型', {
          errorText: '请选择伤害类型',
          onTap: () => this.openDictPicker('shlx', this.harmTypes, 600, true, '请选择伤害类型'),
        })}
        {other &&
          this.row('dwfx', '十二个到位分析', {
            errorText: '请选择十二个到位分析',
            onTap: () => this.openDictPicker('dwfx', this.twelvePoints, 600, true, '请选择十二个到位分析'),
          })}
        {this.row('yhdj', '隐患等级', {
          lines: 3,
          errorText: '请选择隐患等级',
          onTap: () => this.openCataloguePicker(),
        })}
        {this.typedRow('yhms', '隐患描述', 3)}
        {other && (
          <>
            {this.row('fkje', '罚款金额', {
              hint: '请输入',
              required: false,
              keyboardType: 'number',
              // Empty text passes because the fine may be left out; the time limit below rejects
              // it.
              check: (t) => t === '' || isNum(t),
              errorText: '请输入数字',
            })}
            {this.typedRow('zgyq', '整改要求', 3)}
            {this.row('zgsx', '整改时限(小时)', {
              hint: '请输入',
              keyboardType: 'number',
              check: (t) => t !== '' && isNum(t),
              errorText: '请输入数字',
            })}
          </>
        )}
      </>
    );
  }
}
