/*
 * Sends the typed keyword, with fields of the signed-in user, to the server and draws the mixed
 * hits as cards. The search button and the list's callbacks reach the server through one private
 * method, which replaces all rows at once when a reply succeeds and leaves them alone when it
 * fails. More rows come from asking for a larger page, not a next one, so a card is known only by
 * its position in the latest reply. A tap unfolds a LORE card in place; on other cards it pushes
 * the record's own screen.
 */
import type { ReactNode } from 'react';
import { VideoDetail } from '../../home_study/videodetail';
import { WzView } from '../../home_yw/wz/view';
import { YhView } from '../../home_yw/yh/view';
import { search } from '../../home/api';
import { asRecord, shaped } from '../../net/net';
import { NewestReply } from '../../net/newest_reply';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type StatefulWidget as Screen } from '../../toolkit';
import { assetUrl } from '../../util/assets';
import { str } from '../../util/text';
import { HtmlText } from '../html_text';
import { LoadFailed, showLoadFailure } from '../load_failed';
import { MyAppBar } from '../my_app_bar';
import { RefreshList, type LoadOutcome } from '../refresh_list';
import { SearchIcon } from './search_icons';

/** One hit of "gdsearch/search", with the server's keys. */
export type SearchHit = Record<string, any>;

/**
 * The sections of an unfolded RiskCard, drawn in this order. The last entry tells how the value is
 * drawn: true sends it through HtmlText, false prints it as plain text, where any markup would
 * show as literal tags.
 */
const RISK_CARD_SECTIONS: [caption: string, key: string, html: boolean][] = [
  ['岗位操作注意事项', 'gwcczysx', true],
  ['易发生事故类型', 'yfssglx', false],
  ['需穿戴的劳动防护用品', 'xcdldfhyp', true],
  ['主要危害因素', 'zywhys', true],
  ['应急处理措施', 'yjclcs', true],
];

/** A search reply holds its hits under "result"; the videos may be missing. */
function readHits(v: unknown): { result: unknown[]; videos?: unknown } | null {
  const reply = asRecord(v);
  // Only "result" is checked here, and a reply without an array there is rejected with null.
  // "videos" stays unknown, which is why the caller passes it through mapsOf before use.
  return reply && Array.isArray(reply.result) ? (reply as { result: unknown[] }) : null;
}

/**
 * Keeps the plain records, so that the cards can read keys without checking each row: [{id: 1},
 * null, 'x', [2]] gives [{id: 1}]. A value that is no array, such as missing videos, gives an
 * empty list.
 */
function mapsOf(v: unknown): SearchHit[] {
  return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) : [];
}

/** The global search: the keyword is typed here and the hits open their records. */
export class SearchResult extends StatefulWidget {
  createState() {
    return new _SearchResultState();
  }
}

export class _SearchResultState extends State<SearchResult> {
  keyword = '';
  pageSize = 10;
  rows: SearchHit[] = [];
  videoList: Record<string, any>[] = [];
  /**
   * Positions of the unfolded rows, not record ids. They mean nothing once the rows are replaced,
   * so a successful search must empty the set.
   */
  expanded = new Set<number>();
  /** The message of the last search when it failed; the hits held stay. */
  failure: string | null = null;
  /**
   * One instance shared by all searches of this page, since a new search can start while an
   * earlier one is still waiting.
   */
  private readonly newest = new NewestReply();
  /**
   * The elements of the LORE cards by row position, kept up to date by their ref callbacks. Only
   * toggle reads them, to scroll a card into view.
   */
  private cards = new Map<number, HTMLElement>();

  initState(): void {
    // The keyword is still empty at this point, so loadList returns before sending anything and
    // the page opens with its hint text.
    void this.loadList();
  }

  /**
   * User and keyword are read at the moment of the call, so every request carries their current
   * values. The page size is a parameter because this.pageSize must not change before the reply
   * succeeds.
   */
  private query(pagesize: number) {
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    return {
      o_code: user.o_code,
      idty: user.idty,
      dwlx: user.p_dwlx,
      o_id: user.o_id,
      p_id: user.p_id,
      keyword: this.keyword,
      pagesize,
    };
  }

