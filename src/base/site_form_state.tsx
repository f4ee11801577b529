import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import type { GridMatch } from '../common/api';
import type { CallResult } from '../net/call';
import type { PickerEntry } from '../picker/bottom_sheet';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { Geolocator, type GeoPosition } from '../platform/geolocation';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, Scaffold, ScreenUtil, type BuildContext, type StatefulWidget } from '../toolkit';
import { LOCATION_REFUSED, locationAllowed, positionLine } from '../util/site_position';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import type { KeyboardType } from '../widgets/input_formatter';
import { LoadingBody } from '../widgets/loading_body';
import { MyAppBar } from '../widgets/my_app_bar';
import { SubmitButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import { BasePageState } from './base_page_state';
import type { BasePresenter } from './base_presenter';
import { FormFields } from './form_fields';
import { SaveThenStart, type SaveThenStartOutcome } from './save_then_start';
import { SiteGrid } from './site_grid';
import { SubmitGuard } from './submit_guard';

/** A form filled in on site, whose `onSubmitted` runs after a successful submission, just before it closes. */
export interface SiteForm extends StatefulWidget {
  readonly onSubmitted: () => void;
}

/**
 * What the forms filled in on site share: the set-up (text rows, the opening time, the position and the grids that
 * hold it), the grid choice, the row checks and the submission (save, then start the workflow; a record whose start
 * failed is only started by the next press). `S` is what a save hands its start.
 */
export abstract class SiteFormState<W extends SiteForm, P extends BasePresenter, S> extends BasePageState<W, P> {
  /** The running or finished set-up; while it runs the body shows the progress indicator. */
  setUp?: Promise<void>;
  setUpDone = false;
  readonly fields = new FormFields(this);
  locationLine = '';
  user: UserRecord = {};
  submitMap: Record<string, unknown> = {};
  /** The grids at the position: a failed load is tried again from the grid row. */
  readonly grid = new SiteGrid(this, (g) => this.applyGrid(g));
  /** One submission at a time; the button shows its `busy`. */
  readonly guard = new SubmitGuard(() => {
    if (this.mounted) this.setState();
  });
  /** A record saved by a press whose workflow start failed: later presses only start it again. */
  readonly flow = new SaveThenStart<S>();

  protected abstract readonly title: string;
  /** The key of the row that shows the opening time. */
  protected abstract readonly timeKey: string;
  /** Keys of the rows besides the time row; each has a text controller and a valid flag. */
  protected abstract readonly rowKeys: string[];
  protected abstract readonly gridNote: string;

  abstract _iniDict(): Promise<void>;
  /** Runs every check of a first submission (each one, so every error shows) and tells whether all held. */
  protected abstract checksPass(): Promise<boolean>;
  protected abstract save(): Promise<CallResult<S>>;
  protected abstract start(saved: S): Promise<CallResult<unknown>>;
  protected abstract successToast(saved: S): string;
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

  get saved(): S | null {
    return this.flow.saved;
  }

  get controllers() {
    return this.fields.controllers;
  }

  get valid() {
    return this.fields.valid;
  }

  get grids(): GridMatch[] {
    return this.grid.grids;
  }

  get gridsLoad() {
    return this.grid.load;
  }

  get position(): GeoPosition | undefined {
    return this.grid.position;
  }

  dispose(): void {
    this.guard.dispose();
    this.fields.dispose();
    super.dispose();
  }

  /** The opening steps, in order; the lists come only with a position. */
  async _gerData(): Promise<void> {
    await this._iniController();
    await this._gerJwd();
    await this._iniDict();
  }

  async _iniController(): Promise<void> {
    this.submitMap = {};
    this.fields.add([this.timeKey], false);
    this.fields.add(this.rowKeys);
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    this.controllers[this.timeKey].text = now;
    this.submitMap[this.timeKey] = now;
  }

  async _gerJwd(): Promise<void> {
    this.user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const position = await this._getCurrentPosition();
    this.setState(() => (this.locationLine = positionLine(position)));
    this.submitMap.longitude = position.longitude;
    this.submitMap.latitude = position.latitude;
    await this.grid.loadAt(position);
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

  /** The chosen grid into its row and the submit map. */
  protected applyGrid(grid: GridMatch): void {
    this.controllers.grid_id.text = str(grid.name);
    this.submitMap.grid_id = grid.id;
    this.submitMap.project_id = grid.p_id;
  }

  chooseGrid(grid: GridMatch): void {
    this.setState(() => this.applyGrid(grid));
    this.validate('grid_id');
  }

  /** Opens a choice list over `items`, the entry of the current value of `key` chosen; the new one goes to `onChosen`. */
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

  openGridPicker(): void {
    this.grid.open(str(this.submitMap.grid_id), (g) => this.chooseGrid(g));
  }

  text(key: string): string {
    return this.fields.text(key);
  }

  /** The row holds when its text is not empty (spaces are text). */
  validate(key: string): boolean {
    return this.fields.validate(key);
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
    if (!this.flow.saved && !(await this.checksPass())) return;
    const outcome: SaveThenStartOutcome<S> = await this.flow.run(
      () => this.save(),
      (saved) => this.start(saved),
    );
    if (outcome.ok) {
      this.widget.onSubmitted();
      if (!this.mounted) return;
      if (this.context.route) this.context.navigator.removeRoute(this.context.route, true);
      Toast.show(this.successToast(outcome.saved));
      return;
    }
    if (this.mounted) Toast.show(this.failureToast(outcome));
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
      onChanged: check ? (t: string) => this.fields.mark(key, check(t)) : undefined,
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
  protected typedRow(key: string, label: string, lines: number, ask = '请输入' + label): ReactNode {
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

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold backgroundColor="#EDEDED" appBar={<MyAppBar centerTitle={this.title} />}>
        {this._buildFuture(context)}
      </Scaffold>
    );
  }

  _buildFuture(context: BuildContext): ReactNode {
    if (!this.setUp) return null;
    return <LoadingBody settled={this.setUpDone} color="#1452CC" view={() => this._createView(context)} />;
  }

  _createView(_context: BuildContext): ReactNode {
    return (
      <MyScrollView bottomButton={<SubmitButton guard={this.guard} onPressed={() => this.onPressed()} />}>
        {this.rows()}
      </MyScrollView>
    );
  }
}
