/*
 * Shows the points shop: the points sum, four entries to related pages and the rules, and the
 * commodities in rows of two. On opening, the sum and the commodities are requested side by side.
 * A tap on a tile's button goes to the one RedeemFlow, which decides the steps and reaches this
 * screen through the ports given to it: requests, dialog, toasts and the reload of the sum.
 * this.points is shared by the display, the price check and the records pages, so a reload through
 * _gerSum() updates them together.
 */
import type { CSSProperties } from 'react';
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Config } from '../config';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import {
  DialogRoute,
  Navigator,
  PageRoute,
  Provider,
  Scaffold,
  ScreenUtil,
  StatefulWidget,
  type BuildContext,
} from '../toolkit';
import { DialogText, openCupertinoDialog } from '../util/dialogs';
import { LoadAssetImage } from '../util/image_utils';
import { formatPoints } from '../util/number_text';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import { Utils } from '../util/utils';
import { LOADING_HINT } from '../widgets/list/paged_list';
import { MyAppBar } from '../widgets/my_app_bar';
import { RefreshList } from '../widgets/refresh_list';
import * as myApi from './api';
import type { CommodityItem } from './api';
import { gridRows, RedeemFlow } from './coin_rules';
import { CoinRank } from './coinrank';
import { CoinRecords } from './coinrecords';
import { clamp, clampText } from '../widgets/line_clamp';
import { LoadFailed, showLoadFailure } from '../widgets/load_failed';

/** The points shop of the user's project; `coinSum` shows until the server's sum arrives. */
export class CoinRedeem extends StatefulWidget {
  constructor(readonly coinSum: number) {
    super();
  }

  createState() {
    return new _CoinRedeemState();
  }
}

export class CoinRedeemresenter extends BasePresenter {}

export const EMPTY_SHOP = '未查询到可兑换商品。';

/** The rules of the points, one line each. */
export const POINTS_RULES = [
  '1.每日首次登录可获得1积分。',
  '2.通过每日答题可以获得积分，每答对一题可以获得1积分，每日最多可获得15积分。',
  '3.观看视频可以获得积分，每日最多可获得5积分。',
  '4.观看任务视频可以获得积分，每月最多可获得30积分。',
  '5.更多积分获得方式会根据上线功能陆续开放。',
  '6.积分可以兑换商品，商品内容以及所需积分以项目部发布的商品为准。',
  '7.一个完整的月周期以X月21日为开始日期，以X月20日为结束日期。',
  '8.积分实行动态调整，累计积分=一年内累计获得积分-一年内累计使用积分。一年以上的积分、积分记录均会清除。',
  '9.本规则生效日期为2025年4月18日。',
  () => `10.最终解释权归${Config.operatorName}所有。`,
];

const PAGE_SIZE = 10;

export class _CoinRedeemState extends BaseSubmitState<CoinRedeem, CoinRedeemresenter> {
  readonly pageSize = PAGE_SIZE;
  commodities: CommodityItem[] = [];
  /**
   * Set from the widget in initState, then replaced by each successful _gerSum().
   */
  points = 0;
  /**
   * Starts as the loading hint and becomes EMPTY_SHOP once the server has answered with no
   * commodities.
   */
  emptyText = LOADING_HINT;
  /** A failed load of the commodities, said where they stand until a load answers. */
  failure: string | null = null;
  /**
   * One flow serves all tiles, so its guards span the whole shop: while one commodity is being
   * checked or confirmed, a tap on another does nothing.
   */
  readonly flow = new RedeemFlow<CommodityItem>({
    // A function and not a number, because the flow must compare the price with the points at the
    // time of the tap, which a reload may have changed.
    points: () => this.points,
    check: (c) => myApi.redeemedLately(str(c.id), str(this.user.id)),
    ask: (message, onConfirm, onClosed) => {
      // Given to the cancel side only. Confirming does not pop the dialog here; it stays until the
      // flow calls closeDialog after a success, so a refused redemption can be confirmed again.
      const close = () => Navigator.of(this.context).pop();
      void openCupertinoDialog(
        close,
        DialogText.black('取消'),
        onConfirm,
        DialogText.red('确认'),
        message,
        this.context,
      ).then(onClosed);
    },
    // This pop names no route, so it must run only while the confirmation is open; RedeemFlow
    // checks its dialogOpen before calling it. Calling it later could take the shop page itself
    // away.
    closeDialog: () => Navigator.of(this.context).pop(),
    // The ids of user and project are read when the request is built, so they match the user at
    // the time of confirming.
    post: (c) =>
      myApi.redeem({
        userid: str(this.user.id),
        pid: str(this.user.p_id),
        projectid: str(this.user.o_id),
        commodityid: str(c.id),
      }),
    toast: (text) => Toast.show(text),
    // Awaited by the flow before it re-arms the guards, so the next tap after a success is
    // compared with the reloaded points, provided the reload succeeded.
    reloadSum: () => this._gerSum(),
  });

