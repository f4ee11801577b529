/*
 * Shows the feedback form, checks it and sends it. Typed text arrives through onChanged and the
 * picked type through onTypeChosen; both update a controller and the field's valid mark, while
 * submitMap keeps the id of the type. A press runs from onPressed through the guard to submit,
 * which checks every field again, saves, and then either closes the page or leaves the text in
 * place with the reason. The fields are added in _init, so the form's body waits for ready.
 */
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { FormFields } from '../base/form_fields';
import { SubmitGuard } from '../base/submit_guard';
import { failureText } from '../net/call';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { UserProvider } from '../provider/user_provider';
import { Navigator, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { Toast } from '../util/toast';
import { LoadingBody } from '../widgets/loading_body';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import { saveFeedback } from './api';
import { FEEDBACK_TYPES, feedbackValid, type FeedbackField } from './feedback_rules';

const FIELDS: FeedbackField[] = ['title', 'type', 'content'];

/** The feedback form: a title, one of five types and the text; it closes with true once sent. */
export class Yjjy extends StatefulWidget {
  createState() {
    return new YjjyState();
  }
}

export class YjjyPresenter extends BasePresenter {}

export class YjjyState extends BasePageState<Yjjy, YjjyPresenter> {
  readonly fields = new FormFields<FeedbackField>(this);
  /**
   * Holds the id of the chosen type, which is what gets sent; the name the user sees is in
   * controllers.type. onTypeChosen sets the two together.
   */
  submitMap: { type?: string } = {};
  /**
   * 1 from just before the save request until its reply, otherwise 0. The button follows the
   * guard, not this number.
   */
  submitting = 0;
  ready = false;
  /**
   * Settles once the fields exist, so a caller can wait for the form before filling it.
   */
  initFuture?: Promise<void>;
  /** One press per throttle window; "请不要重复提交" while a press is handled. */
  readonly guard = new SubmitGuard(() => {
    // The guard can report a change after the page has closed, when setState must no longer be
    // called.
    if (this.mounted) this.setState();
  });

  createPresenter() {
    return new YjjyPresenter();
  }

  initState(): void {
    super.initState();
    this.initFuture = this._init();
  }

  dispose(): void {
    // The guard and the fields belong to this state, so they are released before the base class is
    // torn down.
    this.guard.dispose();
    this.fields.dispose();
    super.dispose();
  }

  get controllers() {
    return this.fields.controllers;
  }

  get valid() {
    return this.fields.valid;
  }

  get enabled(): boolean {
    return !this.guard.busy;
  }

  private async _init(): Promise<void> {
    // Lets initState finish before the first setState. The page can be closed in between, hence
    // the check that follows.
    await Promise.resolve();
    if (!this.mounted) return;
    // The fields and ready change in one update: the view reads controllers.title and the others,
    // which must exist by the time ready lets it be built.
    this.setState(() => {
      this.fields.add(FIELDS);
      this.submitMap = {};
      this.ready = true;
    });
  }

  /** Every change of the title or the content. */
  onChanged(field: 'title' | 'content', text: string): void {
    // Text that already equals the controller's is not assigned again; a caller other than the
    // input field still gets its text into the controller, from which submit reads.
    if (this.controllers[field].text !== text) this.controllers[field].text = text;
    this.fields.mark(field, feedbackValid(field, text));
  }

  chooseType(): void {
    void new SinglePickerExpand({
      items: FEEDBACK_TYPES,
      height: 600,
      showSearch: true,
      noChoiceMessage: '请选择反馈类型',
      selectedId: this.submitMap.type ?? '',
      onSubmit: (selection) => this.onTypeChosen(selection.entity as { id?: unknown; name?: unknown }),
    }).show(this.context);
  }

  onTypeChosen(entry: { id?: unknown; name?: unknown }): void {
    // An entry without an id leaves the earlier choice untouched. An id of 0 is accepted and
    // stored as '0'.
    if (entry.id === undefined || entry.id === null) return;
    this.setState(() => {
      this.controllers.type.text = String(entry.name ?? '');
      this.submitMap.type = String(entry.id);
    });
    // check reads the controller's text, so it has to follow the assignment above. An entry with
    // an id but no name leaves that text empty and is marked invalid, which also stops submit.
    this.check('type');
  }

  check(field: FeedbackField): boolean {
    return this.fields.mark(field, feedbackValid(field, this.controllers[field].text));
  }

  /** The button: one press in 2 s gets through. */
  onPressed(): void {
    // Passes submit to the guard's throttled entry; formPressed uses the entry without the
    // throttle and hands back its promise.
    this.guard.press(() => this.submit());
  }

  /** A press that the throttle let through; refused with "请不要重复提交" while one is handled. */
  formPressed(): Promise<void> {
    return this.guard.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // map runs all three checks before the result is looked at, so every wrong field shows its
    // message at once. Stopping at the first false would reveal them one press at a time.
    const checks = (['title', 'content', 'type'] as const).map((f) => this.check(f));
    if (checks.includes(false)) return;
    // Read before the await, while the page is known to be there. This is a handler, not a build,
    // so it takes the value without subscribing to changes.
    const users = Provider.of(this.context, UserProvider, { listen: false });
    this.submitting = 1;
    // The texts go out as typed: feedbackValid ignores blanks around the content, but they are not
    // cut off here. Without a user, user_id is undefined.
    const reply = await saveFeedback(this.presenter, {
      type: this.submitMap.type ?? '',
      title: this.controllers.title.text,
      content: this.controllers.content.text,
      user_id: users.hasUser ? users.user.id : undefined,
    });
    this.submitting = 0;
    // The page may have been closed during the request, and Navigator.of below needs its context.
    // In that case neither toast appears.
    if (!this.mounted) return;
    if (reply.ok) {
      Toast.show('感谢您的宝贵意见!');
      // The true reaches whoever awaits this route and tells them that feedback was sent.
      Navigator.of(this.context).pop(true);
    } else {
      // The presenter's toast of the reason would be replaced at once; keep it in the one toast.
      Toast.show(failureText('保存失败', reply));
    }
  }

  /**
   * The type field is read-only and changes through its tap, which opens the picker. The view is a
   * function, so its controllers are looked up when it is called and not while the form is still
   * being set up.
   */
  build(_context: BuildContext) {
    const gap = `${ScreenUtil.w(10)}px 0 0`;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-意见建议" />} backgroundColor="#EDEDED">
        <LoadingBody
          settled={this.ready}
          color="#1452CC"
          view={() => (
            <MyScrollView
              bottomButton={
                <div style={{ padding: ScreenUtil.w(16) }}>
                  <MyButton text="反馈意见" busyText="保存中..." guard={this.guard} onPressed={() => this.onPressed()} />
                </div>
              }
            >
              <TextFieldItem
                controller={this.controllers.title}
                label="建议标题"
                hint="请输入建议标题"
                required
                margin={gap}
                onChanged={(t) => this.onChanged('title', t)}
                valid={this.valid.title}
                errorText="请输入建议标题"
              />
              <TextFieldItem
                controller={this.controllers.type}
                label="反馈类型"
                hint="请选择"
                required
                readOnly
                margin={gap}
                onTap={() => this.chooseType()}
                valid={this.valid.type}
                errorText="请选择类型"
              />
              <TextAreaFieldItem
                controller={this.controllers.content}
                label="详细内容"
                hint="请输入详细内容"
                required
                maxLines={5}
                margin={gap}
                onChanged={(t) => this.onChanged('content', t)}
                valid={this.valid.content}
                errorText="请输入详细内容,字数不低于10且不超过200"
              />
            </MyScrollView>
          )}
        />
      </Scaffold>
    );
  }
}
