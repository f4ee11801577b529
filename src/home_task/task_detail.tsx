import type { ReactNode } from 'react';
import { BasePresenter } from '../base/base_presenter';
import * as commonApi from '../common/api';
import { asFilledRecord, shaped } from '../net/call';
import type { XFile } from '../platform/image_picker';
import { DictConfigProvider } from '../provider/dict_config_provider';
import {
  NotificationListener,
  Provider,
  Scaffold,
  ScreenUtil,
  StatefulWidget,
  type BuildContext,
} from '../toolkit';
import { str } from '../util/text';
import { ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import { MyAppBar } from '../widgets/my_app_bar';
import { DetailHeader } from '../widgets/detail_header';
import { TabbedPages } from '../widgets/tab_bar';
import { ProcessStart } from '../widgets/timeline/process_start';
import * as api from './api';
import type { PickEntry, ProcessTrail, Violator } from './api';
import { StepScreenState } from './step_state';
import {
  DEPENDENCY_PICK_LISTS,
  FIELD_KEYS,
  PHOTO_SLOTS,
  RECORD_PICK_LISTS,
  STEP_NAME_OVERRIDES,
  STOP_ORDER_STEPS,
  recordKindOf,
  validationFkje,
  type RecordMap,
  type TaskRecordKind,
} from './task_detail_rules';
import { bulidYhDetail, formYhPressed } from './yh_task';
import { isDecimal, zgqkCheck } from './yh_steps';
import { bulidWzDetail, formPressed } from './wz_task';

/** The hazard and violation to-do: the record, the form of its current step, and its trail. */
export class TaskDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new TaskDetailState();
  }
}

export class TaskdetailPresenter extends BasePresenter {}

export class TaskDetailState extends StepScreenState<TaskDetail, TaskdetailPresenter> {
  tabIndex = 0;
  readonly tabs = ['详情', '流程'];
  entity: RecordMap = {};
  processData: ProcessTrail = {};
  wzrys: Violator[] = [];
  wzryEntity: Partial<Violator> = {};
  pickedIds: Record<string, unknown> = {};
  errorTexts: Record<string, string> = {};
  pickedFiles: XFile[] = [];
  stepName = '';
  dwfxs: PickEntry[] = [];
  cfbs: PickEntry[] = [];
  zgzrrs: PickEntry[] = [];
  tgbzrs: PickEntry[] = [];
  formKey = 0;
  yjIndex = 0;
  zgqkMessage = '请输入整改完成情况';

  createPresenter() {
    return new TaskdetailPresenter();
  }

  get kind(): TaskRecordKind | undefined {
    return recordKindOf(this.task.lb);
  }

  get isHazard(): boolean {
    return this.kind?.word === '隐患';
  }

  initState(): void {
    super.initState();
    this.startLoad();
    this.iniController();
  }

  didChangeDependencies(): void {
    super.didChangeDependencies();
    const list = DEPENDENCY_PICK_LISTS[str(this.task.step_id)];
    if (list === 'wzrys') void this.getWzrys();
    if (list === 'dwfxs') void this.getDwfxs();
  }

  /** Marks the to-do read, and the reminders that point at it. */
  readTask(): void {
    super.readTask();
    void api.remindReadTask(this.task.id);
  }

  iniController(): void {
    this.fields.add(FIELD_KEYS);
    for (const slot of PHOTO_SLOTS) this.flags[slot] = true;
  }

  /** The record (then its trail and pick lists, not waited for), then the outcomes of the step. */
  async _gerData(): Promise<void> {
    const kind = this.kind;
    if (kind) {
      const record = await this.loadedRecord(kind.record(this.task.key_value).then((r) => shaped(r, asFilledRecord)));
      if (record !== undefined) this.onRecord(kind, record);
    }
    await this.loadStepConditions();
  }

  private onRecord(kind: TaskRecordKind, record: RecordMap): void {
    const stepId = str(this.task.step_id);
    this.setState(() => {
      this.entity = record;
      const name = STEP_NAME_OVERRIDES[stepId];
      if (name !== undefined) record.step_name = name;
      this.stepName = str(record.step_name);
    });
    for (const list of RECORD_PICK_LISTS[stepId] ?? []) {
      if (list === 'cfbs') void this.getCfbs(record.grid_id);
      if (list === 'zgzrrs') void this.getZgzrrs(record.grid_id);
      if (list === 'tgbzrs') void this.getTgbzrs(record.project_id);
    }
    const trail = api.initStep(kind.trailPrefix(record), this.task.key_value).then((r) => shaped(r, asFilledRecord));
    void this.loaded(trail).then((t) => {
      if (t !== undefined) this.setState(() => (this.processData = t));
    });
  }

