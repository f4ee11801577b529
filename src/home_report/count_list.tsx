/*
 * Provides the shared body of pages that list names with their counts, filtered by two dates and a
 * slice. A subclass supplies the titles, the slice filter and the request. On start the slice is
 * preset and then the rows are fetched; a filter change fetches again, while a tap on the count
 * title only sorts what is already loaded. rows keeps the last reply and shown is what build
 * draws.
 */
import type { CSSProperties } from 'react';
import { Constant } from '../common/constant';
import type { CallResult } from '../net/call';
import { asList, shaped } from '../net/call';
import { NewestReply } from '../net/newest_reply';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { assetUrl } from '../util/assets';
import { LoadAssetImage } from '../util/image_utils';
import { str } from '../util/text';
import { showLoadFailure } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import { pickFilterDate, pickOnWheel, type ChoiceEntry } from '../widgets/pick';
import { DropArrow } from '../widgets/statistics/drop_arrow';
import type { CountRow } from './api';
import { NO_FILTERS, sortBySl, type SliceFilters } from './report_list_rules';
import type { SliceFilter } from './slice_list';

/** A count table opened from a pie slice: its kind and the slice's name. */
export abstract class CountListPage extends StatefulWidget {
  constructor(
    readonly kind: string,
    readonly name: string,
  ) {
    super();
  }
}

export abstract class CountListState<W extends CountListPage> extends State<W> {
  /**
   * A copy, because the date chips assign into this object; writing to the shared NO_FILTERS would
   * carry one page's dates into another.
   */
  filters: SliceFilters = { ...NO_FILTERS };
  rows: CountRow[] = [];
  shown: CountRow[] = [];
  ascending = false;
  /**
   * Every fetch of the page goes through this one object, so overlapping requests can be told
   * apart.
   */
  private readonly newest = new NewestReply();

  abstract readonly title: string;
  abstract readonly itemTitle: string;
  /**
   * May finish at once or return a promise; the first fetch waits for it, so a request that
   * depends on the preset slice finds it in place.
   */
  abstract presetSlice(): void | Promise<void>;
  abstract sliceFilter(): SliceFilter;
  abstract request(): Promise<CallResult<CountRow[]>>;

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    void this._iniDict();
  }

  async _iniDict(): Promise<void> {
    const preset = this.presetSlice();
    if (preset) await preset;
    // The page may have been closed while the preset was awaited.
    if (this.mounted) void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const reply = await this.newest.take(this.request());
    // No reply from take means there is nothing to apply, so the rows on screen stay as they are.
    if (!reply || !this.mounted) return;
    const rows = shaped(reply, asList<CountRow>);
    // Both fields change in one setState, so no redraw sees new rows beside an old list. On
    // failure neither changes and only the message is shown.
    if (rows.ok) this.setState(() => ((this.rows = rows.result), (this.shown = rows.result)));
    else showLoadFailure(rows.message);
  }

  /**
   * Sorts from rows, not from shown. ascending starts as false, so the first tap passes true and
   * the second false.
   */
  onSort(): void {
    this.setState(() => {
      this.ascending = !this.ascending;
      this.shown = sortBySl(this.rows, this.ascending);
    });
  }

  /**
   * The filter is changed ahead of the fetch, so that a request() built from the filters uses the
   * new value.
   */
  private change(fn: () => void): void {
    this.setState(fn);
    void this.fetchData();
  }

  buildHead(context: BuildContext) {
    // Asked for anew at each build, so the chip's label follows the last choice; the chosen entry
    // goes back through the same object's choose.
    const slice = this.sliceFilter();
    const chip = (label: string, onTap: () => void) => (
      <button
        type="button"
        className="qf-filter"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(12),
        }}
      >
        {label}
        <DropArrow color="#FFFFFF" size={16} />
      </button>
    );
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: `${ScreenUtil.w(16)}px 0`,
          background: `#F6F6F6 url(${assetUrl('assets/images/statistics/bk.png')}) top / 100% auto no-repeat`,
        }}
      >
        {chip(this.filters.startTime, () =>
          pickFilterDate(context, (d) => this.change(() => (this.filters.startTime = d))),
        )}
        {chip(this.filters.endTime, () =>
          pickFilterDate(context, (d) => this.change(() => (this.filters.endTime = d))),
        )}
        {chip(slice.label, () =>
          pickOnWheel(context, slice.options, (e: ChoiceEntry) => this.change(() => slice.choose(e))),
        )}
      </div>
    );
  }

  /**
   * Shared by the title and the rows to give both the same 2:1 split: 300 px inside the padding
   * become 200 for the name and 100 for the count.
   */
  private columns(wide: boolean): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: '40fr 20fr',
      alignItems: 'center',
      color: 'rgba(0, 0, 0, 0.87)',
      fontSize: wide ? Constant.x5_size : ScreenUtil.sp(12),
      padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(12)}px`,
    };
  }

  buildSortTitle(ascending: boolean, wide: boolean, onTap: () => void) {
    // The picture and data-order both follow the flag passed in, so they cannot disagree.
    const picture = ascending
      ? 'assets/images/enterprise_table/sort_asc.png'
      : 'assets/images/enterprise_table/sort_desc.png';
    return (
      <button
        type="button"
        className="qf-sort-title"
        data-order={ascending ? 'asc' : 'desc'}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'transparent',
          borderRadius: ScreenUtil.r(6),
          fontSize: wide ? Constant.x5_size : ScreenUtil.sp(14),
          whiteSpace: 'nowrap',
        }}
      >
        数量
        <LoadAssetImage path={picture} height={ScreenUtil.w(12)} />
      </button>
    );
  }

  buildTitle(wide: boolean) {
    return (
      <div
        style={{ ...this.columns(wide), background: '#FFFFFF', fontSize: wide ? Constant.x5_size : ScreenUtil.sp(14) }}
      >
        <span>{this.itemTitle}</span>
        {this.buildSortTitle(this.ascending, wide, () => this.onSort())}
      </div>
    );
  }

  /**
   * Rows keep no state of their own, so the index is enough as a key even if names repeat.
   */
  buildRow(row: CountRow, wide: boolean, i: number) {
    return (
      <div
        key={i}
        className="qf-count-row"
        style={{
          ...this.columns(wide),
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(8),
          margin: `${ScreenUtil.w(6)}px ${ScreenUtil.w(10)}px 0`,
        }}
      >
        <span>{str(row.name)}</span>
        <span style={{ textAlign: 'center' }}>{str(row.sl)}</span>
      </div>
    );
  }

  build(context: BuildContext) {
    // Read once per build and handed down, so the title and rows of one drawing use the same
    // sizes. Only the list below them scrolls: minHeight 0 lets it shrink below its content's
    // height.
    const wide = ScreenUtil.isWide;
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.title} />} backgroundColor="#EEEEEE">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.buildHead(context)}
          {this.buildTitle(wide)}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {this.shown.map((r, i) => this.buildRow(r, wide, i))}
          </div>
        </div>
      </Scaffold>
    );
  }
}
