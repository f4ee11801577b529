/*
 * Shows the points ranking with the user's own place above it. When the page opens, two
 * independent requests start: _gerMy() fetches the own rank and _gerData() the first rows, whose
 * last row also dates the page. The rows live in a PersonalList, which loads on behalf of this
 * state and feeds the RefreshList. build() joins the own rank with the signed-in user through
 * completeRank(), so the own line can be drawn before a reply is in.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, Scaffold, ScreenUtil, StatefulWidget } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { formatPoints } from '../util/number_text';
import { str } from '../util/text';
import { PersonalList } from '../widgets/list/personal_list';
import { MyAppBar } from '../widgets/my_app_bar';
import { RefreshList } from '../widgets/refresh_list';
import * as myApi from './api';
import type { MyRank, RankItem } from './api';
import { completeRank } from './coin_rules';
import { RANK_COLUMNS, RankRow } from './rank_row';

/** The points ranking and the user's own place in it. */
export class CoinRank extends StatefulWidget {
  createState() {
    return new _CoinRankState();
  }
}

export class CoinRankresenter extends BasePresenter {}

const BLUE = '#4688FA';

export class _CoinRankState extends BaseSubmitState<CoinRank, CoinRankresenter> {
  /** The time of the ranking, from its first load's last row. */
  updateTime = '';
  /**
   * Empty until the reply; completeRank() turns the empty object into "无排名", and the points then
   * read "0.0分".
   */
  myRank: MyRank = {};
  /**
   * Holds the loaded rows as well as the hint that stands in their place when there are none.
   */
  readonly ranks = new PersonalList<RankItem>(myApi.coinRank, '积分排行榜还未生成，请明天再来。');

  createPresenter() {
    return new CoinRankresenter();
  }

  get user(): UserRecord {
    // Reads the user once without subscribing, which lets initState and the requests use it
    // outside a build.
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    super.initState();
    // Neither request waits for the other, so a slow or failed own rank does not hold up the list.
    void this._gerMy();
    void this._gerData();
  }

  async _gerMy(): Promise<void> {
    const reply = await myApi.myRank(str(this.user.id));
    // A failed reply leaves the own line as it was, without a message from here.
    if (this.mounted && reply.ok) this.setState(() => (this.myRank = reply.result));
  }

  /** The first rows, dated by the last of them; pull-ups keep that date. */
  async _gerData(): Promise<void> {
    await this.ranks.load(this);
    // Must follow the awaited load, since the rows are empty before it; an empty ranking gives
    // undefined and the time stays blank.
    const last = this.ranks.rows.at(-1);
    // The page may have been left during the load, and setState is meant for a mounted state.
    // belmt wins when present, even over a filled bect; bect serves when belmt is undefined or
    // null.
    if (this.mounted && last)
      this.setState(
        () => (this.updateTime = last.belmt !== undefined && last.belmt !== null ? str(last.belmt) : str(last.bect)),
      );
  }

  buildTitle() {
    // The shares come from RANK_COLUMNS, defined beside RankRow, so change the widths there and
    // not here, or heads and cells may drift apart.
    const head = (text: string, share: number, align: 'left' | 'right' = 'left') => (
      <div style={{ flex: share, textAlign: align }}>{text}</div>
    );
    return (
      <div
        style={{
          display: 'flex',
          padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`,
          background: '#F5F5F5',
          color: '#666666',
          fontSize: ScreenUtil.sp(12),
        }}
      >
        {head('排名', RANK_COLUMNS[0])}
        {head('姓名', RANK_COLUMNS[1])}
        {head('积分', RANK_COLUMNS[2], 'right')}
      </div>
    );
  }

  bulidRanks() {
    // The same list object serves the rows, the pull-up through more() and its outcome. The hint
    // is passed only while there are no rows; otherwise empty is undefined and the rows show.
    const list = this.ranks;
    return (
      <RefreshList
        onLoad={() => list.more(this)}
        loadOutcome={list.closed}
        empty={list.rows.length === 0 ? list.hint : undefined}
      >
        {list.rows.map((r, i) => (
          <RankRow key={i} item={r} points="coinnum" />
        ))}
      </RefreshList>
    );
  }

  build() {
    // Computed anew at each build, so it follows both myRank and the user. With rank 3 and 326
    // points the line reads "第3名" and "326分".
    const mine = completeRank(this.myRank, this.user);
    // Width and height of the round badge; half of it as the radius makes the circle that holds
    // the first character of the name.
    const dot = ScreenUtil.w(30);
    // The own line has a negative top margin of 28 units, which lifts it into the 40 units of
    // bottom padding of the blue header, so it overlaps the blue without covering the text.
    // Reducing that padding below 28 would push it over the header's content. The list takes the
    // remaining height, and its minHeight of 0 lets it shrink and scroll inside the column.
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-排行榜" />} backgroundColor="#FFFFFF">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              background: BLUE,
              color: '#FFFFFF',
              padding: `${ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(40)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: ScreenUtil.sp(22), fontWeight: 'bold', fontStyle: 'italic' }}>积分排行榜</div>
              <div style={{ fontSize: ScreenUtil.sp(12), marginTop: ScreenUtil.w(4) }}>学习赚积分,好礼兑不停!</div>
              <div
                className="qf-rank-time"
                style={{ fontSize: ScreenUtil.sp(11), marginTop: ScreenUtil.w(4) }}
              >{`更新时间:${this.updateTime}`}</div>
            </div>
            <LoadAssetImage path="assets/images/rank/home.png" width={ScreenUtil.w(90)} height={ScreenUtil.w(70)} />
          </div>
          <div
            className="qf-my-rank"
            style={{
              margin: `-${ScreenUtil.w(28)}px ${ScreenUtil.w(12)}px 0`,
              background: '#F4F8FF',
              borderRadius: ScreenUtil.r(8),
              padding: ScreenUtil.w(12),
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(10),
              borderBottom: '0.5px solid #DDDDDD',
            }}
          >
            <div style={{ color: BLUE, fontWeight: 'bold', fontSize: ScreenUtil.sp(12), lineHeight: 1.2 }}>
              <div>我的</div>
              <div>积分</div>
            </div>
            <span
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                background: BLUE,
                color: '#FFFFFF',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: ScreenUtil.sp(13),
              }}
            >
              {mine.frist_name}
            </span>
            <span style={{ flex: 1, fontSize: ScreenUtil.sp(14) }}>{mine.name}</span>
            <span style={{ color: BLUE, fontSize: ScreenUtil.sp(13) }}>{mine.rank_t}</span>
            <span
              style={{ color: BLUE, fontSize: ScreenUtil.sp(13) }}
            >{`${mine.rank ? str(mine.coinnum) : formatPoints(0)}分`}</span>
          </div>
          <div style={{ marginTop: ScreenUtil.w(10) }}>{this.buildTitle()}</div>
          <div style={{ flex: 1, minHeight: 0 }}>{this.bulidRanks()}</div>
        </div>
      </Scaffold>
    );
  }
}
