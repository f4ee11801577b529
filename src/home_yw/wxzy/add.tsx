/*
 * Lets a user fill in a hazardous-work application and sends it together with its permit photos.
 * Start-up finds the position, loads the grids there and then the pick lists; the form appears
 * once that has settled, even after a failure. A picked row puts its visible name in a controller
 * of `fields` and its id in `submitMap`, while typed text stays in its controller until the save
 * copies it. Choosing a plan or a unit reloads the lists that depend on it. A save passes from the
 * button through the confirmation to the checks, the photo parts and the request, with
 * `submitCount` blocking a repeat.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { FormFields } from '../../base/form_fields';
import { SiteGrid } from '../../base/site_grid';
import { REPEAT_SUBMISSION, SubmitGuard } from '../../base/submit_guard';
import * as commonApi from '../../common/api';
import type { GridMatch } from '../../common/api';
import { failureText, type CallResult } from '../../net/call';
import { NewestReply } from '../../net/newest_reply';
import type { QueryParameters } from '../../net/net';
import type { PickerEntry } from '../../picker/bottom_sheet';
import { pickDay } from '../../picker/date_picker';
import { SinglePickerExpand } from '../../picker/single_picker_expand';
import type { GeoPosition } from '../../platform/geolocation';
import type { XFile } from '../../platform/image_picker';
import { DictConfigProvider } from '../../provider/dict_config_provider';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  Navigator,
  NotificationListener,
  Provider,
  Scaffold,
  ScreenUtil,
  StatefulWidget,
  mount,
  type BuildContext,
} from '../../toolkit';
import { DialogText, openCupertinoDialog } from '../../util/dialogs';
import { positionLine, sitePosition } from '../../util/site_position';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { ImagePickers, ImagepickerNotification } from '../../widgets/filepicker/image_pickers';
import { photoParts } from '../../widgets/filepicker/photo_parts';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SubmitButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextAreaFieldItem, TextFieldItem } from '../../widgets/text_field_item';
import * as api from './api';
import { CONSTRUCTION_UNIT, PROJECT_UNIT } from './api';
import { SAVE_CHECKS, TYPED_KEYS, addJoined } from './wxzy_rules';

/** The application for a hazardous-work permit; `callback` runs after a successful save. */
export class WxzyAdd extends StatefulWidget {
  constructor(readonly callback: () => void) {
    super();
  }

  createState() {
    return new WxzyAddState();
  }
}

export class WxzyAddPresenter extends BasePresenter {}

/**
 * Taken from SAVE_CHECKS, so a row can only be built for a key that the save also checks; a new
 * row needs its key there first.
 */
type Key = (typeof SAVE_CHECKS)[number];

/** The picker rows: their list, and the message toasted when confirmed with nothing chosen. */
type ListName = 'kinds' | 'plans' | 'units' | 'grids' | 'projectPeople' | 'unitPeople' | 'approvers';
/**
 * Partial because the date, typed and grid rows have no entry. `openPicker` asserts that the entry
 * exists, so a new picker row must be added here as well.
 */
const PICKERS: Partial<Record<Key, { list: ListName; message: string }>> = {
  name: { list: 'kinds', message: '请选择作业名称' },
  plan_id: { list: 'plans', message: '请选择安全许可计划' },
  p_id: { list: 'units', message: '请选择施工单位' },
  xc_jhr: { list: 'projectPeople', message: '请选择现场监护人' },
  dw_fzr: { list: 'unitPeople', message: '请选择施工单位负责人' },
  aq_ry: { list: 'projectPeople', message: '请选择安全生产监督部门审批人' },
  sprs: { list: 'approvers', message: '请选择参与审批人员' },
};

export const CONFIRM_TEXT = '确认提交？提交后所在位置将作为该危险作业的定位!';

