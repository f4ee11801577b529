/*
 * Shows the user's personal centre: a header with photo and binding, two lines of figure tiles,
 * the rows leading to other pages and a small knowledge grid. On opening, the state starts its
 * loads side by side, and each passes its reply through `apply`, which stores the figure and marks
 * it as come. Until then the build shows a placeholder. Pages opened from here return or call
 * back, and the figures they may have changed are loaded again. Binding WeChat runs apart from
 * this: `bind` sends the request and `onAnswer` completes it.
 */
import { FitLine } from '../widgets/fit_line';
import type { CSSProperties, ReactNode } from 'react';
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import type { CallResult } from '../net/call';
import { GridCloseMain } from '../home_grid/main';
import { VideoTask } from '../home_study/videotask';
import { HbjbMain } from '../home_yw/hbjg/main';
import { YhMainMy } from '../home_yw/yh/yh_main_my';
import { WzMainMy } from '../home_yw/wz/wz_main_my';
import { newAuthState, WeChat, type WeChatAnswer } from '../platform/wechat';
import { setStatusBarLight } from '../platform/app';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage, loadAssetImage } from '../util/image_utils';
import { formatPoints } from '../util/number_text';
import { Prefs, SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { resolveOpenId, showsUserPhoto } from '../util/user_photo';
import { Utils } from '../util/utils';
import { ClickColumnMy } from '../widgets/click_item';
import { showLoadFailure } from '../widgets/load_failed';
import * as myApi from './api';
import type { BonusSum, YhwzSums } from './api';
import { CashOut } from './cashout';
import { CashRecords } from './cashrecords';
import { CoinRedeem } from './coinredeem';
import { MeritRecords } from './meritrecords';
import { MyIcon } from './my_icons';
import {
  logTrailing,
  medalPath,
  monthTrailing,
  PendingAuth,
  PLACEHOLDER,
  roleRows,
  studyTaskTrailing,
  tileFonts,
  type Trailing,
} from './my_rules';
import { PaperRecord } from './paperecord';
import { Collect } from './knowledge/collect';
import { LawRules, RiskCard, StudyPdbz, StudySop, Wzqd, Yhdq } from './knowledge/knowledge_list';
import { Setting } from './setting';
import { StudyRecord } from './studyrecord';
import { UserPage } from './userpage';
import { hitArea } from '../widgets/hit_area';

/** The personal centre, the fifth tab of the home shell. */
export class My extends StatefulWidget {
  createState() {
    return new _MyState();
  }
}

export class Myresenter extends BasePresenter {}

/**
 * Turns a server value into a number that can be shown. Missing values, NaN and infinities become
 * 0, and so does a text such as "12", which is not converted.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The tab's loads, by what each fills. */
type MyLoad = 'tasks' | 'YH' | 'WZ' | 'sums' | 'coin' | 'merit' | 'bonus' | 'log';

/**
 * The fields start at 0, empty or false, which look just like real results. Only `came` tells the
 * two apart, so a new figure needs its own `MyLoad` name and must be shown through that check.
 */
export class _MyState extends BaseSubmitState<My, Myresenter> {
  taskSize = 0;
  tasks: string[] = [];
  yhMonth = 0;
  wzMonth = 0;
  /**
   * Totals for the second line of tiles; the month counts above feed the rows instead and come
   * from other requests.
   */
  sums: YhwzSums = {};
  coinSum = 0;
  meritTitle = '';
  meritPoints = 0;
  /**
   * Serves two tiles, `ye` for the balance and `lj` for the total paid out, and is handed whole to
   * the cash records page.
   */
  bonus: BonusSum = {};
  logToday = false;
  /**
   * Set when a binding succeeds on this tab. Empty does not mean unbound: the build resolves the
   * id from this field and the user record together.
   */
  openId = '';
  showPhoto = false;
  /**
   * Shared by `bind` and `onAnswer`: the first starts a request here, the second lets it judge the
   * answer.
   */
  readonly auth = new PendingAuth(newAuthState);
  /**
   * Ends the subscription to the WeChat answers; set in `initState` and called in `dispose`.
   */
  private stopAnswers?: () => void;
  /** The loads whose figures have come; the others show the placeholder. */
  readonly came = new Set<MyLoad>();
  /**
   * Never set back, so a reload that fails later in the same visit stays silent as well once one
   * failure was said.
   */
  private failureSaid = false;

  createPresenter() {
    return new Myresenter();
  }

  /**
   * Reads the record without listening, for use outside the build; `build` does its own listening
   * read.
   */
  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    super.initState();
    setStatusBarLight(false);
    // Subscribed for the whole life of the tab, since the answer comes as an event and not as the
    // result of `bind`.
    this.stopAnswers = WeChat.onAnswer((answer) => void this.onAnswer(answer));
    const user = this.user;
    // None of the loads is awaited, so a slow or failing one does not hold up the others. Each
    // shows its figure as soon as its own reply is in.
    void this.loadTasks(user);
    void this.loadMonth('YH');
    void this.loadMonth('WZ');
    void this.loadSums();
    void this.loadCoin();
    void this.loadMerit();
    void this.loadBonus();
    // Same condition as the row that shows the log, so users without that row do not send the
    // request.
    if (roleRows(user).hbjg) void this.loadLog(String(user.id ?? ''));
  }

  dispose(): void {
    // Without this a tab already left would go on receiving answers next to the new one.
    this.stopAnswers?.();
    super.dispose();
  }

  /**
   * A load's outcome, unless the tab was left meanwhile: a result is applied and its figures shown; a failure keeps
   * what is shown, and only the first failure of the tab's visit is said.
   */
  private apply<T>(load: MyLoad, reply: CallResult<T>, change: (result: T) => void): void {
    // Replies can arrive after `dispose`; neither the state nor a toast may follow then.
    if (!this.mounted) return;
    if (!reply.ok) {
      if (!this.failureSaid) showLoadFailure(reply.message);
      this.failureSaid = true;
      return;
    }
    // Value and mark change in one step, so the build never shows a figure as come while it still
    // holds its initial value. The mark is never removed: during a reload, or after one that
    // failed, the older figure stays visible instead of the placeholder.
    this.setState(() => {
      change(reply.result);
      this.came.add(load);
    });
  }

  async loadTasks(user: UserRecord): Promise<void> {
    const reply = await myApi.countTaskVideos(String(user.id ?? ''), String(user.o_id ?? ''));
    this.apply('tasks', reply, (r) => {
      this.taskSize = num(r.task_size);
      // The list is handed to the video page later, so anything but an array becomes an empty one.
      this.tasks = Array.isArray(r.tasks) ? r.tasks : [];
    });
  }

  /**
   * The type is both the request's parameter and the name under which the load is marked as come.
   */
  async loadMonth(type: 'YH' | 'WZ'): Promise<void> {
    const reply = await myApi.countYhwzs(type);
    this.apply(type, reply, (r) => (type === 'YH' ? (this.yhMonth = r) : (this.wzMonth = r)));
  }

  async loadSums(): Promise<void> {
    // The reply is awaited while the arguments are evaluated, so `apply` and its mounted check run
    // only after it has arrived. The loads below work the same way.
    this.apply('sums', await myApi.myYhwzSums(), (r) => (this.sums = r));
  }

  async loadCoin(): Promise<void> {
    this.apply('coin', await myApi.sumCoin(), (r) => (this.coinSum = r));
  }

  async loadMerit(): Promise<void> {
    this.apply('merit', await myApi.sumMerit(), (r) => {
      // An empty title leaves the merit tile without a caption; the tap still works because it
      // goes by a fixed key.
      this.meritTitle = typeof r.ch === 'string' ? r.ch : '';
      this.meritPoints = num(r.jf);
    });
  }

  async loadBonus(): Promise<void> {
    this.apply('bonus', await myApi.bonusSum(), (r) => (this.bonus = r));
  }

  async loadLog(userId: string): Promise<void> {
    this.apply('log', await myApi.myDay(userId), (r) => (this.logToday = r));
  }

  /** A row's trailing text, or the placeholder until its figure has come. */
  private figure(load: MyLoad, t: Trailing): Trailing {
    // Without this check the initial 0 of a month count would read as a real result. A trailing of
    // null passes through unchanged once its load has come.
    return this.came.has(load) ? t : { text: PLACEHOLDER, color: '#999999' };
  }

  /** "点击绑定": asks WeChat for an authorisation; only the answer to this request is taken. */
  bind(): void {
    // `start` supplies the state that goes out with the request, by which the answer is recognised
    // later. The promise is ignored because the outcome arrives in `onAnswer`.
    void WeChat.sendAuth(['snsapi_userinfo'], this.auth.start());
  }

  /**
   * Second half of the binding. The answer is first matched with the pending request, then its
   * code is sent to the server, and the ids that come back are stored. Nothing is stored unless
   * both steps succeed.
   */
  async onAnswer(answer: WeChatAnswer): Promise<void> {
    const outcome = this.auth.take(answer);
    // Null stands for an answer that is not meant for this request, such as one with another
    // state; it is dropped silently, while a failed authorisation is told to the user.
    if (outcome === null || !this.mounted) return;
    if (outcome === 'failed') {
      Toast.show('绑定失败');
      return;
    }
    const reply = await myApi.bindWx(outcome.code);
    // This covers a call that itself failed, with the client's message. Whether the server
    // accepted the code is decided separately below, from the entity.
    if (!reply.ok) {
      Toast.show(reply.message);
      return;
    }
    const { entity } = reply;
    // The code is compared as text. A reply of "200" without a result also counts as failed, since
    // there would be no id to store.
    if (entity.code !== '200' || !entity.result) {
      Toast.show('绑定失败');
      return;
    }
    const { openId, nickname, show_image } = entity.result;
    // Stored before the mounted check, so a binding that completes after the user has left the tab
    // is still kept.
    SpUtil.putString(Prefs.openId, String(openId ?? ''));
    SpUtil.putString(Prefs.nickname, String(nickname ?? ''));
    // Only a literal true counts; a missing value or a 1 is stored as false.
    SpUtil.putBool(Prefs.showImage, show_image === true);
    // Checked a second time because the tab may have been left while the server was being asked.
    if (this.mounted)
      this.setState(() => {
        this.openId = String(openId ?? '');
        this.showPhoto = show_image === true;
      });
  }

  /**
   * The promise settles when the opened page is closed again. Callers that chain a reload to it
   * depend on that; the others ignore it.
   */
  private open(context: BuildContext, page: StatefulWidget): Promise<unknown> {
    return Navigator.of(context).push(new PageRoute(page));
  }

  /** What a tile's caption does when tapped; null for the inert ones. */
  tileTap(context: BuildContext, caption: string, openId: string): (() => void) | null {
    // Goes by the tile's fixed key, not by the text on show: the merit tile's caption is the
    // user's title, yet its key stays 功勋. The two fine tiles have no case and end in null, which
    // makes them inert.
    switch (caption) {
      case '积分':
        // The page gets the number as the tile rounds and prints it, not the raw sum, so both show
        // the same figure: a tile reading 230.0 passes on 230. The sum is loaded again on return.
        return () =>
          void this.open(context, new CoinRedeem(Number(formatPoints(this.coinSum)))).then(() => this.loadCoin());
      case '功勋':
        return () =>
          void this.open(context, new MeritRecords(Number(formatPoints(this.meritPoints)))).then(() =>
            this.loadMerit(),
          );
      case '奖励金':
        return () => {
          // Checked on the tap, so the tile looks and reacts like a button for unbound users too
          // and can tell them what is needed.
          if (openId === '') {
            Toast.show('请点击绑定微信账号');
            return;
          }
          void this.open(context, new CashOut(Number(formatPoints(num(this.bonus.ye))), openId)).then(() =>
            this.loadBonus(),
          );
        };
      case '隐患数':
        // Called by the page when something was closed there, not on return. The sums are asked
        // only after the month count's reply, and also when that count failed, because `apply`
        // takes failures without throwing.
        return () => void this.open(context, new YhMainMy(() => void this.loadMonth('YH').then(() => this.loadSums())));
      case '违章数':
        return () => void this.open(context, new WzMainMy(() => void this.loadMonth('WZ').then(() => this.loadSums())));
      case '累计发放':
        // Passes on the object already held; before the bonus has come that is the empty one.
        return () => void this.open(context, new CashRecords(this.bonus));
      default:
        return null;
    }
  }

  build(context: BuildContext) {
    // This read listens, so a change of the user record builds the tab anew.
    const user = Provider.of(context, UserProvider).user;
    // One resolved id for the whole build: the header decides by it whether binding is offered,
    // and the tiles whether the cash-out opens.
    const openId = resolveOpenId(this.openId, user);
    // Assigned directly because a build is already under way, and before `buildHeader`, which
    // reads the field.
    this.showPhoto = showsUserPhoto(this.showPhoto, user);
    const card: CSSProperties = {
      background: '#FFFFFF',
      borderRadius: ScreenUtil.r(10),
      margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
      overflow: 'hidden',
    };
    return (
      <div className="qf-safe-area" style={{ background: '#F2F3F5', height: '100%', overflowY: 'auto' }}>
        <div style={{ paddingBottom: ScreenUtil.w(20) }}>
          {this.buildHeader(context, user, openId, card)}
          {this.buildTiles(context, openId, card)}
          {this.buildRows(context, user, card)}
          {this.buildKnowledge(context, card)}
          <div style={card}>
            <ClickColumnMy
              title="设置"
              margin="0"
              icon={<MyIcon code={58994} size={ScreenUtil.w(20)} />}
              onTap={() => void this.open(context, new Setting())}
            />
          </div>
        </div>
      </div>
    );
  }

  private buildHeader(context: BuildContext, user: UserRecord, openId: string, card: CSSProperties): ReactNode {
    const size = ScreenUtil.w(50);
    const photo: CSSProperties = {
      width: size,
      height: size,
      borderRadius: ScreenUtil.w(30),
      objectFit: 'cover',
      flex: 'none',
    };
    // Without a path for the title, no image is placed beside the name.
    const medal = medalPath(this.meritTitle);
    return (
      <div style={{ ...card, display: 'flex', alignItems: 'center', padding: ScreenUtil.w(15), gap: ScreenUtil.w(12) }}>
        {this.showPhoto ? (
          <img src={Utils.getUserPhotoPath(String(user.id ?? ''))} alt="头像" style={photo} />
        ) : (
          <LoadAssetImage path="assets/images/user_photo.png" alt="头像" style={photo} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: ScreenUtil.sp(16), fontWeight: 'bold' }}>{String(user.name ?? '')}</span>
            {medal && (
              <LoadAssetImage path={medal} alt={this.meritTitle} width={ScreenUtil.w(40)} height={ScreenUtil.w(40)} />
            )}
          </div>
          <div
            style={{
              fontSize: ScreenUtil.sp(13),
              color: '#666666',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {String(user.p_name ?? '')}
          </div>
          {openId !== '' ? (
            <span style={{ fontSize: ScreenUtil.sp(11), color: '#4AC163' }}>已绑定</span>
          ) : (
            <span
              role="button"
              className={hitArea()}
              onClick={() => this.bind()}
              style={{ display: 'inline-block', fontSize: ScreenUtil.sp(11), color: '#4688FA', cursor: 'pointer' }}
            >
              点击绑定
            </span>
          )}
        </div>
        <span
          role="button"
          aria-label="个人信息"
          className={hitArea()}
          style={{ cursor: 'pointer', lineHeight: 0 }}
          onClick={() => void this.open(context, new UserPage(user, ''))}
        >
          {loadAssetImage()}
        </span>
      </div>
    );
  }

  private buildTiles(context: BuildContext, openId: string, card: CSSProperties): ReactNode {
    // Passed to the font choice of each tile, together with its value and size.
    const compact = ScreenUtil.isWide;
    // `caption` is the text shown and `tapKey` the fixed name used for the tap, the label and the
    // key. `real` selects the formatted number, so 0 reads 0.0, while a count is printed plainly
    // as 0. A `load` of null marks a tile with no request behind it, which therefore never shows
    // the placeholder.
    const tile = (
      caption: string,
      tapKey: string,
      value: number,
      unit: string,
      large: boolean,
      real: boolean,
      load: MyLoad | null,
    ) => {
      const fonts = tileFonts(value, large, compact);
      // Null removes the button role and the pointer along with the handler, so an inert tile is
      // not announced as something to press.
      const onTap = this.tileTap(context, tapKey, openId);
      return (
        <div
          key={tapKey}
          role={onTap ? 'button' : undefined}
          aria-label={tapKey}
          onClick={onTap ?? undefined}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            padding: `${ScreenUtil.w(12)}px 0`,
            cursor: onTap ? 'pointer' : 'default',
          }}
        >
          <FitLine>
            <span
              className="qf-tile-value"
              style={{ fontSize: ScreenUtil.sp(fonts.value), fontWeight: 300, letterSpacing: -1, color: '#000000' }}
            >
              {load !== null && !this.came.has(load) ? PLACEHOLDER : real ? formatPoints(value) : String(value)}
            </span>
            {unit && (
              <>
                <span style={{ fontSize: ScreenUtil.sp(8) }}> </span>
                <span style={{ fontSize: ScreenUtil.sp(fonts.unit), color: '#999999' }}>{unit}</span>
              </>
            )}
          </FitLine>
          <div style={{ fontSize: ScreenUtil.sp(fonts.caption), color: '#333333', marginTop: ScreenUtil.w(4) }}>
            {caption}
          </div>
        </div>
      );
    };
    const row = { ...card, display: 'flex' } as CSSProperties;
    return (
      <>
        <div style={row}>
          {tile('积分', '积分', this.coinSum, '', false, true, 'coin')}
          {tile(this.meritTitle, '功勋', this.meritPoints, '', false, true, 'merit')}
          {tile('奖励金', '奖励金', num(this.bonus.ye), '元', false, true, 'bonus')}
          {tile('罚款', '罚款', 0, '元', false, true, null)}
        </div>
        <div style={row}>
          {tile('隐患数', '隐患数', num(this.sums.u_yhs), '条', true, false, 'sums')}
          {tile('违章数', '违章数', num(this.sums.u_wzs), '条', true, false, 'sums')}
          {tile('累计发放', '累计发放', num(this.bonus.lj), '元', true, true, 'bonus')}
          {tile('累计罚款', '累计罚款', num(this.sums.ljff), '元', true, true, 'sums')}
        </div>
      </>
    );
  }

  /**
   * Draws one of three forms: nothing for null, a red badge, or a text in its own colour.
   */
  private trailing(t: Trailing): ReactNode {
    if (t === null) return null;
    if ('badge' in t) {
      // The least width equals the height and the radius is half of it, so a single digit sits in
      // a circle and a longer number widens it to a pill.
      const d = ScreenUtil.w(18);
      return (
        <span
          style={{
            minWidth: d,
            height: d,
            borderRadius: d / 2,
            background: '#FF0000',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(11),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: ScreenUtil.w(6),
          }}
        >
          {t.badge}
        </span>
      );
    }
    return <span style={{ color: t.color, fontSize: ScreenUtil.sp(12), marginRight: ScreenUtil.w(6) }}>{t.text}</span>;
  }

  private buildRows(context: BuildContext, user: UserRecord, card: CSSProperties): ReactNode {
    const icon = (code: number) => <MyIcon code={code} size={ScreenUtil.w(20)} />;
    // The roles decide which of the two optional rows appear. A row that is absent leaves no gap,
    // as nothing is rendered for it.
    const roles = roleRows(user);
    const userId = String(user.id ?? '');
    return (
      <>
        <div style={card}>
          <ClickColumnMy
            title="学习任务"
            margin="0"
            icon={icon(59801)}
            trailing={this.trailing(this.figure('tasks', studyTaskTrailing(this.taskSize)))}
            onTap={() =>
              void this.open(context, new VideoTask(this.tasks)).then(() => {
                // On return from the videos both the task count and the coins are asked again,
                // side by side; neither waits for the other.
                void this.loadTasks(user);
                void this.loadCoin();
              })
            }
          />
          <ClickColumnMy
            title="我的隐患"
            margin="0"
            icon={icon(58966)}
            trailing={this.trailing(this.figure('YH', monthTrailing(this.yhMonth)))}
            onTap={() => void this.open(context, new YhMainMy(() => void this.loadMonth('YH')))}
          />
          <ClickColumnMy
            title="我的违章"
            margin="0"
            icon={icon(59115)}
            trailing={this.trailing(this.figure('WZ', monthTrailing(this.wzMonth)))}
            onTap={() => void this.open(context, new WzMainMy(() => void this.loadMonth('WZ')))}
          />
          {roles.hbjg && (
            <ClickColumnMy
              title="监管日志"
              margin="0"
              icon={icon(59798)}
              trailing={this.trailing(this.figure('log', logTrailing(this.logToday)))}
              onTap={() => void this.open(context, new HbjbMain(() => void this.loadLog(userId)))}
            />
          )}
          {roles.gridClose && (
            <ClickColumnMy
              title="网格关闭"
              margin="0"
              minHeight={30}
              icon={icon(58913)}
              onTap={() => void this.open(context, new GridCloseMain())}
            />
          )}
        </div>
        <div style={card}>
          <ClickColumnMy
            title="我的收藏"
            margin="0"
            icon={icon(58977)}
            onTap={() => void this.open(context, new Collect())}
          />
          <ClickColumnMy
            title="答题记录"
            margin="0"
            icon={icon(59001)}
            onTap={() => void this.open(context, new PaperRecord())}
          />
          <ClickColumnMy
            title="学习记录"
            margin="0"
            icon={icon(58987)}
            onTap={() => void this.open(context, new StudyRecord())}
          />
        </div>
      </>
    );
  }

  private buildKnowledge(context: BuildContext, card: CSSProperties): ReactNode {
    // Each inner array is one line of the grid, holding label, icon code and a function that makes
    // the page. The function runs on the tap, so no page is created just by building the tab. The
    // label is also the React key and must be unique within its line.
    const entries: [string, number, () => StatefulWidget][][] = [
      [
        ['隐患清单', 58958, () => new Yhdq()],
        ['违章清单', 59799, () => new Wzqd()],
        ['风险识别卡', 59114, () => new RiskCard()],
      ],
      [
        ['安全操作规程', 58929, () => new StudySop()],
        ['法律/规章制度', 59059, () => new LawRules()],
        ['重大风险隐患清单', 58929, () => new StudyPdbz()],
      ],
    ];
    return (
      <div aria-label="安全知识小百科" style={{ ...card, padding: ScreenUtil.w(12) }}>
        <div style={{ fontSize: ScreenUtil.sp(14), fontWeight: 'bold', marginBottom: ScreenUtil.w(8) }}>
          安全知识小百科
        </div>
        {entries.map((line, i) => (
          <div key={i} style={{ display: 'flex', marginTop: ScreenUtil.w(8) }}>
            {line.map(([label, code, page]) => (
              <div
                key={label}
                role="button"
                onClick={() => void this.open(context, page())}
                style={{ flex: 1, textAlign: 'center', cursor: 'pointer' }}
              >
                <MyIcon code={code} size={ScreenUtil.w(20)} />
                <div style={{ fontSize: ScreenUtil.sp(12), color: '#333333', marginTop: ScreenUtil.w(4) }}>{label}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}
