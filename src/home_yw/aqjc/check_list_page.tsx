/*
 * Edits one inspection and leads to the scoring of its items. The first load fetches the record,
 * then the choices for the head, and only then fills the fields and sets `loaded`. The scoring
 * page reports a record id after its saves and on closing; each report starts another load, which
 * by then refreshes totals and items but keeps the user's entries. `record` holds the ids while
 * the controllers hold the visible texts, and a submit sends both before moving on to the list
 * page.
 */
import type { ReactNode } from 'react';
import { FormFields } from '../../base/form_fields';
import { SubmitGuard } from '../../base/submit_guard';
import { failureText } from '../../net/call';
import { NewestReply } from '../../net/newest_reply';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import {
  Navigator,
  PageRoute,
  Provider,
  Scaffold,
  ScreenUtil,
  State,
  StatefulWidget,
  type BuildContext,
} from '../../toolkit';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { showLoadFailure } from '../../widgets/load_failed';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SubmitButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { pickEntry } from '../../widgets/pick';
import { TextAreaFieldItem, TextFieldItem } from '../../widgets/text_field_item';
import * as api from './api';
import type { Choice, InspectionItem, InspectionRecord } from './api';
import { CheckDetailPage } from './check_detail_page';
import { AqjcMain } from './main';
import { adoptId, saveQuery } from './rules';

type Field = 'project_id' | 'jcfs' | 'jcdw' | 'zf' | 'sjdf' | 'remark';
/**
 * The fields filled from a picker. Each name is at once the key of a controller and of a property
 * of the record, which `onHeadChosen` relies on.
 */
type HeadField = 'project_id' | 'jcfs' | 'jcdw';

/** The head rows: label, the picker's message (also the row's error), the options they pick from. */
const HEAD: { key: HeadField; label: string; message: string; options: (s: _CheckListPageState) => Choice[] }[] = [
  { key: 'project_id', label: '被检查单位', message: '请选择检查项目', options: (s) => s.bjcdws },
  { key: 'jcfs', label: '检查类型', message: '请选择检查类型', options: (s) => s.jcfss },
  { key: 'jcdw', label: '检查单位', message: '请选择检查单位', options: (s) => s.jcdws },
];

/** One safety inspection, new (an empty id) or filed: its head, its check items and totals, a remark. */
export class CheckListPage extends StatefulWidget {
  /**
   * `callback` runs after a successful submit, not when the page is merely closed or an item is
   * scored.
   */
  constructor(
    readonly id: string,
    readonly callback: () => void,
  ) {
    super();
  }
  createState() {
    return new _CheckListPageState();
  }
}

export class _CheckListPageState extends State<CheckListPage> {
  /**
   * Working copy, replaced as a whole on each change; its id stays empty until the server has
   * given one.
   */
  record: InspectionRecord = { id: '' };
  items: InspectionItem[] = [];
  /**
   * The three option lists arrive with `_iniData`. HEAD reaches them through functions, so a
   * picker gets the lists as they are at the tap.
   */
  bjcdws: Choice[] = [];
  jcfss: Choice[] = [];
  jcdws: Choice[] = [];
  readonly fields = new FormFields<Field>(this).add(['project_id', 'jcfs', 'jcdw', 'zf', 'sjdf', 'remark']);
  /** Whether the record has been shown once; later loads refresh only its totals and items. */
  loaded = false;
  /**
   * Counts only until the form has been shown; `build` ignores it afterwards.
   */
  failure: string | null = null;
  loadFuture?: Promise<void>;
  /**
   * Loads of the record all pass through this one object, because saves on the scoring page and
   * its closing can start several close together.
   */
  private readonly edits = new NewestReply();
  /**
   * Redraws the page when the guard reports a change; the test is there because a save can outlast
   * the page.
   */
  readonly guard = new SubmitGuard(() => {
    if (this.mounted) this.setState();
  });

  get controllers() {
    return this.fields.controllers;
  }