  /** Sends the search for `pagesize` rows; true when its reply was taken. The page size holds only once it was. */
  private async search(pagesize: number): Promise<boolean> {
    const reply = await this.newest.take(search(this.query(pagesize)).then((r) => shaped(r, readHits)));
    // A falsy reply is one not to be used, and the page may have been left during the wait; in
    // both cases the state must stay untouched.
    if (!reply || !this.mounted) return false;
    // A failure changes neither rows nor pageSize. The stored message shows in the page only while
    // there are no rows, so showLoadFailure reports it in the other case as well.
    if (!reply.ok) {
      showLoadFailure(reply.message);
      this.setState(() => (this.failure = reply.message));
      return false;
    }
    // Everything that depends on the reply changes in one step, so no build can pair new rows with
    // old unfolded positions.
    this.setState(() => {
      this.pageSize = pagesize;
      this.failure = null;
      this.rows = mapsOf(reply.result.result);
      this.videoList = mapsOf(reply.result.videos);
      this.expanded = new Set();
    });
    return true;
  }

  /** A new search from 10 rows. */
  async loadList(): Promise<LoadOutcome> {
    // null stands for no outcome, here for a search that was not sent and below for one whose
    // reply was not taken.
    if (this.keyword === '') return null;
    if (!(await this.search(10))) return null;
    return this.pageSize < this.rows.length ? 'more' : 'noMore';
  }

  /** The same search with 10 more rows. */
  async refreshList(): Promise<boolean> {
    // From 10 rows this asks for 20, then 30. If the request for 20 fails, pageSize is still 10
    // and the next try asks for 20 again.
    return this.search(this.pageSize + 10);
  }

  private open(screen: Screen): void {
    void Navigator.of(this.context).push(new PageRoute(screen));
  }

  openRow(row: SearchHit): void {
    // LORE has no screen of its own and must be caught here, or it would fall through to the
    // default and open a WzView.
    switch (row.type_code) {
      case 'LORE':
        return;
      case 'VIDEO': {
        // Picks the fields handed to the video screen and adds a ready label: an integral of 5
        // becomes "+5积分".
        const video = {
          title: row.title,
          video_path: row.video_path,
          integral: row.integral,
          duration_str: row.duration_str,
          isread: row.isread,
          record: row.record,
          id: row.id,
          integral_string: `+${row.integral}积分`,
        };
        // The keyword is the text now in the box, while videoList belongs to the last successful
        // reply; the two differ if the user has typed since.
        return this.open(new VideoDetail(video, this.keyword, this.videoList));
      }
      case 'YH':
        return this.open(new YhView({ id: str(row.id), showVoidButton: false, showVoidRecords: false }));
      // Any other code, a missing one included, lands here.
      default:
        return this.open(new WzView({ id: str(row.id), showVoidButton: false, showVoidRecords: false }));
    }
  }

