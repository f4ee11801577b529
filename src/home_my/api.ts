import type { BasePresenter } from '../base/base_presenter';
import { asList, asRecord, callEntity, get, Method, post, shaped, type EntityResult } from '../net/net';
import type { PageRequest } from '../widgets/list/paged_list';
import { projectFilter, type ProjectChoice } from '../common/api';

// --- The My tab ---

/** "video_app/countTaskVideos": the open study tasks (0 all done, -1 none published) and the tasks themselves. */
export interface StudyTaskCount {
  task_size: number;
  /** Task ids; handed to "video_app/getTasks" as they came. */
  tasks?: string[];
}

/** "fillyh_app/my_yhwz_sj": the user's hazards and violations in all, and the fines in all. */
export interface YhwzSums {
  u_yhs?: number;
  u_wzs?: number;
  ljff?: number;
}

/** "meritrecords_app/sum_merit": the merit title and points. */
export interface MeritSum {
  ch?: string;
  jf?: number;
}

/** "bonus_app/get_bonus_sum": the balance, the cash-outs and the total granted (lj = tx + ye). */
export interface BonusSum {
  ye?: number;
  tx?: number;
  lj?: number;
}

/** The result of "info/bindwx" with code "200". */
export interface WxBinding {
  openId: string;
  nickname: string;
  show_image: boolean;
}

const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const countTaskVideos = async (userId: string, projectId: string) =>
  shaped(
    await get('video_app/countTaskVideos', { user_id: userId, project_id: projectId }),
    (v) => asRecord(v) as StudyTaskCount | null,
  );

/** This month's uploads of the user, "YH" hazards or "WZ" violations. */
export const countYhwzs = async (type: 'YH' | 'WZ') => shaped(await get('fillyh_app/countYhwzs', { type }), number);

export const myYhwzSums = async () =>
  shaped(await get('fillyh_app/my_yhwz_sj', {}), (v) => asRecord(v) as YhwzSums | null);

export const sumCoin = async () => shaped(await get('coinrecords_app/sum_coin', {}), number);

export const sumMerit = async () =>
  shaped(await get('meritrecords_app/sum_merit', {}), (v) => asRecord(v) as MeritSum | null);

export const bonusSum = async () =>
  shaped(await get('bonus_app/get_bonus_sum', {}), (v) => asRecord(v) as BonusSum | null);

/** Whether the user's supervision log of today is filed. */
export const myDay = async (userId: string) =>
  shaped(await get('fillhbjg/get_my_day', { user_id: userId }), (v) => (typeof v === 'boolean' ? v : null));

/** Binds the WeChat account that the authorisation code stands for. */
export const bindWx = (code: string) => callEntity<WxBinding>(Method.get, 'info/bindwx', { query: { CODE: code } });

// --- Points: the shop, the records, the ranking; merit ---

/** One commodity of "coinrecords_app/getcommodity"; the price `integral` as the server gives it. */
export interface CommodityItem {
  id: string;
  name: string;
  integral: number;
  filepath?: string;
}

/** One gain (positive) or use (negative) of points. */
export interface CoinRow {
  cointype: string;
  coinnum: number;
  bect: string;
}

/** One redemption. */
export interface BuyRow {
  commodityname: string;
  integral: number;
  bect: string;
}

/** One gain or loss of merit points. */
export interface MeritRow {
  merittype: string;
  meritnum: number;
  bect: string;
}

/** One row of the points ranking (`coinnum`) or of the merit ranking (`meritnum`). */
export interface RankItem {
  rank: number;
  username: string;
  projectname?: string;
  coinnum?: number;
  meritnum?: number;
  belmt?: string;
  bect: string;
}

/** The user's own place in the points ranking; no `rank`, or 0, when unranked. */
export interface MyRank {
  rank?: number;
  coinnum?: number;
}

export const commodities = async (projectId: string) =>
  shaped(await get('coinrecords_app/getcommodity', { p_id: projectId, pagesize: 10 }), asList<CommodityItem>);

/** Whether the user redeemed the commodity within the past week. */
export const redeemedLately = async (commodityId: string, userId: string) =>
  shaped(await get('coinrecords_app/getredeem', { commodity_id: commodityId, user_id: userId }), (v) =>
    typeof v === 'boolean' ? v : null,
  );

export const redeem = (keys: { userid: string; pid: string; projectid: string; commodityid: string }) =>
  callEntity<unknown>(Method.post, 'coinrecords_app/redeem', { query: keys });

export const coinRecords = async (pagesize: number) =>
  shaped(await get('coinrecords_app/get_records', { pagesize }), asList<CoinRow>);

export const buyRecords = async (pagesize: number) =>
  shaped(await get('coinrecords_app/get_buy_records', { pagesize }), asList<BuyRow>);

export const myRank = async (userId: string) =>
  shaped(await get('coinrecords_app/rank_my', { userid: userId }), (v) => asRecord(v) as MyRank | null);

export const coinRank = async (pagesize: number) =>
  shaped(await get('coinrecords_app/rank', { pagesize }), asList<RankItem>);

export const meritRecords = async (pagesize: number) =>
  shaped(await get('meritrecords_app/get_records', { pagesize }), asList<MeritRow>);

export const meritRank = async (pagesize: number) =>
  shaped(await get('meritrecords_app/rank', { pagesize }), asList<RankItem>);

// --- The bonus: cash-out and statement ---

