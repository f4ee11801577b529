/*
 * Shows the form of a supervision log, either to file a new one or to read a stored one. On start
 * the state creates the text controllers, then fills them from the clock and the signed-in user,
 * or from the server when an id is given; the form appears once that has settled. Submitting goes
 * through the guard, checks the two required texts and sends the values as a query. On success the
 * opener's callback runs, the screen closes with true and a toast is shown; after a refusal the
 * typed text stays.
 */
import dayjs from 'dayjs';
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { FormFields } from '../../base/form_fields';
import { SubmitGuard } from '../../base/submit_guard';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SubmitButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextAreaFieldItem, TextFieldItem } from '../../widgets/text_field_item';
import * as api from './api';

type Field = 'ct' | 'jgqk' | 'user_name' | 'tq';
/**
 * The two fields the user types; ct and user_name are filled in by the code and shown read-only.
 */
type Required = 'jgqk' | 'tq';

const MESSAGES: Record<Required, string> = { jgqk: '请输入工作情况', tq: '请输入今日天气' };

/** A text is given when it is not empty; spaces count. */
export const isGiven = (text: string): boolean => text !== '';

/** One supervision log: a new one of today (empty id), or a filed one shown read-only. */
export class HbjgAdd extends StatefulWidget {
  /**
   * callback runs after a successful save, before the screen closes. readOnly locks the fields and
   * leaves out the submit button; it is not derived from id, so the caller has to pair the two.
   */
  constructor(
    readonly callback: () => void,
    readonly readOnly: boolean,
    readonly id: string,
  ) {
    super();
  }

  createState() {
    return new HbjgAddState();
  }
}

export class HbjgAddPresenter extends BasePresenter {}

export class HbjgAddState extends BasePageState<HbjgAdd, HbjgAddPresenter> {
  readonly fields = new FormFields<Field>(this);
  /** The query of the save, in the order the server reads it. */
  data: Record<string, string> = {};
  loaded = false;
  failure: string | null = null;
  loadFuture?: Promise<void>;
  readonly guard = new SubmitGuard(() => {
    if (this.mounted) this.setState();
  });

  get controllers() {
    return this.fields.controllers;
  }

  get valid() {
    return this.fields.valid;
  }

  get submitting(): number {
    return this.guard.busy ? 1 : 0;
  }

  createPresenter() {
    return new HbjgAddPresenter();
  }

  initState(): void {
    this.loadFuture = this._gerData();
  }

  async _gerData(): Promise<void> {
    await this._iniController();
    if (this.mounted) this.setState(() => (this.loaded = true));
  }

  async _iniController(): Promise<void> {
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const keys: Field[] = ['ct', 'jgqk', 'user_name', 'tq'];
    // A retry runs this method again, so the old controllers are released before new ones are
    // added. Both steps come before the first await, so the controllers exist by the time the
    // method first yields.
    this.fields.dispose();
    this.fields.add(keys);
    const ct = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // The same ct goes into the query and the field, so the time saved is the opening time the
    // user sees, not the time of the press.
    this.data = { ct, user_name: str(user.name), user_id: str(user.id) };
    if (this.widget.id === '') {
      this.controllers.ct.text = ct;
      this.controllers.user_name.text = str(user.name);
      return;
    }
    // A filed log shows its own time and filer, and none until it has arrived.
    const reply = await api.edit(this.widget.id);
    if (!this.mounted) return;
    if (!reply.ok) {
      // No setState is needed here: _gerData redraws once this returns, and sets loaded in this
      // case too.
      this.failure = reply.message;
      return;
    }
    const log = reply.result;
    this.setState(() => {
      this.failure = null;
      for (const f of keys) this.controllers[f].text = str(log[f]);
    });
  }

  validate(key: Required): boolean {
    return this.fields.mark(key, isGiven(this.controllers[key].text));
  }

  /** The button: one press in the shared throttle window gets through. */
  onSubmitPressed(): void {
    this.guard.press(() => this.submit());
  }

  formPressed(): Promise<void> {
    // Unlike onSubmitPressed, this gives back a promise that a caller can await until the save has
    // finished.
    return this.guard.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // map runs both checks before anything is decided, so two empty fields give [false, false] and
    // both are marked; stopping at the first would mark just one.
    const checks = (['jgqk', 'tq'] as Required[]).map((k) => this.validate(k));
    if (checks.includes(false)) return;
    const c = this.controllers;
    this.data = { ...this.data, jgqk: c.jgqk.text, tq: c.tq.text };
    // Taking the five values out and listing them again below fixes the order of the query,
    // whatever order data was built in.
    const { ct, user_name, user_id, jgqk, tq } = this.data;
    await this.presenter.request(
      () => {
        if (!this.mounted) return;
        this.widget.callback();
        Navigator.of(this.context).pop(true);
        this.showToast('提交成功');
      },
      { ct, user_name, user_id, jgqk, tq },
      api.SAVE_PATH,
      { isClose: true },
    );
  }

  dispose(): void {
    this.guard.dispose();
    this.fields.dispose();
    super.dispose();
  }

  /**
   * Checks again at each change, so the error goes once a character is typed and returns when the
   * field is emptied.
   */
  private onTyped(key: Required, text: string): void {
    this.fields.mark(key, isGiven(text));
  }

  private form() {
    const readOnly = this.widget.readOnly;
    return (
      <MyScrollView
        bottomButton={
          readOnly ? undefined : (
            <div style={{ padding: ScreenUtil.w(16) }}>
              <SubmitButton guard={this.guard} onPressed={() => this.onSubmitPressed()} />
            </div>
          )
        }
      >
        <TextAreaFieldItem
          controller={this.controllers.jgqk}
          label="工作情况"
          required
          hint="请输入工作情况"
          maxLines={8}
          readOnly={readOnly}
          valid={this.valid.jgqk}
          errorText={MESSAGES.jgqk}
          onChanged={(t) => this.onTyped('jgqk', t)}
        />
        <TextFieldItem
          controller={this.controllers.tq}
          label="今日天气"
          required
          hint="请输入"
          readOnly={readOnly}
          valid={this.valid.tq}
          errorText={MESSAGES.tq}
          onChanged={(t) => this.onTyped('tq', t)}
        />
        <TextFieldItem controller={this.controllers.ct} label="填报时间" readOnly />
        <TextFieldItem controller={this.controllers.user_name} label="填报人" readOnly />
      </MyScrollView>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-监管日志" />} backgroundColor="#F6F6F6">
        <LoadingBody
          settled={this.loaded}
          color="#1452CC"
          failure={this.failure}
          onRetry={() => {
            this.setState(() => (this.loaded = false));
            this.loadFuture = this._gerData();
          }}
          view={() => this.form()}
        />
      </Scaffold>
    );
  }
}