export class WxzyAddState extends BasePageState<WxzyAdd, WxzyAddPresenter> {
  readonly fields = new FormFields<Key>(this);
  /** The values the save sends, as far as they are set. */
  submitMap: QueryParameters = {};
  /**
   * Kept out of `submitMap` because the photos travel as body parts, not as query values.
   */
  photos: XFile[] = [];
  /**
   * Empty until `_gerJwd` reads it; its `o_id` is the project id in the list requests.
   */
  user: UserRecord = {};
  /** The grids at the position: a failed load is tried again from the grid row. */
  readonly grid = new SiteGrid(this, (g) => this.applyGrid(g));
  locationLine = '';
  /** 1 once a save has been sent, until it is refused. */
  submitCount = 0;
  /**
   * Field initialisers run from top to bottom, so `grid` has to be declared above this. `grids` is
   * the array `grid` holds at that moment, whereas `fill` puts new arrays in place of the lists it
   * loads.
   */
  readonly lists: Record<ListName, PickerEntry[]> = {
    kinds: [],
    plans: [],
    units: [],
    grids: this.grid.grids,
    projectPeople: [],
    unitPeople: [],
    approvers: [],
  };
  /** The running or finished start-up; the spinner shows until it has settled. */
  setUp?: Promise<void>;
  setUpDone = false;
  /** Runs one save at a time; the button reads "提交中" while it runs. */
  readonly guard = new SubmitGuard(() => {
    if (this.mounted) this.setState();
  });
  /** The reloads of the two lists a choice changes: only the newest reply of each is applied. */
  private readonly reloads = { unitPeople: new NewestReply(), approvers: new NewestReply() };

  createPresenter() {
    return new WxzyAddPresenter();
  }

  initState(): void {
    super.initState();
    // The catch turns a failed start-up into a settled one. Without it a missing position would
    // skip the `then`, and the spinner would never give way to the form.
    this.setUp = this._gerData()
      .catch(() => undefined)
      .then(() => {
        if (this.mounted) this.setState(() => (this.setUpDone = true));
      });
  }

  get enabled(): boolean {
    return !this.guard.busy;
  }

  get controllers() {
    return this.fields.controllers;
  }

  get valid() {
    return this.fields.valid;
  }

  /**
   * Reads through to `grid` on each call, so the save sends the position `grid` holds then and not
   * a copy from start-up.
   */
  get position(): GeoPosition | undefined {
    return this.grid.position;
  }

  dispose(): void {
    this.guard.dispose();
    this.fields.dispose();
    super.dispose();
  }

  /**
   * The order matters: the fields must exist before a grid can be written into
   * `controllers.grid_id`, and `_gerJwd` reads the user whose `o_id` the list requests need.
   */
  async _gerData(): Promise<void> {
    this._iniController();
    await this._gerJwd();
    if (this.mounted) await this._iniDict();
  }

  _iniController(): void {
    this.submitMap = {};
    this.fields.add(SAVE_CHECKS);
    // The photos are not among SAVE_CHECKS, so their mark is set by hand; true keeps the error
    // hidden until the first check.
    this.valid.A1 = true;
  }

  /** The position and the grids that hold it; without a position the start-up ends here. */
  async _gerJwd(): Promise<void> {
    this.user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const position = await sitePosition();
    if (!this.mounted) return;
    this.setState(() => (this.locationLine = positionLine(position)));
    // Ends the start-up before any grid or pick list is requested; `initState` swallows the error.
    // The location line was set just before, so it is still shown on the form.
    if (!position) throw new Error('no position');
    this.submitMap.longitude = position.longitude;
    this.submitMap.latitude = position.latitude;
    await this.grid.loadAt(position);
  }

  /** The pick lists, one after the other; the approvers are not waited for. */
  async _iniDict(): Promise<void> {
    const dicts = Provider.of(this.context, DictConfigProvider, { listen: false });
    // Entries the provider already holds save a request. They are copied, so the page's list is
    // not the provider's own array.
    if (dicts.hasKey('WXZYMC')) this.lists.kinds = [...dicts.getDictsForKey('WXZYMC')];
    else await this.fill('kinds', commonApi.dictionary('WXZYMC'));
    const projectId = this.user.o_id;
    await this.fill('units', api.units(projectId));
    await this.fill('projectPeople', api.people(projectId, PROJECT_UNIT));
    await this.fill('plans', api.plans(projectId));
    // A slow reply here does not hold up the spinner. If a unit is chosen meanwhile, that newer
    // request wins through `reloads.approvers`.
    void this._iniSpr('');
  }