  get valid() {
    return this.fields.valid;
  }

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    this.loadFuture = this._loadData(this.widget.id);
  }

  dispose(): void {
    this.guard.dispose();
    this.fields.dispose();
  }

  /**
   * Works in two ways, chosen by `loaded` when the reply arrives, not when the call starts. The
   * first time the whole record is taken and the head follows; later only server-side values are.
   * A failure before the form is shown fills the page, while a later one is just reported and
   * leaves the form as it was.
   */
  async _loadData(id: string): Promise<void> {
    const user = this.user;
    const reply = await this.edits.take(
      api.edit({ id, o_code: user.o_code, o_id: user.o_id, u_id: user.id, o_name: user.o_name }),
    );
    // Without a reply from `edits` this load has nothing to apply, and the form is left alone.
    if (!reply || !this.mounted) return;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      if (!this.loaded) this.setState(() => (this.failure = reply.message));
      return;
    }
    const { jcnr, entity } = reply.result;
    if (this.loaded) {
      // Back from scoring: what was typed or picked here stays; the server's totals and items are taken.
      this.setState(() => {
        this.items = [...jcnr];
        // The spread keeps picks that are not yet submitted, such as `project_id`; only the fields
        // listed after it come from the reply, so their place behind the spread matters.
        this.record = {
          ...this.record,
          id: adoptId(str(this.record.id), entity.id),
          zf: entity.zf,
          sjdf: entity.sjdf,
          ct: entity.ct,
          version: entity.version,
        };
        // The total rows display controllers, not the record, so both have to be updated together.
        this.controllers.zf.text = str(entity.zf);
        this.controllers.sjdf.text = str(entity.sjdf);
      });
      return;
    }
    this.setState(() => {
      this.items = [...jcnr];
      this.record = { ...entity, id: adoptId(str(this.record.id), entity.id) };
    });
    // `loaded` is still false here. `_iniController` sets it at the end of this chain, so the form
    // stays hidden until its choices are in.
    await this._iniData();
  }

  /**
   * Fetches the choices for the head and then fills the form. If it fails, `loaded` stays false,
   * and a retry starts again from the record.
   */
  async _iniData(): Promise<void> {
    const user = this.user;
    this.bjcdws = [];
    this.jcfss = [];
    this.jcdws = [];
    const reply = await api.iniHead({ o_code: user.o_code, o_id: user.o_id, o_name: user.o_name });
    if (!this.mounted) return;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      this.setState(() => (this.failure = reply.message));
      return;
    }
    this.setState(() => {
      // The reply carries a single checking unit, wrapped here because the pickers take lists.
      this.jcdws = [reply.result.jcdw];
      this.bjcdws = [...reply.result.bjcdws];
      this.jcfss = [...reply.result.jcfss];
    });
    this._iniController();
  }

  /**
   * Needs both the record and the choices. The record stores a project id, so its name is looked
   * up: with `project_id` "7" and a choice of id "7" named "A", the row shows "A". The other two
   * picks are shown as stored.
   */
  _iniController(): void {
    const r = this.record;
    this.setState(() => {
      this.controllers.remark.text = str(r.remark);
      this.controllers.project_id.text = str(this.bjcdws.find((o) => o.id === str(r.project_id))?.name);
      this.controllers.jcfs.text = str(r.jcfs);
      this.controllers.jcdw.text = str(r.jcdw);
      this.controllers.zf.text = str(r.zf);
      this.controllers.sjdf.text = str(r.sjdf);
      this.loaded = true;
      this.failure = null;
    });
  }

  validate(key: Field): boolean {
    return this.fields.validate(key);
  }

  pickHead(key: HeadField): void {
    // Cannot be missing, as HEAD has a row for each of the three head fields.
    const row = HEAD.find((h) => h.key === key)!;
    pickEntry(
      this.context,
      {
        items: row.options(this),
        height: 600,
        selectedId: str(this.record[key]),
        showSearch: true,
        noChoiceMessage: row.message,
      },
      (e) => this.onHeadChosen(key, e),
    );
  }

  /**
   * Shows the name and stores the id. Validation comes last so that it judges the new choice and
   * can clear the row's error.
   */
  onHeadChosen(key: HeadField, e: Choice): void {
    this.setState(() => {
      this.controllers[key].text = e.name;
      this.record = { ...this.record, [key]: e.id };
    });
    this.validate(key);
  }

  /** The scoring page of one item; it hands back the record id its saves made. */
  openItem(item: InspectionItem): Promise<unknown> {
    // The id is read at the tap and is empty for a new inspection, whose record is then made by
    // the first save over there. The opened page keeps the `childs` it was given, even when a
    // reload replaces `items` here.
    return Navigator.of(this.context).push(
      new PageRoute(
        new CheckDetailPage(item.childs, str(this.record.id), (recordId) => this.openItemDone(recordId)),
      ),
    );
  }

  /** After each save on the scoring page and when it closes: a new record's id is taken, then the form reloads. */
  openItemDone(recordId: string): void {
    // The scoring page also reports while being disposed, when this page may be gone too.
    if (!this.mounted) return;
    // Must come before the load, which asks for the record by this id. No `setState` is needed,
    // since the id is not drawn.
    this.record = { ...this.record, id: adoptId(str(this.record.id), recordId) };
    void this._loadData(str(this.record.id));
  }

  /** The button: one press in 2 s gets through, one save at a time. */
  onSubmitPressed(): void {
    this.guard.press(() => this.submit());
  }

  /**
   * Same submit as the button's, but through `run`, with a promise to await.
   */
  formPressed(): Promise<void> {
    return this.guard.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // All four checks run before the result is looked at, so every missing entry is marked in one
    // go instead of one per press.
    const checks = (['zf', 'project_id', 'jcfs', 'jcdw'] as Field[]).map((k) => this.validate(k));
    if (checks.includes(false)) return;
    const c = this.controllers;
    // `project_id` and `jcfs` are not among the texts passed, so their values come from the
    // record; the unit, the totals and the remark go as the fields show them.
    const reply = await api.save(
      saveQuery(this.record, { sjdf: c.sjdf.text, zf: c.zf.text, jcdw: c.jcdw.text, remark: c.remark.text }, this.user),
    );
    if (!this.mounted) return;
    // A refused save leaves the page and its entries as they are for another try.
    if (!reply.ok) {
      Toast.show(failureText('提交失败', reply));
      return;
    }
    Toast.show('提交成功');
    this.widget.callback();
    this.record = { id: '' };
    // Fetched before the pop, because this page's context should not be used once the page is off
    // the stack; the push then goes through the same navigator.
    const navigator = Navigator.of(this.context);
    navigator.pop(true);
    void navigator.push(new PageRoute(new AqjcMain()));
  }

  private section(title: string, children: ReactNode) {
    return (
      <div>
        <div style={{ padding: `${ScreenUtil.w(12)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(6)}px`, fontSize: ScreenUtil.sp(14), fontWeight: 600 }}>
          {title}
        </div>
        {children}
      </div>
    );
  }

  /**
   * The item's name is the React key, so names have to differ within one inspection. The counts
   * come with the item: 5 and 2 read "共5项检查内容,已检查2项".
   */
  private itemRow(item: InspectionItem, last: boolean) {
    return (
      <div
        key={item.jcxm}
        role="button"
        tabIndex={0}
        aria-label={item.jcxm}
        onClick={() => void this.openItem(item)}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(16)}px`,
          borderBottom: last ? 'none' : '0.5px solid #E0E0E0',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: ScreenUtil.sp(13) }}>{item.jcxm}</div>
          <div style={{ fontSize: ScreenUtil.sp(10), color: '#999999', marginTop: ScreenUtil.w(4) }}>
            {`共${str(item.dx_zs)}项检查内容,已检查${str(item.dx_wcs)}项`}
          </div>
        </div>
        <svg width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 6l6 6-6 6" fill="none" stroke="#999999" strokeWidth="2" />
        </svg>
      </div>
    );
  }

  /**
   * The body counts as settled once the form is loaded or the load has failed. The failure is
   * passed on only before the first success, so a failed reload does not replace a form in use.
   */
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-安全检查" />} backgroundColor="#F6F6F6">
        <LoadingBody
          settled={this.loaded || this.failure !== null}
          failure={this.loaded ? null : this.failure}
          onRetry={() => void (this.loadFuture = this._loadData(this.widget.id))}
          color="#1452CC"
          view={() => (
            <MyScrollView
              bottomButton={
                <div style={{ padding: ScreenUtil.w(16) }}>
                  <SubmitButton guard={this.guard} onPressed={() => this.onSubmitPressed()} />
                </div>
              }
            >
              {this.section(
                '基础信息',
                HEAD.map((h) => (
                  <TextFieldItem
                    key={h.key}
                    controller={this.controllers[h.key]}
                    label={h.label}
                    hint="请选择"
                    required
                    readOnly
                    onTap={() => this.pickHead(h.key)}
                    valid={this.valid[h.key]}
                    errorText={h.message}
                  />
                )),
              )}
              {this.section(
                '检查内容',
                this.items.map((item, i) => this.itemRow(item, i === this.items.length - 1)),
              )}
              {this.section(
                '检查结果',
                <>
                  <TextFieldItem controller={this.controllers.zf} label="总分" readOnly />
                  <TextFieldItem controller={this.controllers.sjdf} label="实际得分" readOnly />
                  <TextAreaFieldItem
                    controller={this.controllers.remark}
                    label="备注"
                    hint="请输入备注"
                    maxLines={2}
                  />
                </>,
              )}
            </MyScrollView>
          )}
        />
      </Scaffold>
    );
  }
}