/** One cash-out to WeChat. */
export interface CashOutRow {
  _id: string;
  name?: string;
  je?: number;
  bect: string;
}

/** One bonus grant: `type` "yh", "wz" or a kind's own text. */
export interface BonusRow {
  type: string;
  jlje?: number;
  bect: string;
}

export const cashList = async (pagesize: number) =>
  shaped(await get('bonus_app/get_cash_list', { pagesize }), asList<CashOutRow>);

export const bonusList = async (pagesize: number) =>
  shaped(await get('bonus_app/get_bonus_list', { pagesize }), asList<BonusRow>);

/** A text-coded post under the page's progress dialog: the decoded reply, or the transport failure. */
function postUnderProgress<T>(
  presenter: BasePresenter,
  path: string,
  query: Record<string, string>,
): Promise<EntityResult<T>> {
  return new Promise((resolve) => {
    void presenter.requestObjString<T>((entity) => resolve({ ok: true, entity }), query, path, {
      isClose: true,
      onError: (code, message) => {
        presenter.view.closeProgress();
        resolve({ ok: false, code, message });
      },
    });
  });
}

/** Asks for a merchant transfer of `amount` to the bound WeChat account; "200" carries `package_info`. */
export const cashOut = (presenter: BasePresenter, openId: string, amount: string) =>
  postUnderProgress<{ package_info?: string }>(presenter, 'filltransfer/zf', { wx_sh_id: openId, amount });

/** Asks again for the transfer package of a cash-out not yet taken; "200" carries the package text. */
export const cashOutAgain = (presenter: BasePresenter, cashId: string) =>
  postUnderProgress<string>(presenter, 'filltransfer/zfagain', { cash_id: cashId });

// --- The answer, lottery and video-study records ---

/** "paperday_app/dayrecord": today's passes, questions answered, questions of the day, right answers, draws used and granted. */
export interface DailyQuizTally {
  dtcs: number;
  dtcs_a: number;
  g_dtcs: number;
  right: number;
  y_cjcs: number;
  g_cjcs: number;
}

/** One answered daily question with its options: `checked` the user's choice, `sfzq` a right option. */
export interface AnsweredRow {
  xh?: number;
  sfzq?: boolean;
  be_ct: string;
  questions: string;
  options: { answer: string; checked: boolean; sfzq: boolean }[];
}

export interface LotteryRow {
  lotterytype: string;
  je?: number | string;
  bect: string;
}

export interface VideoRecordRow {
  id: string;
  video_cover?: string;
  title: string;
  hasend: boolean;
  integral: number;
  study_time: string;
}

export const dayRecord = async (userId: string) =>
  shaped(await get('paperday_app/dayrecord', { userId }), (v) => asRecord(v) as DailyQuizTally | null);

export const answeredList = async (pagesize: number) =>
  shaped(await get('paperday_app/list', { pagesize }), asList<AnsweredRow>);

export const lotteryRecords = async (pagesize: number) =>
  shaped(await get('coinrecords_app/get_lottery_records', { pagesize }), asList<LotteryRow>);

export const videoRecords = async (pagesize: number) =>
  shaped(await get('video_app/getRecords', { pagesize }), asList<VideoRecordRow>);

// --- A person's information page ---

/** "coinrecords_app/sum_coin_month": the person's points in all and this month. */
export interface MonthCoins {
  all_coin?: number;
  month_coin?: number;
}

/** One certificate of "participantsuser/certs". */
export interface CertRow {
  zsh: string;
  zsdj: string;
  zslx: string;
  zsdqsj: string;
  zszy: string;
  fzjg: string;
}

export const userById = async (userId: string) => shaped(await get('auth/userById', { userId }), asRecord);

export const userCerts = async (userId: string) =>
  shaped(await get('participantsuser/certs', { userId }), asList<CertRow>);

export const sumCoinMonth = async (userId: string) =>
  shaped(await get('coinrecords_app/sum_coin_month', { user_id: userId }), (v) => asRecord(v) as MonthCoins | null);

// --- The project monthly reports ---

/** One monthly report of "report_month/get_report". */
export interface MonthReportRow {
  y_month: string;
  score?: number;
  project_name: string;
  /** The stored path of its PDF file. */
  p_path?: string;
}

/** The report list at a page size. */
export const reportPage =
  (project_id: string): PageRequest =>
  (pagesize) => ({ path: 'report_month/get_report', query: { pagesize, project_id }, emptyText: '未查询到月报信息' });

export const projectChoices = async (o_code: string) => shaped(await projectFilter(o_code), asList<ProjectChoice>);

// --- Settings: leaving the account, the feedback ---

/** Ends the binding of this phone to the signed-in user. */
export const logout = (deviceId: string) => post<unknown>('info/logout', { device_id: deviceId });

/** Deletes the user's account; sent after the logout. */
export const deleteAccount = (userId: unknown) =>
  post<unknown>('participantsusery/d_data', { d_data: '99', id: userId, d_name: '注销' });

export interface FeedbackEntry {
  type: string;
  title: string;
  content: string;
  user_id: unknown;
}

/** Sends a suggestion or problem report under the page's progress dialog. */
export const saveFeedback = (presenter: BasePresenter<any>, entry: FeedbackEntry) =>
  presenter.submit(
    'feedback/save',
    { type: entry.type, title: entry.title, content: entry.content, user_id: entry.user_id },
    { isClose: true },
  );