  /** Empties a list, then takes the reply's rows; a failed load leaves it empty. */
  private async fill(name: ListName, request: Promise<CallResult<PickerEntry[]>>, newest?: NewestReply) {
    // Emptied before the wait, so a picker opened during a reload does not offer the people of the
    // previous unit.
    this.lists[name] = [];
    // With `newest`, a late reply cannot overwrite a later choice: after unit A and then unit B
    // are picked, A's rows are dropped even if they arrive last.
    const reply = newest ? await newest.take(request) : await request;
    // A successful reply whose result is not an array, such as null, also leaves the list empty.
    if (reply?.ok && this.mounted && Array.isArray(reply.result)) {
      const rows = reply.result;
      this.setState(() => (this.lists[name] = [...rows]));
    }
  }

  /** The approvers of a unit (all of them for an empty id). */
  _iniSpr(pId: string): Promise<void> {
    return this.fill('approvers', api.approvers(this.user.o_id, pId), this.reloads.approvers);
  }

  /** The people of a construction unit. */
  _iniFzr(unitId: string): Promise<void> {
    return this.fill('unitPeople', api.people(this.user.o_id, CONSTRUCTION_UNIT, unitId), this.reloads.unitPeople);
  }

  /** The people under a plan. */
  _vailPlan(planId: string): Promise<void> {
    // The plan's id goes in the same parameter as a unit's id in `_iniFzr`. Both fill `unitPeople`
    // and share one NewestReply, so the later choice of the two rows decides who is offered.
    return this.fill('unitPeople', api.people(this.user.o_id, CONSTRUCTION_UNIT, planId), this.reloads.unitPeople);
  }

  /**
   * The grid also decides the `project_id` that is sent; nothing else on this page sets it. Both
   * `grid` and `choose` come through here, so the name and the ids change together.
   */
  private applyGrid(grid: GridMatch | PickerEntry): void {
    this.controllers.grid_id.text = str(grid.name);
    this.submitMap.grid_id = grid.id;
    this.submitMap.project_id = grid.p_id;
  }

  /** A choice of a picker row. */
  choose(key: Key, entry: PickerEntry): void {
    this.setState(() => {
      if (key === 'grid_id') this.applyGrid(entry);
      else if (key === 'sprs') {
        // This row takes several people: each pick is added to the names and ids already there,
        // where the other rows replace their value.
        this.controllers.sprs.text = addJoined(this.controllers.sprs.text, str(entry.name));
        this.submitMap.sprs = addJoined(str(this.submitMap.sprs), str(entry.id));
      } else {
        this.controllers[key].text = str(entry.name);
        this.submitMap[key] = entry.id;
      }
    });
    if (key === 'plan_id') void this._vailPlan(str(entry.id));
    if (key === 'p_id') {
      void this._iniFzr(str(entry.id));
      void this._iniSpr(str(entry.id));
    }
    // Runs after the new value is written, so the row is judged by the choice just made.
    this.validate(key);
  }

  openPicker(key: Key): void {
    if (key === 'grid_id') return this.grid.open(str(this.submitMap.grid_id), (g) => this.choose(key, g));
    const { list, message } = PICKERS[key]!;
    // The sheet gets the array as it stands now. `fill` replaces arrays and does not change them
    // in place, so a reply that arrives later shows only when the picker is opened again.
    void new SinglePickerExpand({
      items: this.lists[list],
      height: 600,
      showSearch: true,
      selectedId: str(this.submitMap[key]),
      noChoiceMessage: message,
      onSubmit: (selection) => this.choose(key, selection.entity),
    }).show(this.context);
  }

