import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { BasePageState } from '../base/base_page_state';
import type { BasePresenter } from '../base/base_presenter';
import { SaveThenStart } from '../base/save_then_start';
import { SubmitGuard } from '../base/submit_guard';
import type { CallResult } from '../net/call';
import { asList, shaped, type QueryParameters } from '../net/net';
import { PickListExpand, type CatalogueNode } from '../picker/pick_list_expand';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import type { PickerEntry } from '../picker/bottom_sheet';
import { Geolocator, type GeoPosition } from '../platform/geolocation';
import type { XFile } from '../platform/image_picker';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import {
  NotificationListener,
  Provider,
  Scaffold,
  ScreenUtil,
  TextEditingController,
  mount,
  type BuildContext,
  type StatefulWidget,
} from '../toolkit';
import { LOCATION_REFUSED, locationAllowed, positionLine } from '../util/site_position';
import { str } from '../util/text';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { ImagePickers, ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import { photoParts } from '../widgets/filepicker/photo_parts';
import type { KeyboardType } from '../widgets/input_formatter';
import { MyAppBar } from '../widgets/my_app_bar';
import { SubmitButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { showLoadFailure } from '../widgets/load_failed';
import { LoadingBody } from '../widgets/loading_body';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import * as commonApi from '../common/api';
import type { GridMatch } from '../common/api';
import type { SaveResult } from './api';
import { KINDS, type YwKind } from './yw_kind';

export type { GridMatch } from '../common/api';
export type { SaveResult } from './api';

/** True when the text reads as a decimal number. */
export function isNum(text: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text.trim());
}

/** The process of a grid: "1" when it belongs to the user's own unit, "2" when to another one. */
export function processTypeOf(user: UserRecord, grid: GridMatch): '1' | '2' {
  return str(user.o_id) === str(grid.p_id) ? '1' : '2';
}

interface ReportForm extends StatefulWidget {
  readonly onSubmitted: () => void;
}

/** A saved record and the workflow start that follows its save. */
interface Saved extends SaveResult {
  start: (query: QueryParameters) => Promise<CallResult<unknown>>;
  startQuery: QueryParameters;
}

/**
 * What the hazard and the violation report forms share: the set-up (text rows, position and grids, lists), the
 * grid choice and its process type, the checks, the photos and the submission (save, then start the workflow).
 */
export abstract class ReportFormState<W extends ReportForm, P extends BasePresenter> extends BasePageState<W, P> {
  /** The running or finished set-up; while it runs the body shows the progress indicator. */
  setUp?: Promise<void>;
  setUpDone = false;
  readonly controllers: Record<string, TextEditingController> = {};
  photos: XFile[] = [];
  locationLine = '';
  readonly valid: Record<string, boolean> = {};
  catalogueGroup = 0;
  user: UserRecord = {};
  submitMap: Record<string, unknown> = {};
  grids: GridMatch[] = [];
  /** The grid load at the position: a failed one is tried again from the grid row. */
  gridsLoad: 'none' | 'running' | 'done' | 'failed' = 'none';
  processType = '1';
  position?: GeoPosition;
  /** One submission at a time; the button shows its `busy`. */
  readonly guard = new SubmitGuard(() => {
    if (this.mounted) this.setState();
  });
  /** A record saved by a press whose workflow start failed: later presses only start it again. */
  readonly flow = new SaveThenStart<Saved>();

  protected abstract readonly kind: YwKind;
  protected abstract readonly title: string;
  /** Keys of the rows besides the time row; each has a text controller and a valid flag. */
  protected abstract readonly rowKeys: string[];
  protected abstract readonly gridNote: string;

  abstract _iniDict(): Promise<void>;
  /** Runs every check of the submission, each one, and tells whether all held. */
  protected abstract validateAll(): boolean;
  /** Copies the typed texts into the submit map and gives the query of the save. */
  protected abstract saveQuery(): QueryParameters;
  protected abstract launchQuery(result: SaveResult): QueryParameters;
  protected abstract successToast(code: string): string;
  /** The toast of a failed save or start; it replaces the presenter's toast of the reason. */
  protected abstract failureToast(failure: { code: number; message: string }): string;
  /** The rows of the form, top to bottom. */
  protected abstract rows(): ReactNode;

  initState(): void {
    super.initState();
    this.setUp = this._gerData()
      .catch(() => undefined)
      .then(() => {
        if (this.mounted) this.setState(() => (this.setUpDone = true));
      });
  }

  get enabled(): boolean {
    return !this.guard.busy;
  }

  /** 1 while a submission runs. */
  get busy(): number {
    return this.guard.busy ? 1 : 0;
  }

  get saved(): Saved | null {
    return this.flow.saved;
  }

  private get timeKey(): string {
    return KINDS[this.kind].timeKey;
  }

  dispose(): void {
    this.guard.dispose();
    for (const c of Object.values(this.controllers)) c.dispose();
    super.dispose();
  }

  async _gerData(): Promise<void> {
    await this._iniController();
    // The lists do not depend on the position: without one the grid row stays empty, with its note.
    await this._gerJwd().catch(() => undefined);
    if (this.mounted) await this._iniDict();
  }

  async _iniController(): Promise<void> {
    this.submitMap = {};
    this.valid.A1 = true;
    for (const key of [this.timeKey, ...this.rowKeys]) {
      this.controllers[key] = new TextEditingController();
      if (key !== this.timeKey) this.valid[key] = true;
    }
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    this.controllers[this.timeKey].text = now;
    this.submitMap[this.timeKey] = now;
  }

  async _gerJwd(): Promise<void> {
    this.user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const position = await this._getCurrentPosition();
    this.position = position;
    this.setState(() => (this.locationLine = positionLine(position)));
    this.submitMap.longitude = position.longitude;
    this.submitMap.latitude = position.latitude;
    await this.loadGrids(position);
  }

  /** The grids at the position; a failed load is said, and a tap on the grid row asks again. True when they came. */
  async loadGrids(position: GeoPosition): Promise<boolean> {
    this.gridsLoad = 'running';
    const reply = shaped(await commonApi.gridsAt(position.longitude, position.latitude), asList<GridMatch>);
    if (!this.mounted) return false;
    if (!reply.ok) {
      this.gridsLoad = 'failed';
      showLoadFailure(reply.message);
      return false;
    }
    this.gridsLoad = 'done';
    this.setState(() => {
      this.grids.push(...reply.result);
      if (this.grids.length === 1) this.applyGrid(this.grids[0]);
    });
    return true;
  }

  async _getCurrentPosition(): Promise<GeoPosition> {
    if (!(await this._handlePermission())) {
      this.setState(() => (this.locationLine = LOCATION_REFUSED));
      throw new Error('location not allowed');
    }
    return Geolocator.getCurrentPosition();
  }

  _handlePermission(): Promise<boolean> {
    return locationAllowed();
  }

  /** A cached dictionary or tree, else the server's; fetched lists are not cached. */
  protected async fillList(
    list: PickerEntry[],
    code: string,
    fetch: () => Promise<CallResult<PickerEntry[]>>,
  ): Promise<void> {
    list.length = 0;
    const dicts = Provider.of(this.context, DictConfigProvider, { listen: false });
    if (dicts.hasKey(code)) {
      list.push(...dicts.getDictsForKey(code));
      return;
    }
    const reply = shaped(await fetch(), asList<PickerEntry>);
    if (reply.ok && this.mounted) this.setState(() => list.push(...reply.result));
    else if (!reply.ok) Log.e(reply.message);
  }

  private applyGrid(grid: GridMatch): void {
    this.processType = processTypeOf(this.user, grid);
    this.controllers.grid_id.text = str(grid.name);
    this.submitMap.process_type = this.processType;
    this.submitMap.grid_id = grid.id;
    this.submitMap.project_id = grid.p_id;
  }

  chooseGrid(grid: GridMatch): void {
    this.setState(() => this.applyGrid(grid));
    this.validate('grid_id');
  }

  /** Opens a choice list over `items`; the chosen entry goes to `onChosen`. */
  protected pick(
    key: string,
    items: PickerEntry[],
    settings: { height: number; showSearch: boolean; noChoiceMessage: string },
    onChosen: (entry: PickerEntry) => void,
  ): void {
    void new SinglePickerExpand({
      items,
      ...settings,
      selectedId: str(this.submitMap[key]),
      onSubmit: (selection) => onChosen(selection.entity),
    }).show(this.context);
  }

  /** Opens the catalogue picker on the group of the last choice; a new choice goes to `chooseNode`. */
  protected openCatalogue(items: CatalogueNode[], selectedValue: string, noChoiceMessage: string): void {
    void new PickListExpand({
      items,
      groupIndex: this.catalogueGroup,
      selectedValue,
      noChoiceMessage,
      onSubmit: (selection) => {
        this.catalogueGroup = selection.index;
        // Confirmed without a new choice: the last one stays.
        if (Object.keys(selection.entity).length > 0) this.chooseNode(selection.entity);
      },
    }).show(this.context);
  }

  abstract chooseNode(node: PickerEntry): void;

  openGridPicker(): void {
    if (this.gridsLoad === 'running') return;
    if (this.gridsLoad === 'failed' && this.position) {
      const position = this.position;
      void this.loadGrids(position).then((loaded) => {
        if (loaded && this.mounted && this.grids.length > 1) this.openGridPicker();
      });
      return;
    }
    this.pick('grid_id', this.grids, { height: 600, showSearch: true, noChoiceMessage: '请选择网格单元' }, (g) =>
      this.chooseGrid(g as GridMatch),
    );
  }

  text(key: string): string {
    return this.controllers[key]?.text ?? '';
  }

  validate(key: string): boolean {
    const ok = this.text(key) !== '';
    this.setState(() => (this.valid[key] = ok));
    return ok;
  }

  validateA1(): boolean {
    const ok = this.photos.length > 0;
    this.setState(() => (this.valid.A1 = ok));
    return ok;
  }

  /** The row holds when its text is empty or reads as a number. */
  validateNum(key: string): boolean {
    const t = this.text(key);
    const ok = t === '' || isNum(t);
    this.setState(() => (this.valid[key] = ok));
    return ok;
  }

  isNum(text: string): boolean {
    return isNum(text);
  }

  /** The check while typing in a row. */
  protected onTyped(key: string, ok: boolean): void {
    this.setState(() => (this.valid[key] = ok));
  }

  onPhotos(n: ImagepickerNotification): boolean {
    this.setState(() => (this.photos = n.files));
    this.validateA1();
    return true;
  }

  /** The button: one press per window of the application's shared throttle. */
  onPressed(): void {
    this.guard.press(() => this.submit());
  }

  /** A submission, unless one runs: "请不要重复提交". */
  formPressed(): Promise<void> {
    return this.guard.run(() => this.submit());
  }

  /** Checks, saves and starts the workflow; a record saved before whose start failed is only started. */
  private async submit(): Promise<void> {
    let parts: FormData | undefined;
    if (!this.flow.saved) {
      if (!this.validateAll()) return;
      try {
        parts = await photoParts(this.photos);
      } catch {
        Toast.show('照片读取失败，请重新选择照片');
        return;
      }
    }
    const table = KINDS[this.kind];
    const save = async (): Promise<CallResult<Saved>> => {
      const query = this.saveQuery();
      const start = table.start(this.processType);
      const reply = await table.save(this.presenter, query, parts ?? new FormData());
      return reply.ok
        ? { ok: true, result: { ...reply.result, start, startQuery: this.launchQuery(reply.result) } }
        : reply;
    };
    const outcome = await this.flow.run(save, (saved) => saved.start(saved.startQuery));
    if (outcome.ok) {
      this.widget.onSubmitted();
      if (!this.mounted) return;
      if (this.context.route) this.context.navigator.removeRoute(this.context.route, true);
      Toast.show(this.successToast(outcome.saved.code));
      return;
    }
    if (this.mounted) Toast.show(this.failureToast(outcome));
  }

  /** The photo field of slot "A1". */
  protected photoField(title: string, errorText: string): ReactNode {
    return mount(
      new ImagePickers({
        title,
        kind: 'A1',
        required: true,
        margin: `${ScreenUtil.w(10)}px 0 0`,
        valid: this.valid.A1 !== false,
        errorText,
      }),
    );
  }

  /**
   * A form row: one line, or `lines` lines in a multi-line row; editable rows check their text while typing with
   * `check`, read-only ones open their picker on a tap.
   */
  protected row(
    key: string,
    label: string,
    options: {
      hint?: string;
      lines?: number;
      required?: boolean;
      errorText?: string;
      onTap?: () => void;
      check?: (text: string) => boolean;
      keyboardType?: KeyboardType;
    },
  ): ReactNode {
    const { lines, check } = options;
    const common = {
      controller: this.controllers[key],
      label,
      hint: options.hint ?? '请选择',
      required: options.required ?? true,
      readOnly: !check,
      onTap: options.onTap,
      onChanged: check ? (t: string) => this.onTyped(key, check(t)) : undefined,
      keyboardType: options.keyboardType,
      valid: this.valid[key] !== false,
      errorText: options.errorText,
      margin: `${ScreenUtil.w(1)}px 0 0`,
    };
    return lines ? (
      <TextAreaFieldItem key={key} {...common} maxLines={lines} />
    ) : (
      <TextFieldItem key={key} {...common} />
    );
  }

  /** A typed row that must not stay empty; its hint and its error are "请输入" and the label. */
  protected typedRow(key: string, label: string, lines: number): ReactNode {
    const ask = '请输入' + label;
    return this.row(key, label, { lines, hint: ask, errorText: ask, check: (t) => t !== '' });
  }

  /** The grid row, the location line and the note under it. */
  protected gridRow(): ReactNode {
    return (
      <>
        {this.row('grid_id', '所在网格单元', {
          lines: 2,
          errorText: '请选择网格单元',
          onTap: () => this.openGridPicker(),
        })}
        {this.gridNotes()}
      </>
    );
  }

  /** The small red lines under the grid row. */
  protected gridNotes(): ReactNode {
    const style = {
      color: '#FF0000',
      fontSize: ScreenUtil.sp(8),
      padding: `${ScreenUtil.w(2)}px ${ScreenUtil.w(16)}px`,
    };
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={style}>{this.locationLine}</div>
        <div style={style}>{this.gridNote}</div>
      </div>
    );
  }

  build(context: BuildContext) {
    return (
      <NotificationListener type={ImagepickerNotification} onNotification={(n) => this.onPhotos(n)}>
        <Scaffold backgroundColor="#EDEDED" appBar={<MyAppBar centerTitle={this.title} />}>
          {this._buildFuture(context)}
        </Scaffold>
      </NotificationListener>
    );
  }

  _buildFuture(context: BuildContext): ReactNode {
    if (!this.setUp) return null;
    return <LoadingBody settled={this.setUpDone} color="#1452CC" view={() => this._createView(context)} />;
  }

  _createView(_context: BuildContext): ReactNode {
    return (
      <MyScrollView bottomButton={<SubmitButton busy={this.guard.busy} onPressed={() => this.onPressed()} />}>
        {this.rows()}
      </MyScrollView>
    );
  }
}
