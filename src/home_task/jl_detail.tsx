/*
 * Runs the payout approval: cards of people with their reward lines, where a line can be edited,
 * deleted or restored. _gerData loads the data and runs again after a change the server accepted,
 * so new totals come from the server and are not computed here. Editing happens in a drawer pushed
 * as its own route; it keeps no data but reads this state's current line, controller and flags,
 * and rebuilds through drawerChanged. Replies to line requests count only while the screen is
 * mounted, because the user may leave while one runs.
 */
import type { ReactNode } from 'react';
import { BasePresenter } from '../base/base_presenter';
import { asFilledRecord, shaped, type CallResult } from '../net/net';
import {
  ChangeNotifier,
  DialogRoute,
  Navigator,
  ScreenUtil,
  State,
  StatefulWidget,
  mount,
  type BuildContext,
} from '../toolkit';
import { DialogText, openCupertinoDialog } from '../util/dialogs';
import { Log } from '../util/log_utils';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import { ImagePickersView } from '../widgets/imageview/image_pickers_view';
import { MyButton } from '../widgets/my_button';
import { MyDrawer } from '../widgets/my_drawer';
import { TextFieldItem } from '../widgets/text_field_item';
import {
  changeRewardLine,
  rewardPeople,
  rewardRecord,
  saveRewardLine,
  submitStepPath,
  type RewardPersonLine,
  type RewardSourceRow,
} from './api';
import { ApprovalState, type ApprovalKind } from './approval_state';
import {
  isNum,
  lineActions,
  lineRequest,
  parseAmount,
  rewardSource,
  sourceName,
  standardAmount,
  type LineAction,
} from './reward';
import { hitArea } from '../widgets/hit_area';

/** The reward-payout to-do. */
export class JlDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new JlDetailState();
  }
}

class JlDetailPresenter extends BasePresenter {}

const REWARD: ApprovalKind = {
  title: '青枫守望-奖励发放',
  badge: ['奖励金'],
  path: submitStepPath('fillreward_process'),
  checkedOnChoice: [],
  confirm: '确认发放',
};

const AMOUNT_ERROR = '请输入大于0的整数';

export class JlDetailState extends ApprovalState<JlDetail, JlDetailPresenter> {
  readonly kind = REWARD;
  datas: RewardPersonLine[] = [];
  /** The line whose amount the drawer edits. */
  currentYw: Partial<RewardSourceRow> = {};
  /** The people whose cards are open, by position. */
  expanded = new Set<number>();
  /** Tells the drawer, which lies on a route of its own, that the screen changed. */
  readonly drawerChanged = new ChangeNotifier();
  /**
   * The open drawer's route, or undefined when there is none; closeDrawer needs it to remove
   * exactly that route.
   */
  private drawer?: DialogRoute;
  /**
   * Number of the latest people request, compared in loadPeople to drop late replies.
   */
  private peopleLoads = 0;
  /**
   * The card elements now in the page, by position, kept up to date by the ref callbacks and used
   * for scrolling.
   */
  private readonly cards = new Map<number, HTMLElement>();

  createPresenter() {
    return new JlDetailPresenter();
  }

  /**
   * The drawer and openEdit rely on the jlje controller and its flag, so the amount is registered
   * beside the opinion.
   */
  iniController(): void {
    this.fields.add(['shyj', 'jlje']);
  }

  /**
   * Without the extra notification a change of flag or line would redraw the screen but leave the
   * open drawer as it was.
   */
  setState(fn?: () => void): void {
    super.setState(fn);
    this.drawerChanged.notifyListeners();
  }

  /**
   * The drawer watches drawerChanged, so its route is removed before the notifier is disposed.
   */
  dispose(): void {
    this.closeDrawer();
    this.drawerChanged.dispose();
    super.dispose();
  }

  /** The payout, then (not awaited) its people, then the outcomes; also the reload after each line change. */
  async _gerData(): Promise<void> {
    const request = rewardRecord(this.task.key_value).then((reply) => shaped(reply, asFilledRecord));
    const record = await this.loadedRecord(request);
    if (record) {
      this.setState(() => (this.entity = record));
      // The outcomes need not wait for the people. A caller that awaited _gerData therefore cannot
      // count on datas being renewed yet.
      void this.loadPeople();
    }
    if (this.mounted) await this.loadStepConditions();
  }