  openDate(key: 'start_time' | 'end_time'): void {
    pickDay(this.context, (day) => {
      this.setState(() => {
        this.controllers[key].text = day;
        this.submitMap[key] = day;
      });
      this.validate(key);
    });
  }

  validate(key: string): boolean {
    return this.fields.validate(key);
  }

  /**
   * The photos have no controller to check, so the mark comes from their count: 0 fails, 1 or more
   * passes.
   */
  validateA1(): boolean {
    return this.fields.mark('A1', this.photos.length > 0);
  }

  /**
   * Updates only the error mark while typing; the text itself is read from the controller by
   * `_handSave`.
   */
  onTyped(key: Key, text: string): void {
    this.fields.mark(key, text !== '');
  }

  onPhotos(n: ImagepickerNotification): boolean {
    // `n.files` replaces the whole list, so removing the last photo brings the row's error back.
    this.setState(() => (this.photos = n.files));
    this.validateA1();
    return true;
  }

  /** The button: one press in the shared throttle's window opens the confirmation. */
  onPressed(): void {
    // The promise given to the guard resolves once the dialog has been opened, not when it is
    // answered; the save therefore takes the guard again for itself.
    this.guard.press(async () => this.formPressed());
  }

  /** The confirmation; "提交" saves and leaves it open, so a refused save can be sent again from it. */
  formPressed(): void {
    void openCupertinoDialog(
      () => Navigator.of(this.context).pop(),
      DialogText.black('取消'),
      () => void this.guard.run(() => this._handSave()),
      DialogText.red('提交'),
      CONFIRM_TEXT,
      this.context,
    );
  }

  async _handSave(): Promise<void> {
    // Covers what the guard cannot: after an accepted save the guard is free again, but the count
    // stays 1, so another "提交" sends nothing.
    if (this.submitCount >= 1) {
      Toast.show(REPEAT_SUBMISSION);
      return;
    }
    // The whole array is built before it is judged, so every failing row shows its message at
    // once. Calling the checks inside `every` would stop at the first failure.
    const checks = [this.validateA1(), ...SAVE_CHECKS.map((key) => this.validate(key))];
    if (!checks.every(Boolean)) return;
    // Set before the first await, so no second call can pass the test above in between. Failed
    // checks return earlier and leave it at 0.
    this.submitCount = 1;
    for (const key of TYPED_KEYS) this.submitMap[key] = this.controllers[key].text;
    this.submitMap.o_id = this.user.o_id;
    this.submitMap.user_id = this.user.id;
    this.submitMap.latitude = this.position?.latitude;
    this.submitMap.longitude = this.position?.longitude;
    let parts: FormData;
    try {
      parts = await photoParts(this.photos);
    } catch {
      // Nothing has been sent yet, so the save is opened again for another try.
      this.submitCount = 0;
      Toast.show('照片读取失败，请重新选择照片');
      return;
    }
    // The query is a copy, so a later choice on the form cannot alter the request under way.
    const reply = await api.save(this.presenter, { ...this.submitMap }, parts);
    if (!this.mounted) return;
    if (reply.ok) {
      this.widget.callback();
      Navigator.of(this.context).pop(true);
      void NavigatorUtils.push(this.context, '/wxzy');
      return;
    }
    // Without this reset each further try would only show the repeat message.
    this.submitCount = 0;
    // The presenter's toast of the reason would be replaced at once; keep it in the one toast.
    Toast.show(failureText('提交失败', reply));
  }

  /**
   * The hint drops the multiple-choice mark: '参与审批人员(多选)' gives '请选择参与审批人员'. With `lines` set the
   * row is a text area, which leaves room for several joined names.
   */
  private pickerRow(key: Key, label: string, errorText: string, lines?: number): ReactNode {
    const props = {
      controller: this.controllers[key],
      label,
      hint: '请选择' + label.replace('(多选)', ''),
      required: true,
      readOnly: true,
      onTap: () => this.openPicker(key),
      valid: this.valid[key] !== false,
      errorText,
      margin: `${ScreenUtil.w(1)}px 0 0`,
    };
    return lines ? <TextAreaFieldItem key={key} {...props} maxLines={lines} /> : <TextFieldItem key={key} {...props} />;
  }

