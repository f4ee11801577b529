/*
 * Loads the post names as chips and, separately, the holders of the post in the field, which fill
 * a table of four columns. Submitting the field or tapping a chip stores the post in `text` and
 * then calls `_byPost`, which reads it from there. A reply fills both `source` and `shown`;
 * sorting replaces only `shown`, so the server's order stays at hand.
 */
import type { CSSProperties } from 'react';
import { Constant } from '../../common/constant';
import { NewestReply } from '../../net/newest_reply';
import { UserProvider } from '../../provider/user_provider';
import { Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { assetUrl } from '../../util/assets';
import { str } from '../../util/text';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import type { PostHolder } from './api';
import { scopeQuery, sortHolders } from './rules';
import { ChipGrid, SearchField } from './search_parts';

/** The widths of the columns: name, project, hazards, violations. */
const COLUMNS = [15, 40, 20, 20];

/** Lists the holders of a post with their hazard and violation counts, sortable by either count. */
export class PostSearchPage extends StatefulWidget {
  createState() {
    return new _PostSearchPageState();
  }
}

export class _PostSearchPageState extends State<PostSearchPage> {
  text = '';
  posts: string[] = [];
  /** The last reply in the server's order, and what is shown: it, or a sorted copy of it. */
  source: PostHolder[] = [];
  shown: PostHolder[] = [];
  /** One direction for both counts: true ascending. */
  ascending = false;
  private readonly searches = new NewestReply();

  /**
   * The two loads run side by side and neither waits for the other: a failure of one still lets
   * the other fill its part. The holders are first asked for with an empty post, as `text` starts
   * empty.
   */
  initState(): void {
    void this._data();
    void this._byPost();
  }

  /**
   * Runs once, from `initState`, so unlike `_byPost` it has no competing replies to order.
   */
  async _data(): Promise<void> {
    const reply = await api.posts();
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    this.setState(() => (this.posts = reply.result));
  }

  /** The holders of the post in the field; only the newest search's reply is shown, in the server's order. */
  async _byPost(): Promise<void> {
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reply = await this.searches.take(api.holders({ gw: this.text, ...scopeQuery(user) }));
    if (!reply || !this.mounted) return;
    // On failure the old table stays, with its order.
    if (!reply.ok) return showLoadFailure(reply.message);
    // Both fields point at the same array until a sort, so nothing may reorder `shown` in place.
    // `ascending` is left as it was, and the next tap flips it from there.
    this.setState(() => {
      this.source = reply.result;
      this.shown = reply.result;
    });
  }

  /**
   * The text must be set before the search, because `_byPost` takes no argument and reads the
   * field's state.
   */
  choosePost(post: string): void {
    this.setState(() => (this.text = post));
    void this._byPost();
  }

  /**
   * Each tap flips the one direction, whichever title it hits. It starts false, so a first tap on
   * `yhs` sorts ascending, and a following tap on `wzs` sorts descending.
   */
  onSort(key: 'yhs' | 'wzs'): void {
    this.setState(() => {
      this.ascending = !this.ascending;
      // Starts from `source` rather than `shown`, so an earlier sort by the other count does not
      // carry over.
      this.shown = sortHolders(this.source, key, this.ascending);
    });
  }

  /**
   * The width is a flex weight, not a percentage: the weights add up to 95, so the name column
   * gets 15/95 of the row, about 16%. `minWidth: 0` lets a cell shrink below its text, without
   * which long names would widen the column instead of ending in an ellipsis. `style` is spread
   * last and can override any default here.
   */
  private cell(width: number, style: CSSProperties, text: string, align: 'left' | 'center' = 'center') {
    return (
      <div
        style={{
          flex: `${width} ${width} 0`,
          minWidth: 0,
          textAlign: align,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...style,
        }}
      >
        {text}
      </div>
    );
  }

  /**
   * Takes its weight from the same `COLUMNS` entry as the cells below it, index 2 for `yhs` and 3
   * for `wzs`; a change in column order must be made here too. Both titles show the same arrow,
   * since the direction is shared, so the arrow does not tell which count was sorted last.
   */
  buildSortTitle(title: string, key: 'yhs' | 'wzs', wide: boolean) {
    const icon = this.ascending ? 'assets/images/enterprise_table/sort_asc.png' : 'assets/images/enterprise_table/sort_desc.png';
    return (
      <button
        type="button"
        className="qf-sort-title"
        onClick={() => this.onSort(key)}
        style={{
          flex: `${COLUMNS[key === 'yhs' ? 2 : 3]} ${COLUMNS[key === 'yhs' ? 2 : 3]} 0`,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: wide ? Constant.x5_size : ScreenUtil.sp(14),
          padding: `${ScreenUtil.w(6)}px 0`,
          transition: 'background 20ms',
          cursor: 'pointer',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        <img src={assetUrl(icon)} alt={this.ascending ? '升序' : '降序'} style={{ height: ScreenUtil.w(12) }} />
      </button>
    );
  }

  buildTitle(wide: boolean) {
    const plain = { fontSize: ScreenUtil.sp(14) };
    return (
      <div role="row" style={{ display: 'flex', alignItems: 'center', padding: `0 ${ScreenUtil.w(16)}px`, marginTop: ScreenUtil.w(16) }}>
        {this.cell(COLUMNS[0], plain, '姓名')}
        {this.cell(COLUMNS[1], plain, '项目')}
        {this.buildSortTitle('隐患数', 'yhs', wide)}
        {this.buildSortTitle('违章数', 'wzs', wide)}
      </div>
    );
  }

  /**
   * The id is optional and may repeat, so the index is added to keep the React keys distinct.
   * Counts may arrive as numbers or texts, hence `str` on each.
   */
  buildRow(row: PostHolder, index: number, wide: boolean) {
    const text = { fontSize: wide ? Constant.x5_size : ScreenUtil.sp(12) };
    return (
      <div
        key={`${str(row.id)}-${index}`}
        role="row"
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${ScreenUtil.w(6)}px ${ScreenUtil.w(16)}px 0`,
          padding: ScreenUtil.w(6),
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(4),
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        }}
      >
        {this.cell(COLUMNS[0], text, str(row.name), 'left')}
        {this.cell(COLUMNS[1], text, str(row.project_name))}
        {this.cell(COLUMNS[2], text, str(row.yhs))}
        {this.cell(COLUMNS[3], text, str(row.wzs))}
      </div>
    );
  }

  build(_context: BuildContext) {
    const wide = ScreenUtil.isWide;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-岗位检索" />} backgroundColor="#FFFFFF">
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
          <SearchField
            value={this.text}
            hint="请输入岗位进行搜索"
            onChange={(t) => this.setState(() => (this.text = t))}
            onSubmit={(t) => {
              // Stored directly because `_byPost` reads `this.text` straight away, when it builds
              // its query.
              this.text = t;
              void this._byPost();
            }}
          />
          <ChipGrid chips={this.posts.map((p, i) => ({ key: `${p}-${i}`, text: p }))} onTap={(i) => this.choosePost(this.posts[i])} />
          {this.buildTitle(wide)}
          {this.shown.map((row, i) => this.buildRow(row, i, wide))}
        </div>
      </Scaffold>
    );
  }
}