  /** Only the newest reply is applied: a reload's people replace those of the load before it. */
  private async loadPeople(): Promise<void> {
    const n = ++this.peopleLoads;
    const people = await this.loaded(rewardPeople(this.task.key_value));
    // If a reload raises the counter to 2 while request 1 is still under way, reply 1 fails the
    // test 1 !== 2 and is dropped, even when it arrives last.
    if (!people || n !== this.peopleLoads) return;
    this.setState(() => {
      // Only the total is replaced; the head count, date and project name stay as the record gave
      // them.
      this.entity = { ...this.entity, jlje: people.jlje };
      // Anything but an array becomes an empty list, since formBody maps over it.
      this.datas = Array.isArray(people.datas) ? people.datas : [];
    });
  }

  headerLines() {
    const e = this.entity;
    return {
      lines: [
        ['奖励总金额：', `${str(e.jlje)}元`],
        ['奖励总人数：', `${str(e.jlrs)}人`],
        ['奖励时间：', e.beday],
      ] as [string, unknown][],
      place: `项目名称：${str(e.projectname)}`,
      placeIcon: false,
    };
  }

  recordCard(): ReactNode {
    return null;
  }

  formBody(): ReactNode {
    return <>{this.datas.map((_, i) => this.bulidRyDetail(i))}</>;
  }

