/*
 * Lets a user ask for one of their site grids to be closed. Opening the page loads the grids that
 * may be chosen, and a sole grid is filled in at once. The choice is held twice: its name in the
 * grid_id controller for display, its id in submitMap for sending. Both submission entries go
 * through the guard to the same submit, which checks the two rows, sends the request and, on
 * success, runs the callback and closes the page.
 */
import { BasePageState } from '../base/base_page_state';
import { asRecordList, shaped } from '../net/call';
import { BasePresenter } from '../base/base_presenter';
import { FormFields } from '../base/form_fields';
import { SubmitGuard } from '../base/submit_guard';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import {
  Navigator,
  Provider,
  Scaffold,
  ScreenUtil,
  StatefulWidget,
  type BuildContext,
} from '../toolkit';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import { LoadingBody } from '../widgets/loading_body';
import { MyAppBar } from '../widgets/my_app_bar';
import { SubmitButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { TextAreaFieldItem } from '../widgets/text_field_item';
import * as api from './api';
import { showLoadFailure } from '../widgets/load_failed';

type Field = 'grid_id' | 'reason';
type Grid = api.ClosableGrid;

/** The request to close one of the user's site grids; it starts the review at once. */
export class GridCloseAdd extends StatefulWidget {
  constructor(readonly callback: () => void) {
    super();
  }
  createState() {
    return new GridCloseAddState();
  }
}

export class GridCloseAddPresenter extends BasePresenter {}

export class GridCloseAddState extends BasePageState<GridCloseAdd, GridCloseAddPresenter> {
  /** The two rows: the chosen grid's name and the reason. */
  readonly fields = new FormFields<Field>(this);
  submitMap: { grid_id?: string } = {};
  grids: Grid[] = [];
  user: UserRecord = {};
  /** One submission at a time; the button shows its `busy`. */
  readonly guard = new SubmitGuard(() => {
    // A submission that succeeds pops the page while the guard is still running it, so the guard
    // can report its change after the state is gone.
    if (this.mounted) this.setState();
  });
  loading = true;
  loadFuture?: Promise<void>;

  createPresenter() {
    return new GridCloseAddPresenter();
  }

  initState(): void {
    super.initState();
    // The promise is kept so that a caller, such as a test, can wait for the grids.
    this.loadFuture = this._gerData();
  }

  get enabled(): boolean {
    return !this.guard.busy;
  }

  /** 1 while the request is sent. */
  get busy(): number {
    return this.guard.busy ? 1 : 0;
  }

  get controllers() {
    return this.fields.controllers;
  }

  get valid() {
    return this.fields.valid;
  }

  dispose(): void {
    this.guard.dispose();
    this.fields.dispose();
    super.dispose();
  }

  _iniController(): void {
    this.submitMap = {};
    this.fields.add(['grid_id', 'reason']);
  }

  async _gerData(): Promise<void> {
    // Runs before the first await and therefore within initState, so the controllers exist by the
    // time build reads them.
    this._iniController();
    this.user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reply = shaped(await api.closableGrids(this.user.id), asRecordList<Grid>);
    // A failed load leaves the picker's list empty, but the code below still ends the loading
    // state, so the form appears either way.
    if (!reply.ok && this.mounted) showLoadFailure(reply.message);
    if (reply.ok && this.mounted) {
      this.setState(() => {
        this.grids = [...reply.result];
        if (this.grids.length === 0) Toast.show('未找到网格');
        // choose only writes the values; this call is already inside setState, and onGridChosen
        // wraps its own.
        if (this.grids.length === 1) this.choose(this.grids[0]);
      });
    }
    if (this.mounted) this.setState(() => (this.loading = false));
  }

  /**
   * Name and id must change together. Setting only one would show one grid and send another.
   */
  private choose(grid: Grid): void {
    this.controllers.grid_id.text = str(grid.name);
    this.submitMap.grid_id = str(grid.id);
  }

  chooseGrid(): void {
    void new SinglePickerExpand({
      items: this.grids,
      height: 300,
      showSearch: false,
      noChoiceMessage: '请选择网格',
      selectedId: this.submitMap.grid_id ?? '',
      onSubmit: (selection) => this.onGridChosen(selection.entity),
    }).show(this.context);
  }

  /** The picker's choice; an entry without an id leaves the previous choice. */
  onGridChosen(grid: Partial<Grid>): void {
    if (grid.id === undefined || grid.id === null) return;
    this.setState(() => this.choose(grid as Grid));
    // An earlier press may have marked the row invalid, so it is checked again once the choice has
    // been written.
    this.validate('grid_id');
  }

  /** Every change of the reason; the field's controller already holds the text. */
  onReasonChanged(text: string): void {
    // Typing has already updated the controller, and the comparison avoids writing the same text
    // back. The assignment serves callers that pass a text directly, as the tests do.
    if (this.controllers.reason.text !== text) this.controllers.reason.text = text;
    // Only empty text counts as missing. Three blanks pass, and submit sends them untrimmed.
    this.fields.mark('reason', text !== '');
  }

  validate(key: Field): boolean {
    return this.fields.validate(key);
  }

  /** The submit button: one press in 2 s gets through. */
  onSubmitPressed(): void {
    this.guard.press(() => this.submit());
  }

  /** A submission, unless one runs: "请不要重复提交". */
  formPressed(): Promise<void> {
    return this.guard.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // Both rows are checked before the decision. Joining the calls with && would skip the second
    // after a failure, and an empty form would show one error instead of two.
    const gridOk = this.validate('grid_id');
    const reasonOk = this.validate('reason');
    if (!gridOk || !reasonOk) return;
    const reply = await api.requestClose(
      this.presenter,
      this.user.id,
      this.submitMap.grid_id,
      this.controllers.reason.text,
    );
    // After a refusal the page stays open with its entries, and the callback is not run.
    if (!reply.ok) return;
    // The callback comes first, so the opener can start reloading while the form closes; pop then
    // gives true to whoever awaits the route.
    this.widget.callback();
    Navigator.of(this.context).pop(true);
    Toast.show('提交成功');
  }

  /**
   * The grid row is read-only and a tap on it opens the picker, so its text comes from choose
   * alone and cannot drift from the stored id.
   */
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-网格关闭" />} backgroundColor="#F6F6F6">
        <LoadingBody
          settled={!this.loading}
          color="#1452CC"
          view={() => (
            <MyScrollView
              bottomButton={
                <div style={{ padding: ScreenUtil.w(16) }}>
                  <SubmitButton guard={this.guard} onPressed={() => this.onSubmitPressed()} />
                </div>
              }
            >
              <TextAreaFieldItem
                controller={this.controllers.grid_id}
                label="网格名称"
                hint="请选择"
                required
                readOnly
                maxLines={2}
                onTap={() => this.chooseGrid()}
                valid={this.valid.grid_id}
                errorText="请选择网格"
              />
              <TextAreaFieldItem
                controller={this.controllers.reason}
                label="关闭理由"
                hint="请输入关闭理由"
                required
                maxLines={4}
                margin={`${ScreenUtil.w(10)}px 0 0`}
                onChanged={(text) => this.onReasonChanged(text)}
                valid={this.valid.reason}
                errorText="请输入关闭理由"
              />
            </MyScrollView>
          )}
        />
      </Scaffold>
    );
  }
}
