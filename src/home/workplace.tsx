/*
 * Builds the first home tab and loads what it shows. Initialisation starts four loads and the
 * WeChat registration without waiting for any of them; the loads write different state fields, so
 * they may finish in any order and one failure does not hold back the rest. The user's unit code
 * decides which money cards appear, and a tap on a figure is routed by the text of its label.
 * Screens are pushed either by route path or through open, which imports their code first.
 */
import { Navigator, PageRoute, Provider, ScreenUtil, State, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { asFilledRecord, asRecordList, shaped } from '../net/call';
import { showLoadFailure } from '../widgets/load_failed';
import { Config } from '../config';
import { WeChat } from '../platform/wechat';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LoadAssetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { Prefs, SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { HomeImageButton } from '../widgets/home/home_image_button';
import { IconTextButton } from '../widgets/home/icon_text_button';
import { MySearchBar } from '../widgets/home/my_search_bar';
import { Caidan } from './caidan';
import { dailyQuizGate, storeFreshQuizRecord } from '../common/daily_quiz';
import * as homeApi from './api';
import type { HomeFigures, NoticeHeadline } from './api';
import { NoticeUtil } from './noticeutil';
import { StatsCard } from './stats_card';

/**
 * The key picks the value from homeFigures; the label is both the visible text and what onFigure
 * matches on.
 */
type Figure = [key: keyof HomeFigures, label: string, unit: string];

/**
 * In this table and the next two, every label must contain one of the phrases onFigure looks for.
 * A label reworded without that phrase would still be drawn, but its tap would do nothing.
 */
const COMPANY: Figure[] = [
  ['all_yhs', '总隐患数', '条'],
  ['all_wzs', '总违章数', '条'],
  ['all_dlje', '总待发金额', '元'],
  ['all_ljff', '总累计发放', '元'],
];
const BRANCH: Figure[] = [
  ['fgs_yhs', '隐患数', '条'],
  ['fgs_wzs', '违章数', '条'],
  ['fgs_dlje', '待发金额', '元'],
  ['fgs_ljff', '累计发放', '元'],
];
const PROJECT: Figure[] = [
  ['pro_yhs', '项目隐患数', '条'],
  ['pro_wzs', '项目违章数', '条'],
  ['pro_dlje', '项目待发金额', '元'],
  ['pro_ljff', '项目累计发放', '元'],
];

/** Which money cards a unit sees besides the company's: a branch (5-character code but "00000") or a project. */
export function moneyCards(oCode: unknown): ('gs' | 'fgs' | 'xm')[] {
  const code = typeof oCode === 'string' ? oCode : '';
  // "00000" gives the company card alone; another five-character code such as "10203" adds the
  // branch card.
  if (code.length === 5) return code === '00000' ? ['gs'] : ['gs', 'fgs'];
  // Every other length counts as a project. So does a code that is not a string: the number 10203
  // was turned into empty text above and ends here.
  return ['gs', 'xm'];
}

/**
 * Cuts the fraction off, for amounts as well as counts: "99.90" gives 99. A figure that is missing
 * or not numeric gives 0, which is also what the cards show before anything has loaded.
 */
const integer = (v: unknown): number => Math.trunc(Number(v)) || 0;

/** The first tab of the home shell: quick actions, notices, money cards, the function menu and the statistics card. */
export class WorkSpace extends StatefulWidget {
  createState() {
    return new _WorkSpaceState();
  }
}

class _WorkSpaceState extends State<WorkSpace> {
  /**
   * Stays false until the paper count has been answered successfully; the daily quiz gate is given
   * this flag.
   */
  quizReady = false;
  hasNotice = false;
  homeFigures: Partial<HomeFigures> = {};
  headlines: NoticeHeadline[] = [];

  /**
   * Looked up on each access, so a tap handler works with the user held at that moment, while
   * iniData reads it once and hands the same record to its loads.
   */
  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    this.iniData();
    void this.registerWeChat();
  }

  iniData(): void {
    const user = this.user;
    void this.iniNotice();
    void this.iniFirstNotice();
    void this.iniYhwzs(user);
    void this.iniPaperDay(user);
  }

  async iniNotice(): Promise<void> {
    const reply = await homeApi.hasNotice();
    // Only an exact false keeps the dot off; a successful reply holding null lights it. A failed
    // reply is passed over without a message and leaves the flag as it was.
    if (reply.ok) this.setState(() => (this.hasNotice = reply.result !== false));
  }

  async iniFirstNotice(): Promise<void> {
    const reply = shaped(await homeApi.firstNotices(), asRecordList);
    if (!reply.ok) return showLoadFailure(reply.message);
    const rows = reply.result as typeof this.headlines;
    // An empty list does not replace the headlines already held.
    if (rows.length > 0) this.setState(() => (this.headlines = rows));
  }

  async iniYhwzs(user: UserRecord): Promise<void> {
    // The stored figures are kept under a key made from the user's id, so that accounts on one
    // device have separate entries.
    const key = Prefs.yhwzs(String(user.id));
    // This runs before the first await, still inside initState, so the stored figures are in place
    // for the first build and no setState is needed.
    if (SpUtil.containsKey(key)) this.homeFigures = SpUtil.getObject(key) ?? {};
    const figures = await homeApi.homeFigures({ o_code: user.o_code, p_id: user.o_id, idty: user.idty, user_id: user.id });
    // a reply without figures is none: zeros would pass for the company's counts
    const reply = shaped(figures, asFilledRecord);
    // After a failure the stored figures remain on the cards, and the entry in storage is not
    // touched.
    if (!reply.ok) return showLoadFailure(reply.message);
    const map = reply.result as typeof this.homeFigures;
    // Only a reply that passed the shape check gets this far, so a failed load cannot overwrite
    // the figures kept for the next start.
    SpUtil.putObject(key, map);
    this.setState(() => (this.homeFigures = map));
  }

  async iniPaperDay(user: UserRecord): Promise<void> {
    const reply = await homeApi.paperDayCount();
    if (!reply.ok) return;
    // The record is renewed before quizReady turns true, so the gate is not told it may go ahead
    // while the old record is still there. A count of 0 renews it, and so does null, which
    // converts to 0; undefined becomes NaN, fails the comparison and leaves the record alone.
    if (Number(reply.result) < 1) storeFreshQuizRecord(String(user.id));
    this.setState(() => (this.quizReady = true));
  }

  private async registerWeChat(): Promise<void> {
    await WeChat.registerApi(Config.wechatAppId, '');
    await WeChat.isWeChatInstalled();
    await WeChat.isSupportApi();
  }

  /** Pushes a screen whose code is loaded on first use. */
  private async open(load: () => Promise<StatefulWidget>): Promise<void> {
    // The try covers the import as well as the push. Callers drop the returned promise with void,
    // so a failure has to be logged and told to the user here.
    try {
      const page = await load();
      await Navigator.of(this.context).push(new PageRoute(page));
    } catch (e) {
      Log.e('页面加载失败', e);
      Toast.show('网络异常，请检查你的网络！');
    }
  }

  private onDailyQuestion(): void {
    // The gate answers with either a toast text or a route with its parameters; testing for the
    // toast key tells the two apart for the type checker too.
    const gate = dailyQuizGate(String(this.user.id), this.quizReady);
    if ('toast' in gate) Toast.show(gate.toast);
    else void NavigatorUtils.pushParms(this.context, gate.path, gate.params);
  }

  private onReportHazard(): void {
    void this.open(async () => new (await import('../home_yw/yh/yh_add')).YhAdd(() => {}));
  }

  private onReportViolation(): void {
    // The identity is compared as text, and the refusal comes before the form's code is requested.
    if (this.user.idty === '2') {
      Toast.show('无上报权限');
      return;
    }
    void this.open(async () => new (await import('../home_yw/wz/wz_add')).WzAdd(() => {}));
  }

  private onFigure(label: string): void {
    // Matching on part of the label lets the three cards share these branches: 总隐患数, 隐患数 and 项目隐患数
    // all open the hazard list. The two amounts open the same page, with "0" for pending and "1"
    // for paid out.
    if (label.includes('隐患数')) void this.open(async () => new (await import('../home_yw/yh/yh_main')).YhMain('隐患明细'));
    else if (label.includes('违章数')) void NavigatorUtils.pushParms(this.context, '/wz', { title: '违章明细' });
    else if (label.includes('待发金额')) void this.open(async () => new (await import('../home_report/home_sl_list')).HomeSlListPage('0'));
    else if (label.includes('累计发放')) void this.open(async () => new (await import('../home_report/home_sl_list')).HomeSlListPage('1'));
  }

  buildTitle(isX5: boolean) {
    const talk = isX5 ? ScreenUtil.w(20) : ScreenUtil.w(30);
    return (
      <div className="qf-workplace-header" style={{ padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(12)}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>{mount(new MySearchBar(isX5))}</div>
        <button
          type="button"
          className="qf-talk-button"
          aria-label="消息通知"
          style={{ marginLeft: ScreenUtil.w(10) }}
          onClick={() => void NavigatorUtils.pushParms(this.context, '/notice', { title: '消息通知' })}
        >
          <LoadAssetImage path="assets/images/home/talk.png" width={talk} height={talk} />
          {this.hasNotice ? <span className="qf-dot" data-testid="notice-dot" /> : null}
        </button>
      </div>
    );
  }

  getTitleCaidan(_user: UserRecord, isX5: boolean) {
    return (
      <div className="qf-quick-actions" style={{ padding: `${ScreenUtil.h(6)}px 0 ${ScreenUtil.h(16)}px` }}>
        <IconTextButton
          icon="assets/images/home/sys.png"
          label="扫一扫"
          isX5={isX5}
          onTap={() => void NavigatorUtils.pushParms(this.context, '/scan', { title: '扫一扫' })}
        />
        <IconTextButton icon="assets/images/home/mrdt.png" label="每日答题" isX5={isX5} onTap={() => this.onDailyQuestion()} />
        <IconTextButton icon="assets/images/home/sbyh.png" label="上报隐患" isX5={isX5} onTap={() => this.onReportHazard()} />
        <IconTextButton
          icon="assets/images/home/sbwz.png"
          label="上报违章"
          isX5={isX5}
          onTap={() => this.onReportViolation()}
        />
      </div>
    );
  }

  /**
   * The label is also the React key, so labels must differ within one card.
   */
  buildYihuanItem(value: number, label: string, unit: string, isX5: boolean) {
    return (
      <button key={label} type="button" className="qf-figure" onClick={() => this.onFigure(label)}>
        <span className="qf-figure-value">
          <span style={{ fontSize: isX5 ? ScreenUtil.sp(10) : ScreenUtil.sp(16), fontWeight: 700, color: '#1452CC' }}>{value}</span>
          <span style={{ marginLeft: 2, fontSize: isX5 ? ScreenUtil.sp(7) : ScreenUtil.sp(10), color: '#666666' }}>{unit}</span>
        </span>
        <span style={{ fontSize: isX5 ? ScreenUtil.sp(7) : ScreenUtil.sp(11), color: '#666666' }}>{label}</span>
      </button>
    );
  }

  private moneyCard(name: string, figures: Figure[], isX5: boolean) {
    return (
      <div key={name} className="qf-money-card" data-card={name} style={{ margin: `${ScreenUtil.h(8)}px ${ScreenUtil.w(12)}px 0` }}>
        {figures.map(([key, label, unit]) => this.buildYihuanItem(integer(this.homeFigures[key]), label, unit, isX5))}
      </div>
    );
  }

  buildYingHuan_gs(isX5: boolean) {
    return this.moneyCard('gs', COMPANY, isX5);
  }
  buildYingHuan_fgs(isX5: boolean) {
    return this.moneyCard('fgs', BRANCH, isX5);
  }
  buildYingHuan_xm(isX5: boolean) {
    return this.moneyCard('xm', PROJECT, isX5);
  }

  build(_context: BuildContext) {
    const user = this.user;
    // Read again on every build and handed down to the parts, so that they all use the same set of
    // sizes.
    const isX5 = ScreenUtil.isWide;
    // The methods are stored unbound and invoked with call(this, ...) below. Called as
    // cards[c](isX5), they would get this object as their receiver and not find moneyCard.
    const cards = { gs: this.buildYingHuan_gs, fgs: this.buildYingHuan_fgs, xm: this.buildYingHuan_xm };
    const tile = isX5 ? ScreenUtil.h(60) : ScreenUtil.h(72);
    return (
      <div className="qf-workplace">
        {this.buildTitle(isX5)}
        <div className="qf-workplace-body" data-testid="workplace">
          {this.getTitleCaidan(user, isX5)}
          <div style={{ margin: `${ScreenUtil.h(8)}px 0 0` }}>{mount(new NoticeUtil(this.headlines, isX5, 30), String(this.headlines.length))}</div>
          {moneyCards(user.o_code).map((c) => cards[c].call(this, isX5))}
          <div className="qf-menu-card" style={{ margin: `${ScreenUtil.h(8)}px ${ScreenUtil.w(12)}px 0` }}>
            {mount(new Caidan(isX5), isX5 ? 'wide' : 'narrow')}
          </div>
          <div className="qf-workplace-last" style={{ margin: `${ScreenUtil.h(8)}px ${ScreenUtil.w(12)}px ${ScreenUtil.h(12)}px`, gap: ScreenUtil.w(8) }}>
            <div style={{ flex: 1 }}>{mount(new StatsCard(isX5))}</div>
            <div className="qf-tiles" style={{ gap: ScreenUtil.h(8) }}>
              <HomeImageButton
                title="每日任务"
                image="assets/images/home/03.png"
                height={tile}
                isX5={isX5}
                onTap={() => void this.open(async () => new (await import('./daytask')).DayTask())}
              />
              <HomeImageButton
                title="积分商城"
                image="assets/images/home/home_sc.png"
                height={tile}
                isX5={isX5}
                onTap={() => void this.open(async () => new (await import('../home_my/coinredeem')).CoinRedeem(0.0))}
              />
            </div>
          </div>
        </div>
      </div>
    );
  }
}