  /**
   * One text serves as both hint and error: '作业开始时间' gives '请选择作业开始时间'.
   */
  private dateRow(key: 'start_time' | 'end_time', label: string): ReactNode {
    const ask = '请选择' + label;
    return (
      <TextFieldItem
        key={key}
        controller={this.controllers[key]}
        label={label}
        hint={ask}
        required
        readOnly
        onTap={() => this.openDate(key)}
        valid={this.valid[key] !== false}
        errorText={ask}
        margin={`${ScreenUtil.w(1)}px 0 0`}
      />
    );
  }

  private typedRow(key: Key, label: string): ReactNode {
    const ask = '请输入' + label;
    return (
      <TextAreaFieldItem
        key={key}
        controller={this.controllers[key]}
        label={label}
        hint={ask}
        required
        maxLines={3}
        onChanged={(t) => this.onTyped(key, t)}
        valid={this.valid[key] !== false}
        errorText={ask}
        margin={`${ScreenUtil.w(1)}px 0 0`}
      />
    );
  }

  private notes(): ReactNode {
    const style = {
      color: '#FF0000',
      fontSize: ScreenUtil.sp(8),
      padding: `${ScreenUtil.w(2)}px ${ScreenUtil.w(16)}px`,
    };
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={style}>{this.locationLine}</div>
        <div style={style}>说明:如无法选择网格请尝试点击上方重新定位或联系管理员添加网格信息</div>
      </div>
    );
  }

  /**
   * The order of the rows is also the order of their error messages, which the view test compares
   * exactly.
   */
  rows(): ReactNode {
    return (
      <>
        {mount(
          new ImagePickers({
            title: '安全施工作业票',
            kind: 'A1',
            required: true,
            margin: `${ScreenUtil.w(10)}px 0 0`,
            valid: this.valid.A1 !== false,
            errorText: '请上传安全施工作业票',
          }),
        )}
        {this.pickerRow('name', '作业名称', '请选择作业名称')}
        {this.pickerRow('plan_id', '安全许可计划', '请选择安全许可计划')}
        {this.dateRow('start_time', '作业开始时间')}
        {this.dateRow('end_time', '作业结束时间')}
        {this.pickerRow('p_id', '施工单位', '请选择施工单位')}
        {this.pickerRow('grid_id', '所在网格单元', '请选择网格单元')}
        {this.notes()}
        {this.typedRow('zydd', '作业地点')}
        {this.typedRow('zynr', '作业内容')}
        {this.typedRow('aqfx', '可能存在的安全风险')}
        {this.typedRow('kjcs', '预防控制及应急措施')}
        {this.pickerRow('xc_jhr', '现场监护人', '请选择现场监护人')}
        {this.pickerRow('dw_fzr', '施工单位负责人', '请选择施工单位负责人')}
        {this.pickerRow('aq_ry', '安全生产监督部门审批人', '请选择安全生产监督部门审批人')}
        {this.pickerRow('sprs', '参与审批人员(多选)', '请选择参与审批人员', 2)}
      </>
    );
  }

  /**
   * The listener encloses the whole page because the photo row has no callback: its files arrive
   * as a notification and reach `onPhotos` from here.
   */
  build(_context: BuildContext) {
    return (
      <NotificationListener type={ImagepickerNotification} onNotification={(n) => this.onPhotos(n)}>
        <Scaffold backgroundColor="#EDEDED" appBar={<MyAppBar centerTitle="青枫守望-申报危险作业" />}>
          <LoadingBody
            settled={this.setUpDone}
            color="#1452CC"
            view={() => (
              <MyScrollView bottomButton={<SubmitButton guard={this.guard} onPressed={() => this.onPressed()} />}>
                {this.rows()}
              </MyScrollView>
            )}
          />
        </Scaffold>
      </NotificationListener>
    );
  }
}
