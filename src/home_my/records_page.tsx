import type { ReactNode } from 'react';
import { BaseSubmitState } from '../base/base_page_state';
import type { BasePresenter } from '../base/base_presenter';
import type { CallResult } from '../net/call';
import { Scaffold, ScreenUtil, type State, type StatefulWidget } from '../toolkit';
import { formatPoints } from '../util/number_text';
import { PersonalList } from '../widgets/list/personal_list';
import { TabPages } from '../widgets/list/tab_pages';
import { MyAppBar } from '../widgets/my_app_bar';
import { RefreshList } from '../widgets/refresh_list';
import { clamp, clampText } from '../widgets/line_clamp';

/** One tab of a records page: its request, its empty text and its row. */
export interface RecordTab<R> {
  label: string;
  request: (pagesize: number) => Promise<CallResult<R[]>>;
  emptyText: string;
  row: (row: R, last: boolean) => ReactNode;
}

/** What a records page is: its two tabs and the sum it reloads at the top, when it does. */
export interface RecordsKind {
  tabs: [RecordTab<any>, RecordTab<any>];
  reloadSum?: () => Promise<CallResult<number>>;
}

const GOLD = '#D4A017';

/** A detail line: the kind and the amount, and under them the time. */
export function DetailLine({
  title,
  amount,
  time,
  last,
  titleLines = 1,
  color = GOLD,
}: {
  title: string;
  amount: string;
  time: string;
  last: boolean;
  titleLines?: number;
  color?: string;
}) {
  return (
    <div
      className="qf-record-line"
      style={{
        padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(14)}px`,
        borderBottom: last ? 'none' : '0.5px solid #E5E5E5',
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: ScreenUtil.w(10) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: ScreenUtil.sp(14),
            ...clamp(titleLines),
          }}
        >
          {clampText(title, titleLines)}
        </span>
        <span
          className="qf-record-amount"
          style={{ color, fontWeight: 'bold', fontSize: ScreenUtil.sp(14), whiteSpace: 'pre' }}
        >
          {amount}
        </span>
      </div>
      <div style={{ color: '#999999', fontSize: ScreenUtil.sp(11), marginTop: ScreenUtil.w(4) }}>{time}</div>
    </div>
  );
}

/** A list of records: its rows with a pull-up footer, or its text centred while it has none. */
export function RecordList<R>({
  list,
  owner,
  row,
  onRefresh,
}: {
  list: PersonalList<R>;
  owner: State<any>;
  row: (row: R, last: boolean, index: number) => ReactNode;
  onRefresh?: () => Promise<boolean>;
}) {
  const empty = list.rows.length === 0;
  return (
    <RefreshList
      onLoad={() => list.more(owner)}
      onRefresh={empty ? undefined : onRefresh}
      loadOutcome={list.closed}
      empty={empty ? <div style={{ marginBottom: ScreenUtil.w(100) }}>{list.hint}</div> : undefined}
    >
      {list.rows.map((r, n) => (
        <div key={n}>{row(r, n === list.rows.length - 1, n)}</div>
      ))}
    </RefreshList>
  );
}

/**
 * The two-tab records page of the personal centre (points, merit): a figure at the top and two lists that load at
 * once and grow by pull-up, each on its own.
 */
export abstract class RecordsPageState<W extends StatefulWidget, P extends BasePresenter> extends BaseSubmitState<
  W,
  P
> {
  abstract readonly kind: RecordsKind;
  abstract readonly title: string;
  figure = 0;
  tabIndex = 0;
  lists: [PersonalList<any>, PersonalList<any>] | null = null;

  /** The figure and tab the page opens with. */
  abstract opening(): { figure: number; tabIndex: number };

  initState(): void {
    super.initState();
    const { figure, tabIndex } = this.opening();
    this.figure = figure;
    this.tabIndex = tabIndex;
    const lists = this.kind.tabs.map((t) => new PersonalList<any>(t.request, t.emptyText)) as [
      PersonalList<any>,
      PersonalList<any>,
    ];
    this.lists = lists;
    void this.reloadSum();
    void lists[0].load(this);
    void lists[1].load(this);
  }

  async reloadSum(): Promise<void> {
    if (!this.kind.reloadSum) return;
    const reply = await this.kind.reloadSum();
    if (this.mounted && reply.ok) this.setState(() => (this.figure = reply.result));
  }

  private tab(i: 0 | 1): ReactNode {
    return <RecordList list={this.lists![i]} owner={this} row={this.kind.tabs[i].row} />;
  }

  /** What stands above the tabs: the figure. */
  buildTop(): ReactNode {
    return (
      <div
        className="qf-records-figure"
        style={{
          textAlign: 'center',
          color: '#4688FA',
          fontWeight: 'bold',
          fontSize: ScreenUtil.sp(30),
          padding: `${ScreenUtil.w(18)}px 0`,
        }}
      >
        {formatPoints(this.figure)}
      </div>
    );
  }

  build() {
    const select = (i: number) => this.setState(() => (this.tabIndex = i));
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.title} />} backgroundColor="#F2F3F5">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.buildTop()}
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: '#FFFFFF',
              margin: `0 ${ScreenUtil.w(10)}px`,
              borderRadius: `${ScreenUtil.r(10)}px ${ScreenUtil.r(10)}px 0 0`,
              overflow: 'hidden',
            }}
          >
            <TabPages
              tabs={this.kind.tabs.map((t) => t.label)}
              index={this.tabIndex}
              onTap={select}
              onSwipe={select}
              pages={[this.tab(0), this.tab(1)]}
            />
          </div>
        </div>
      </Scaffold>
    );
  }
}