  /**
   * Cards are remembered by position and a reload does not clear the set, so a card stays open
   * after one of its lines has changed.
   */
  toggle(index: number, open: boolean): void {
    this.setState(() => (open ? this.expanded.add(index) : this.expanded.delete(index)));
    // Waits for the next frame, when the card has its expanded height. The optional calls cover a
    // card that has gone from the page by then and an element without scrollIntoView.
    if (open) requestAnimationFrame(() => this.cards.get(index)?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  }

  bulidRyDetail(index: number): ReactNode {
    const person = this.datas[index];
    const open = this.expanded.has(index);
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <section
        key={index}
        aria-label={str(person.u_name)}
        className="qf-reward-person"
        ref={(el) => (el ? this.cards.set(index, el) : this.cards.delete(index))}
        style={{ background: '#FFFFFF', marginTop: w(10), padding: `${w(10)}px ${w(16)}px` }}
      >
        <div
          role="button"
          aria-expanded={open}
          onClick={() => this.toggle(index, !open)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: ScreenUtil.sp(16) }}
        >
          <span style={{ fontWeight: 600, color: '#333333', flex: 1 }}>{str(person.u_name)}</span>
          <span style={{ color: '#F44336' }}>{`${str(person.jlje)} 元`}</span>
          <span aria-hidden style={{ marginLeft: w(6), color: '#9E9E9E' }}>
            {open ? '▲' : '▼'}
          </span>
        </div>
        {open ? (
          <div onClick={() => this.toggle(index, false)}>{this._buildExpandedList(person)}</div>
        ) : (
          <div style={{ marginTop: w(4), fontSize: ScreenUtil.sp(14), color: '#666666' }}>{str(person.p_name)}</div>
        )}
      </section>
    );
  }

  _buildExpandedList(person: RewardPersonLine): ReactNode {
    const lines = Array.isArray(person.yhwzs) ? person.yhwzs : [];
    // A line with a blank id falls back to its position as the key.
    return lines.map((line, i) => <div key={str(line.id) || i}>{this.bulidYwDetail(line)}</div>);
  }

  bulidYwDetail(line: RewardSourceRow): ReactNode {
    // When the type has no source, the number and grade rows are left out and the group is
    // labelled with the source name alone.
    const source = rewardSource(line.type);
    const w = (n: number) => ScreenUtil.w(n);
    const row = (label: string, value: string) => (
      <div style={{ fontSize: ScreenUtil.sp(14), marginTop: w(4), wordBreak: 'break-all' }}>
        <span style={{ color: '#9E9E9E' }}>{label}</span>
        <span style={{ color: '#333333' }}>{value}</span>
      </div>
    );
    return (
      <div
        className="qf-reward-line"
        role="group"
        aria-label={source ? `${source.prefix}${str(line.code)}` : sourceName(line.type)}
        style={{ padding: `${w(6)}px 0`, borderBottom: '0.5px solid #E0E0E0' }}
      >
        {row('奖励来源：', sourceName(line.type))}
        {source && row(`${source.prefix}编号：`, str(line.code))}
        {source && row(`${source.prefix}等级：`, str(line.dj))}
        {row('标准金额：', `${standardAmount(line)}元`)}
        {row('发放金额：', `${str(line.jlje)}元`)}
        {row('闭环时间：', str(line.tasktime))}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(4) }}>
          <span style={{ flex: 1, fontSize: ScreenUtil.sp(12), color: '#9E9E9E' }}>{str(line.ct)}</span>
          {lineActions(line).map((action) => (
            <span
              key={action.text}
              role="button"
              className={hitArea()}
              onClick={(e) => {
                // The expanded list around this line closes the card on a click, so without this a
                // tap on an action would also collapse it.
                e.stopPropagation();
                this.onAction(action, line);
              }}
              style={{ color: action.color, marginLeft: w(12), fontSize: ScreenUtil.sp(14), cursor: 'pointer' }}
            >
              {action.text}
            </span>
          ))}
        </div>
      </div>
    );
  }

  /**
   * The action's text is what selects the path: 修改 opens the drawer, and the other two go on as
   * the text of the dialog, the choice of request and the wording of the toast.
   */
  onAction(action: LineAction, line: RewardSourceRow): void {
    if (action.text === '修改') this.openEdit(line);
    else this.confirmChange(action.text, line);
  }

  /** "删除" or "恢复" after the user confirmed it; the screen then shows the server's new totals. */
  confirmChange(action: '删除' | '恢复', line: RewardSourceRow): Promise<void> {
    const navigator = Navigator.of(this.context);
    const close = () => navigator.pop();
    return openCupertinoDialog(
      close,
      DialogText.black('取消'),
      () => {
        // The dialog goes first, so it does not stay open during the request and a second tap
        // cannot send it again.
        close();
        void this.changeLine(action, line);
      },
      DialogText.red(action),
      `确认${action}本条奖励数据？`,
      this.context,
    );
  }

  async changeLine(action: '删除' | '恢复', line: RewardSourceRow): Promise<void> {
    // False covers both a refusal and a screen closed in the meantime; in either case nothing is
    // reloaded or announced.
    if (!(await this.succeeded(changeRewardLine(lineRequest(action), line.id)))) return;
    await this._gerData();
    if (this.mounted) Toast.show(`${action}成功`);
  }

  /** A line request that went through while the screen is open; a refusal is only logged. */
  private async succeeded(request: Promise<CallResult<unknown>>): Promise<boolean> {
    const reply = await request;
    // The change may have gone through on the server, but with the screen gone there is nothing to
    // update, so callers are told false.
    if (!this.mounted) return false;
    if (!reply.ok) Log.d('reward line refused', reply.code, reply.message);
    return reply.ok;
  }

  /**
   * Opens the drawer for one line. The amount starts empty instead of showing the old value, and
   * the flag starts true so that no error appears before the user has typed.
   */
  openEdit(line: RewardSourceRow): void {
    this.setState(() => {
      this.currentYw = line;
      this.controllers.jlje.text = '';
      this.flags.jlje = true;
    });
    this.drawer = new DialogRoute(() => mount(new JlDrawer(this)), {
      barrierDismissible: true,
      settings: { name: 'end-drawer' },
    });
    const route = this.drawer;
    void Navigator.of(this.context)
      .push(route)
      .then(() => {
        // The end of an earlier route may be reported after a new drawer has opened. Clearing the
        // field without this comparison would lose the newer route, and closeDrawer could no
        // longer remove it.
        if (this.drawer === route) this.drawer = undefined;
      });
  }

  /**
   * Removes its own route instead of popping, which would take whatever lies on top. The field is
   * cleared first, so a second call does nothing.
   */
  closeDrawer(): void {
    const route = this.drawer;
    this.drawer = undefined;
    if (route) route.navigator?.removeRoute(route);
  }

  onAmountChanged(text: string): void {
    // An emptied field shows no error while typing; the submit is what refuses it.
    this.setState(() => (this.flags.jlje = text === '' || isNum(text)));
  }

  /** The amount is there. */
  validate(key = 'jlje'): boolean {
    return super.validate(key);
  }

  /** The amount is a whole number above 0. */
  validateNum(): boolean {
    // Unlike the check during typing, this one also refuses a text such as "0", which is a number
    // but not above 0.
    const ok = parseAmount(this.controllers.jlje.text) !== undefined;
    this.setState(() => (this.flags.jlje = ok));
    return ok;
  }

  /** "确认修改": a tap while a save runs is ignored; a refused save leaves the drawer open without a word. */
  formXiugai(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    // An amount that is not there stops at the first check, so validateNum judges only a text that
    // exists.
    if (!this.validate('jlje') || !this.validateNum()) return Promise.resolve();
    // The assertion holds because validateNum has just parsed the same text with success.
    const amount = parseAmount(this.controllers.jlje.text)!;
    // The reload runs inside the guard too, so the button stays busy until it has finished and not
    // just until the save is answered.
    return this.guard.run(async () => {
      if (!(await this.succeeded(saveRewardLine(this.currentYw.id, amount)))) return;
      await this._gerData();
      // The user may have left during the reload, so this is tested again after the second wait.
      if (!this.mounted) return;
      this.closeDrawer();
      Toast.show('修改成功');
    });
  }

  /**
   * Builds the drawer from currentYw, the line as it was when the drawer opened. A line whose type
   * has no source gets labels without a prefix and no photo pickers.
   */
  getEndDrawer(): ReactNode {
    const line = this.currentYw;
    const source = rewardSource(line.type);
    const prefix = source?.prefix ?? '';
    const w = (n: number) => ScreenUtil.w(n);
    const row = (label: string, value: unknown) => (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(12),
          background: '#FFFFFF',
          padding: `${w(10)}px ${w(16)}px`,
          borderBottom: '0.5px solid #EEEEEE',
          fontSize: ScreenUtil.sp(14),
        }}
      >
        <span style={{ color: '#333333', flex: 'none' }}>{label}</span>
        <span style={{ color: '#666666', textAlign: 'right', wordBreak: 'break-all' }}>{str(value)}</span>
      </div>
    );
    // The photos are looked up by this key, so a blank one leaves the pickers out. It is also part
    // of their mount keys, which ties each picker to its record.
    const keyValue = str(line.key_value);
    return (
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        <MyDrawer label="修改奖励金额">
          <div style={{ minHeight: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1 }}>
              {row(`${prefix}编号`, line.code)}
              {row(`${prefix}等级`, line.dj)}
              {row('上报人', line.username)}
              {row('上报时间', line.ct)}
              {row('闭环时间', line.tasktime)}
              {row('描述', line.ms)}
              {source &&
                keyValue !== '' && [
                  mount(
                    new ImagePickersView({ title: `${prefix}照片`, ebcn: source.ebcn, sign: 'A1', keyValue }),
                    `A1-${keyValue}`,
                  ),
                  mount(
                    new ImagePickersView({ title: source.secondPhotos, ebcn: source.ebcn, sign: 'ZG', keyValue }),
                    `ZG-${keyValue}`,
                  ),
                ]}
              {row('标准金额(元)', standardAmount({ bzje: line.bzje, jlje: line.jlje ?? '' }))}
              <TextFieldItem
                controller={this.controllers.jlje}
                label="奖励金额(元)"
                hint="请输入"
                required
                keyboardType="number"
                onChanged={(text) => this.onAmountChanged(text)}
                valid={this.flags.jlje !== false}
                errorText={AMOUNT_ERROR}
              />
            </div>
            <div style={{ padding: w(16) }}>
              <MyButton
                text="确认修改"
                busyText="提交中"
                fontSize={16}
                guard={this.guard}
                onPressed={() => void this.formXiugai()}
              />
            </div>
          </div>
        </MyDrawer>
      </div>
    );
  }
}

/** The side drawer's content, built again whenever the screen changes. */
class JlDrawer extends StatefulWidget {
  constructor(readonly owner: JlDetailState) {
    super();
  }

  createState() {
    return new JlDrawerState();
  }
}

class JlDrawerState extends State<JlDrawer> {
  build(context: BuildContext) {
    // Watching the notifier is what makes this build run again after each setState of the owner.
    context.watch(this.widget.owner.drawerChanged);
    return this.widget.owner.getEndDrawer();
  }
}