  /** Empties the list, then appends every entry of the reply; with `quiet` the entries show at the next build. */
  private async fill<T>(list: T[], request: Promise<import('../net/call').CallResult<T[]>>, quiet = false) {
    list.length = 0;
    const rows = await this.loaded(request);
    if (!Array.isArray(rows)) return;
    if (quiet) list.push(...rows);
    else this.setState(() => list.push(...rows));
  }

  /** The "DWFX" entries: the dictionary cache's, else the server's (which are not cached). */
  getDwfxs(): Promise<void> {
    const dicts = Provider.of(this.context, DictConfigProvider, { listen: false });
    if (dicts.hasKey('DWFX')) {
      this.dwfxs.length = 0;
      this.dwfxs.push(...(dicts.getDictsForKey('DWFX') as PickEntry[]));
      return Promise.resolve();
    }
    return this.fill(this.dwfxs, commonApi.dictionary('DWFX'));
  }

  getWzrys(): Promise<void> {
    return this.fill(this.wzrys, api.wzrys(this.user.p_id), true);
  }

  getCfbs(gridId: unknown): Promise<void> {
    return this.fill(this.cfbs, api.cfbs(gridId));
  }

  getZgzrrs(gridId: unknown): Promise<void> {
    return this.fill(this.zgzrrs, api.zgzrrs(gridId));
  }

  getTgbzrs(projectId: unknown): Promise<void> {
    return this.fill(this.tgbzrs, api.tgbzrs(projectId));
  }

  /** The photos of the step are valid when at least one is picked. */
  validateZG(): boolean {
    const ok = this.pickedFiles.length > 0;
    this.setState(() => (this.flags.ZG = ok));
    return ok;
  }

  /** The violation's fine, with its error text under the row. */
  validationFkje(text: string | undefined): boolean {
    const { ok, error } = validationFkje(text, this.wzryEntity, this.entity.wzdj);
    this.setState(() => {
      this.errorTexts.fkje = error;
      this.flags.fkje = ok;
    });
    return ok;
  }

  /** The photo grid of the current step hands up its whole list; it goes no further. */
  onPhotos(n: ImagepickerNotification): boolean {
    this.pickedFiles = n.files;
    if (STOP_ORDER_STEPS.includes(str(this.task.step_id))) this.validateFile();
    else this.validateZG();
    return true;
  }

  formPressed(): Promise<void> {
    return formPressed(this);
  }

  /** The rectification account: its flag and the message under it. */
  validateZgqk(): boolean {
    const { ok, message } = zgqkCheck(this.controllers.zgqk.text);
    this.setState(() => {
      this.flags.zgqk = ok;
      this.zgqkMessage = message;
    });
    return ok;
  }

  /** The hazard's fine: empty, or a number. */
  validateNum(): boolean {
    const text = this.controllers.fkje.text;
    const ok = text === '' || isDecimal(text);
    this.setState(() => (this.flags.fkje = ok));
    return ok;
  }

  /** A time limit or an extension in hours: present and a number. */
  validateInitValue(value: unknown, key: string): boolean {
    const ok = isDecimal(value);
    this.setState(() => (this.flags[key] = ok));
    return ok;
  }

  /** The stop-work order's photos. */
  validateFile(): boolean {
    const ok = this.pickedFiles.length > 0;
    this.setState(() => (this.flags.TGL = ok));
    return ok;
  }

  formYhPressed(): Promise<void> {
    return formYhPressed(this);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <NotificationListener type={ImagepickerNotification} onNotification={(n) => this.onPhotos(n)}>
        <Scaffold appBar={<MyAppBar centerTitle="青枫守望-待办任务" />} backgroundColor="#EDEDED">
          {this.loadFuture ? this.loadingBody(() => this._createView()) : null}
        </Scaffold>
      </NotificationListener>
    );
  }

  _createView(): ReactNode {
    const { entity } = this;
    const word = this.kind?.word ?? '违章';
    return (
      <div className="qf-task-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DetailHeader
          badge={word}
          badgeColor="#1452CC"
          lines={[
            [`${word}编号：`, str(entity.code)],
            ['上报人：', `${str(entity.user_name)} | ${str(entity.user_idty)}`],
            [`${word}时间：`, str(this.task.sj)],
          ]}
          step={str(entity.step_name)}
          stepSize={16}
          place={str(entity.grid_name)}
          placeLines={1}
        />
        <TabbedPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.setState(() => (this.tabIndex = i))}
          pages={[this.bulidDetail(), this.bulidProcess()]}
        />
      </div>
    );
  }

  bulidDetail(): ReactNode {
    return (
      <div key={this.formKey} style={{ height: '100%', padding: ScreenUtil.w(10) }}>
        {this.isHazard ? bulidYhDetail(this) : bulidWzDetail(this)}
      </div>
    );
  }

  bulidProcess(): ReactNode {
    const t = this.processData;
    return <ProcessStart steps={t.prcocess_steps} comments={t.comments} current={t.comment_current} />;
  }
}