  createPresenter() {
    return new CoinRedeemresenter();
  }

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    super.initState();
    // Comes before the requests so that the first build already shows the caller's sum.
    this.points = this.widget.coinSum;
    void this._gerSum();
    void this._gerData();
  }

  async _gerSum(): Promise<void> {
    const reply = await myApi.sumCoin();
    // A failed reply keeps the last known points and shows no message.
    if (this.mounted && reply.ok) this.setState(() => (this.points = reply.result));
  }

  /** The commodities; resolves true when the reply was shown. */
  async _gerData(): Promise<boolean> {
    const reply = await myApi.commodities(str(this.user.o_id));
    // The page was left during the request; nothing may be shown or set any more.
    if (!this.mounted) return false;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      // The commodities are left alone, so a failed refresh keeps the tiles on screen, and the
      // failure takes their place only when there are none.
      this.setState(() => (this.failure = reply.message));
      return false;
    }
    // Failure, rows and empty text change in one step, so no build sees a new list together with
    // an old failure.
    this.setState(() => {
      this.failure = null;
      this.commodities = [...reply.result];
      if (reply.result.length === 0) this.emptyText = EMPTY_SHOP;
    });
    return true;
  }

  getPath(c: CommodityItem): string | null {
    const path = str(c.filepath);
    // Null makes getCommodity() draw the built-in "nopic" picture instead of an image with a
    // broken address.
    return path === '' ? null : Utils.getPicturePath(str(c.id), path);
  }

  private open(context: BuildContext, page: StatefulWidget): void {
    void Navigator.of(context).push(new PageRoute(page));
  }

  /**
   * Opens as a route of its own, and barrierDismissible lets a tap beside the box close it, which
   * is why it has no button. Its height grows with the text between the two limits and then
   * scrolls.
   */
  showRules(context: BuildContext): void {
    void Navigator.of(context).push(
      new DialogRoute(
        () => (
          <div className="qf-dialog-center">
            <div
              role="dialog"
              aria-label="积分规则"
              style={{
                width: ScreenUtil.width * 0.85,
                minHeight: ScreenUtil.w(200),
                maxHeight: ScreenUtil.w(750),
                overflowY: 'auto',
                background: '#FFFFFF',
                borderRadius: ScreenUtil.r(10),
                padding: ScreenUtil.w(16),
                boxSizing: 'border-box',
                fontSize: ScreenUtil.sp(12),
                lineHeight: 1.7,
              }}
            >
              <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), textAlign: 'center' }}>积分规则</div>
              {POINTS_RULES.map((r, i) => (
                <div key={i}>{typeof r === 'function' ? r() : r}</div>
              ))}
            </div>
          </div>
        ),
        { barrierDismissible: true },
      ),
    );
  }

  getCommodity(c: CommodityItem) {
    const path = this.getPath(c);
    // Shared by the real picture and the fallback, so both fill the same area and tiles in a row
    // line up.
    const picture: CSSProperties = { width: '100%', height: ScreenUtil.w(120), objectFit: 'cover', display: 'block' };
    // The tile has a fixed height; the growing empty block between name and price pushes the price
    // and the button to the bottom whether the name takes one line or two.
    return (
      <div
        className="qf-commodity"
        style={{
          flex: 1,
          minWidth: 0,
          height: ScreenUtil.w(220),
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(8),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {path ? (
          <img src={path} alt={c.name} style={picture} />
        ) : (
          <LoadAssetImage path="assets/images/coins/nopic.png" alt={c.name} style={picture} />
        )}
        <div
          style={{
            padding: `${ScreenUtil.w(6)}px ${ScreenUtil.w(8)}px 0`,
            fontSize: ScreenUtil.sp(13),
            ...clamp(2),
          }}
        >
          {clampText(str(c.name), 2)}
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: ScreenUtil.w(8) }}
        >
          <span style={{ color: '#FF6A00', fontSize: ScreenUtil.sp(13) }}>{`${str(c.integral)}积分`}</span>
          <button
            type="button"
            onClick={() => void this.flow.tap(c)}
            style={{
              border: 'none',
              borderRadius: ScreenUtil.r(12),
              background: '#FF8C1A',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(12),
              padding: `${ScreenUtil.w(3)}px ${ScreenUtil.w(12)}px`,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            兑换
          </button>
        </div>
      </div>
    );
  }

  bulidCommoditys() {
    // Used between two tiles and as the padding at the top and sides of a row, so the spacing is
    // even.
    const gap = ScreenUtil.w(10);
    // Pulling to refresh is offered only when there are tiles; after a failure without tiles, the
    // retry of LoadFailed calls _gerData() instead. The commodities come in one reply, so a
    // pull-up answers "noMore" at once. For the empty place, tiles win over a failure and a
    // failure over the plain text. Three commodities give two rows, the second with an empty cell
    // of the same size, which keeps its tile at half width.
    return (
      <RefreshList
        onRefresh={this.commodities.length > 0 ? () => this._gerData() : undefined}
        onLoad={async () => 'noMore'}
        empty={
          this.commodities.length > 0 ? undefined : this.failure ? (
            <LoadFailed message={this.failure} onRetry={() => this._gerData()} />
          ) : (
            this.emptyText
          )
        }
      >
        {gridRows(this.commodities).map(([left, right]) => (
          <div
            key={left.id}
            className="qf-commodity-row"
            style={{ display: 'flex', gap, padding: `${gap}px ${gap}px 0` }}
          >
            {this.getCommodity(left)}
            {right ? (
              this.getCommodity(right)
            ) : (
              <div className="qf-commodity-empty" style={{ flex: 1, minWidth: 0, height: ScreenUtil.w(220) }} />
            )}
          </div>
        ))}
      </RefreshList>
    );
  }

  build(context: BuildContext) {
    const icon = ScreenUtil.w(30);
    // Text, picture and action of each entry. The actions read this.points when tapped, so a
    // records page opens with the current sum; the second argument picks its tab, 0 for the detail
    // and 1 for the redemptions.
    const entries: [string, string, () => void][] = [
      ['积分明细', 'assets/images/coins/detail.png', () => this.open(context, new CoinRecords(this.points, 0))],
      ['积分规则', 'assets/images/coins/rule.png', () => this.showRules(context)],
      ['兑换记录', 'assets/images/coins/record.png', () => this.open(context, new CoinRecords(this.points, 1))],
      ['排行榜', 'assets/images/coins/rank.png', () => this.open(context, new CoinRank())],
    ];
    // The sum and the entries keep their own height, and the commodities scroll in what is left.
    // The sum goes through formatPoints, so 100 reads "100.0", while a tile shows its price as it
    // came.
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-积分兑换" />} backgroundColor="#F2F3F5">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              margin: ScreenUtil.w(10),
              marginBottom: 0,
              padding: ScreenUtil.w(16),
              borderRadius: ScreenUtil.r(10),
              background: 'linear-gradient(90deg, #4688FA, #6FA4FF)',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1 }}>
              <div className="qf-points-sum" style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(24) }}>
                {formatPoints(this.points)}
              </div>
              <div style={{ fontSize: ScreenUtil.sp(12) }}>可用积分</div>
            </div>
            <LoadAssetImage path="assets/images/coins/home.png" width={ScreenUtil.w(80)} height={ScreenUtil.w(60)} />
          </div>
          <div
            style={{
              display: 'flex',
              margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
              padding: `${ScreenUtil.w(10)}px 0`,
              background: '#FFFFFF',
              borderRadius: ScreenUtil.r(10),
            }}
          >
            {entries.map(([text, image, onTap]) => (
              <div
                key={text}
                role="button"
                onClick={onTap}
                style={{ flex: 1, textAlign: 'center', cursor: 'pointer', fontSize: ScreenUtil.sp(12) }}
              >
                <LoadAssetImage path={image} width={icon} height={icon} />
                <div>{text}</div>
              </div>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>{this.bulidCommoditys()}</div>
        </div>
      </Scaffold>
    );
  }
}
