/*
 * Lets the user cash the bonus out to WeChat and shows the latest cash-outs. A tap posts the
 * capped amount, the rules turn the reply into an outcome, and `settle` opens the transfer view or
 * shows a message. `allowed` ties the steps together: it drops before the post and comes back on a
 * refusal or on the return to the app. Since a lost reply may hide a cash-out that was made, the
 * page remembers which ids it knew before the post and looks for a new one of today.
 */
import dayjs from 'dayjs';
import { showLoadFailure } from '../widgets/load_failed';
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Config } from '../config';
import { onResume } from '../platform/app';
import { WeChat } from '../platform/wechat';
import { UserProvider } from '../provider/user_provider';
import { Provider, Scaffold, ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../toolkit';
import { Prefs, SpUtil } from '../util/sp_util';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import * as myApi from './api';
import type { CashOutRow } from './api';
import {
  CASHED_OUT,
  cashAmount,
  cashedOutSince,
  hasSj,
  NOT_ALLOWED,
  OUT_OF_HOURS,
  transferQuery,
  zfagainOutcome,
  zfOutcome,
  type TransferOutcome,
} from './cash_rules';

/** Cashing the bonus out to the bound WeChat account, at most 200 yuan at a time, between 8:00 and 20:00. */
export class CashOut extends StatefulWidget {
  constructor(
    readonly balance: number,
    readonly openId: string,
    /** The phone's clock; tests set it. */
    readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  createState() {
    return new _CashOutState();
  }
}

/**
 * Adds nothing to the base; it exists so that the API calls can post under this page's progress
 * dialog.
 */
export class CashOutresenter extends BasePresenter {}

const GOLD = '#EFC34C';

export class _CashOutState extends BasePageState<CashOut, CashOutresenter> {
  /**
   * The capped amount, fixed when the page opens; later steps use it only to tell whether there is
   * anything to cash out.
   */
  amount = 0.0;
  /** Whether a tap posts; the button is green while it holds. */
  allowed = false;
  /**
   * Besides being shown, this text is what `cashOut` posts as the amount, so its format is part of
   * the request.
   */
  readonly amountText = new TextEditingController();
  cashList: CashOutRow[] = [];
  /** The cash-outs listed before a cash-out whose reply was lost; one listed later is that one. */
  private lostSince: Set<string> | null = null;
  private stopResume?: () => void;

  createPresenter() {
    return new CashOutresenter();
  }

  /**
   * Reads the clock afresh on each call, because the window can open or close while the page is
   * showing.
   */
  hasSj(): boolean {
    return hasSj(this.widget.clock());
  }

  /**
   * A balance of 350 gives an amount of 200 and the text "200.0"; the button starts green only if
   * the time also lies within the hours. With a balance of 0 it starts grey at any time.
   */
  initState(): void {
    super.initState();
    const { amount, text } = cashAmount(this.widget.balance);
    this.amount = amount;
    if (amount > 0 && this.hasSj()) this.allowed = true;
    this.amountText.text = text;
    this.stopResume = onResume(() => this.resumed());
    void this.get_cash_list();
  }

  /**
   * Ends the subscription made in `initState`; otherwise each return to the app would still call
   * `resumed` on a page that is gone.
   */
  dispose(): void {
    this.stopResume?.();
    super.dispose();
  }

  /** Back from WeChat: the list again, and the button green when a cash-out may go now. */
  resumed(): void {
    if (!this.mounted) return;
    void this.get_cash_list();
    // This only ever turns the button on. After a transfer view or a transport failure has left it
    // grey, this is the way it becomes green again.
    this.setState(() => {
      if (this.amount > 0 && this.hasSj()) this.allowed = true;
    });
  }

  /**
   * Asks for 20 rows and replaces the list as a whole. On failure the old rows stay and a message
   * is shown; a reply that arrives after the page was left is dropped.
   */
  async get_cash_list(): Promise<void> {
    const reply = await myApi.cashList(20);
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    this.setState(() => (this.cashList = reply.result));
  }

  async cashOut(): Promise<void> {
    // The hours are checked again at the tap: a page opened at 19:55 is still green at 20:01. They
    // come before `allowed`, which is also false on a page opened outside the hours, so that the
    // user is told about the time and not about the balance.
    if (!this.hasSj()) {
      Toast.show(OUT_OF_HOURS);
      return;
    }
    if (!this.allowed) {
      Toast.show(NOT_ALLOWED);
      return;
    }
    // Must happen before the first await, so that a second tap during the post finds the button
    // grey and doesn't post again.
    this.setState(() => (this.allowed = false));
    // An older remembered set wins over the current list. The list may have been reloaded since
    // the lost reply and already hold that cash-out; taking its ids now would make the very row
    // being looked for count as known.
    const known = this.lostSince ?? new Set(this.cashList.map((r) => str(r._id)));
    const outcome = zfOutcome(await myApi.cashOut(this.presenter, this.widget.openId, this.amountText.text));
    // A refusal is doubtful only after an earlier lost reply, when it may mean that the first
    // attempt already went through. Without one it is taken at its word.
    const unsure = 'failed' in outcome || ('refused' in outcome && this.lostSince !== null);
    // When the cash-out is found, `settle` is skipped and the button stays grey.
    if (unsure && (await this.cashedOutSince(known))) return;
    // Keeps the ids from before the lost post for the next attempt. With c-1 known, a c-2 of today
    // found later is the lost one, even if a resume has listed it meanwhile.
    if ('failed' in outcome) this.lostSince = known;
    this.settle(outcome);
  }

  /**
   * After a lost reply, or a refusal that may be the retry of a cash-out whose reply was lost: the list again, and
   * whether it holds a cash-out of today that was not there before, which is that one, gone through.
   */
  private async cashedOutSince(known: Set<string>): Promise<boolean> {
    // If the list can't be loaded either, the answer is false and the caller goes on with the
    // original outcome, so nothing is claimed without a row to prove it.
    const reply = await myApi.cashList(20);
    if (!this.mounted || !reply.ok) return false;
    this.setState(() => (this.cashList = reply.result));
    // Today is taken from the same clock as the hours, written like 2026-06-15 to match the start
    // of a row's `bect`.
    if (!cashedOutSince(reply.result, known, dayjs(this.widget.clock()).format('YYYY-MM-DD'))) return false;
    this.lostSince = null;
    Toast.show(CASHED_OUT);
    return true;
  }

  /** Only the newest cash-out, the list's first row, may be asked for again. */
  async retry(index: number): Promise<void> {
    if (index !== 0) return;
    // The list may be empty, in which case there is nothing to ask for. Neither the hours nor
    // `allowed` is checked here, since a retry asks for the package of an existing cash-out.
    const row = this.cashList[0];
    if (!row) return;
    this.settle(zfagainOutcome(await myApi.cashOutAgain(this.presenter, str(row._id))));
  }

  /**
   * Shared by the first post and the retry. An opened transfer leaves `allowed` as it is, which
   * after a post means grey until the user returns; a transport failure leaves it alone too. Only
   * a refusal turns the button green, and it reloads the list if the outcome says so, as every
   * refused retry does.
   */
  private settle(outcome: TransferOutcome): void {
    if (!this.mounted) return;
    if ('open' in outcome) {
      void WeChat.openBusinessView(
        'requestMerchantTransfer',
        transferQuery(Config.wechatMchId, Config.wechatAppId, outcome.open),
      );
      return;
    }
    if ('failed' in outcome) {
      Toast.show(outcome.failed);
      return;
    }
    if (outcome.reload) void this.get_cash_list();
    this.setState(() => (this.allowed = true));
    Toast.show(outcome.refused);
  }

  /**
   * The user record comes first; the stored preference is read only when the record's nickname is
   * null or undefined.
   */
  nickname(context: BuildContext): string {
    const user = Provider.of(context, UserProvider, { listen: false }).user;
    if (user.nickname !== undefined && user.nickname !== null) return str(user.nickname);
    return SpUtil.containsKey(Prefs.nickname) ? SpUtil.getString(Prefs.nickname) : '';
  }

  getList() {
    // The row index stands in as the key when a row has no id. Only the first row gets the button
    // role and the pointer, matching `retry`, which ignores clicks on the others.
    return this.cashList.map((row, i) => (
      <div
        key={str(row._id) || i}
        className="qf-cash-row"
        role={i === 0 ? 'button' : undefined}
        onClick={() => void this.retry(i)}
        style={{
          padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(14)}px`,
          borderBottom: i === this.cashList.length - 1 ? 'none' : '0.5px solid #E5E5E5',
          cursor: i === 0 ? 'pointer' : 'default',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: ScreenUtil.sp(14) }}>
          <span>{`提现至微信：${str(row.name)}`}</span>
          <span style={{ color: GOLD, fontWeight: 'bold' }}>{str(row.je ?? 0)}</span>
        </div>
        <div style={{ color: '#999999', fontSize: ScreenUtil.sp(11), marginTop: ScreenUtil.w(4) }}>{str(row.bect)}</div>
      </div>
    ));
  }

  /**
   * The amount field is read-only because the amount follows from the balance. The button stays
   * tappable when grey, so that `cashOut` can say why it refuses. The list section, heading
   * included, appears only once there are rows.
   */
  build(context: BuildContext) {
    const card = {
      background: '#FFFFFF',
      margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
      borderRadius: ScreenUtil.r(8),
      padding: ScreenUtil.w(14),
    };
    const note = { color: '#999999', fontSize: ScreenUtil.sp(12), marginTop: ScreenUtil.w(6) };
    const badge = ScreenUtil.w(36);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="奖励金提现" backgroundColor="#FFFFFF" />} backgroundColor="#F2F3F5">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={card}>
            <label htmlFor="qf-cash-amount" style={{ fontSize: ScreenUtil.sp(14) }}>
              提现金额
            </label>
            <input
              id="qf-cash-amount"
              readOnly
              value={this.amountText.text}
              style={{
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                border: 'none',
                borderBottom: '0.5px solid #DDDDDD',
                fontSize: ScreenUtil.sp(26),
                fontWeight: 'bold',
                padding: `${ScreenUtil.w(8)}px 0`,
                outline: 'none',
                fontFamily: 'inherit',
                background: 'transparent',
              }}
            />
            <div style={note}>{`当前奖励金${this.amountText.text}元`}</div>
            <div style={note}>每日可提现时间：8:00-20:00</div>
            <div style={note}>单日/笔可提现金额最高为200元，奖励金余额超过200元的，可以分多日进行提现</div>
          </div>
          <div style={card}>
            <div
              style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(10), marginBottom: ScreenUtil.w(14) }}
            >
              <span
                style={{
                  width: badge,
                  height: badge,
                  borderRadius: badge / 2,
                  background: '#07C160',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg width={badge * 0.6} height={badge * 0.6} viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true">
                  <ellipse cx="9" cy="10" rx="7" ry="5.5" />
                  <ellipse cx="16" cy="14.5" rx="6" ry="4.5" stroke="#07C160" strokeWidth="1" />
                </svg>
              </span>
              <div>
                <div style={{ fontSize: ScreenUtil.sp(14) }}>提现至微信</div>
                <div className="qf-cash-nickname" style={{ fontSize: ScreenUtil.sp(12), color: '#999999' }}>
                  {this.nickname(context)}
                </div>
              </div>
            </div>
            <MyButton
              text="提现"
              fontSize={18}
              backgroundColor={this.allowed ? '#07C160' : '#CCCCCC'}
              onPressed={() => void this.cashOut()}
            />
          </div>
          {this.cashList.length > 0 && (
            <>
              <div
                style={{
                  margin: `${ScreenUtil.w(14)}px ${ScreenUtil.w(14)}px ${ScreenUtil.w(6)}px`,
                  fontSize: ScreenUtil.sp(14),
                  fontWeight: 'bold',
                }}
              >
                近期提现记录
              </div>
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  background: '#FFFFFF',
                  margin: `0 ${ScreenUtil.w(10)}px`,
                }}
              >
                {this.getList()}
              </div>
            </>
          )}
        </div>
      </Scaffold>
    );
  }
}