  toggle(index: number, open: boolean): void {
    this.setState(() => {
      if (open) this.expanded.add(index);
      else this.expanded.delete(index);
    });
    // Waits a frame so that the card has its unfolded height when it is measured; "nearest" then
    // scrolls no further than needed. The lookup may find nothing if the card has gone meanwhile.
    if (open) requestAnimationFrame(() => this.cards.get(index)?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  }

  private kindHeader(row: SearchHit, wide: boolean): ReactNode {
    // Without a usable image address an empty span of the same size takes the icon's place, so the
    // type names stay aligned across cards.
    const src = typeof row.imageUrl === 'string' ? assetUrl(row.imageUrl) : '';
    const icon = ScreenUtil.w(wide ? 16 : 24);
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6) }}>
        {src ? <img src={src} alt="" style={{ width: icon, height: icon, objectFit: 'contain' }} /> : <span style={{ width: icon, height: icon }} />}
        <span style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(12), color: '#333333' }}>{str(row.type)}</span>
      </div>
    );
  }

  /** The view of one row. */
  bulidDetail(index: number, wide: boolean): ReactNode {
    const row = this.rows[index];
    const card = {
      background: '#FFFFFF',
      borderRadius: 5,
      margin: `${ScreenUtil.h(8)}px ${ScreenUtil.w(10)}px 0`,
      padding: ScreenUtil.w(10),
    };
    const body = { fontSize: ScreenUtil.sp(12), marginTop: ScreenUtil.h(6), color: '#333333', wordBreak: 'break-all' as const };
    // A LORE card has two tap areas: the heading flips it, the unfolded text only closes it. The
    // title shows while folded and gives way to the content, which is the fixed sections for a
    // RiskCard and row.content otherwise.
    if (row.type_code === 'LORE') {
      const open = this.expanded.has(index);
      const caption = { fontWeight: 'bold', fontSize: ScreenUtil.sp(12), color: '#333333', marginTop: ScreenUtil.h(8) };
      return (
        <div key={index} className="qf-search-hit" data-kind="LORE" ref={(el) => (el ? this.cards.set(index, el) : this.cards.delete(index))} style={card}>
          <div role="button" aria-expanded={open} onClick={() => this.toggle(index, !open)} style={{ cursor: 'pointer' }}>
            {this.kindHeader(row, wide)}
            {!open && <HtmlText html={row.title} style={body} />}
          </div>
          {open && (
            <div onClick={() => this.toggle(index, false)} style={{ cursor: 'pointer' }}>
              {row.dtype === 'RiskCard' ? (
                RISK_CARD_SECTIONS.map(([label, key, html]) => (
                  <div key={key}>
                    <div style={caption}>{label}</div>
                    {html ? <HtmlText html={row[key]} style={body} /> : <div style={body}>{str(row[key])}</div>}
                  </div>
                ))
              ) : (
                <HtmlText html={row.content} style={body} />
              )}
            </div>
          )}
        </div>
      );
    }
    // All other kinds are one button as a whole. A video shows its keyword field where the others
    // show their title.
    return (
      <div key={index} role="button" className="qf-search-hit" data-kind={str(row.type_code)} onClick={() => this.openRow(row)} style={{ ...card, cursor: 'pointer' }}>
        {this.kindHeader(row, wide)}
        <HtmlText html={row.type_code === 'VIDEO' ? row.keyword : row.title} style={body} />
      </div>
    );
  }

  /**
   * Held rows win over a failure, so a failed search leaves the old cards on screen. With no rows,
   * a failure offers a retry; otherwise the hint text shows, also before the first search.
   */
  build() {
    const wide = ScreenUtil.isWide;
    // Half of this height is also the corner radius, which keeps the ends of the box round at both
    // sizes.
    const boxHeight = ScreenUtil.w(wide ? 30 : 38);
    const font = ScreenUtil.sp(wide ? 11 : 13);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-搜索" />} backgroundColor="#F5F5F5">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            className="qf-search-box"
            style={{
              margin: `${ScreenUtil.h(10)}px ${ScreenUtil.w(12)}px ${ScreenUtil.h(2)}px`,
              height: boxHeight,
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(6),
              padding: `0 ${ScreenUtil.w(4)}px 0 ${ScreenUtil.w(12)}px`,
              background: '#FFFFFF',
              border: '1px solid #1452CC',
              borderRadius: boxHeight / 2,
              flex: 'none',
            }}
          >
            <SearchIcon size={ScreenUtil.w(wide ? 14 : 18)} color="#6C9BFA" />
            <input
              aria-label="搜索内容"
              value={this.keyword}
              placeholder="请输入搜索内容"
              onChange={(e) => {
                // Typing only stores the text; no request goes out per keystroke.
                const text = e.target.value;
                this.setState(() => (this.keyword = text));
              }}
              onKeyDown={(e) => {
                // Enter has its default action suppressed and starts no search; the button does
                // that.
                if (e.key === 'Enter') e.preventDefault();
              }}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: font, padding: 0, color: '#000000' }}
            />
            <button
              type="button"
              onClick={() => void this.loadList()}
              style={{ border: 'none', background: 'transparent', fontWeight: 'bold', color: '#6C9BFA', fontSize: font, padding: `0 ${ScreenUtil.w(10)}px`, cursor: 'pointer' }}
            >
              搜索
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshList onRefresh={() => this.refreshList()} onLoad={() => this.loadList()} showFooter={this.rows.length > 0}>
              {this.rows.length === 0 ? (
                <div style={{ minHeight: ScreenUtil.h(600), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: ScreenUtil.sp(13) }}>
                  {this.failure !== null ? (
                    <LoadFailed message={this.failure} onRetry={() => this.loadList()} />
                  ) : (
                    '未搜索到相关信息,请修改查询条件'
                  )}
                </div>
              ) : (
                <div style={{ paddingBottom: ScreenUtil.h(8) }}>{this.rows.map((_, i) => this.bulidDetail(i, wide))}</div>
              )}
            </RefreshList>
          </div>
        </div>
      </Scaffold>
    );
  }
}
