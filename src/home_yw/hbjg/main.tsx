/*
 * Lists supervision logs in two tabs, the user's own and the department's, and opens the form for
 * reading or filing one. TABS describes how the tabs differ, and its index matches that of the
 * lists, so a tab's request, rows and layout are found by the same number. The first tab loads on
 * start; the other is asked for by a tap, a pull or the reload after a new log. Filing a log
 * reloads both lists through the form's callback, and leaving the screen runs the callback of
 * whoever opened it.
 */
import { asRecordList } from '../../net/call';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { clamp, clampText } from '../../widgets/line_clamp';
import { FloatingAddButton } from '../../widgets/floating_add_button';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList, type PageRequest } from '../../widgets/list/paged_list';
import { TEXT_BLUE } from '../../widgets/list/record_card';
import { TabPages } from '../../widgets/list/tab_pages';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { HbjgAdd } from './add';
import * as api from './api';
import type { SupervisionLogRecord } from './api';

/** What differs between the two tabs: the label, the list's request and its empty text, whether rows name the filer. */
const TABS: { label: string; request: (userId: string) => PageRequest; namesFiler: boolean }[] = [
  {
    label: '我的日志',
    // Called in two steps: the tab binds the user first, then the list supplies the page size it
    // wants, so request('108')(10) describes the first ten logs of user 108.
    request: (userId) => (pagesize) => ({
      ...api.myLogs({ user_id: userId, pagesize, start_time: '', end_time: '' }),
      emptyText: '您还没有填报日志！',
    }),
    namesFiler: false,
  },
  {
    label: '部门日志',
    // Takes no user id: the query carries none, and the server picks the department.
    request: () => (pagesize) => ({
      ...api.departmentLogs({ pagesize, start_time: '', end_time: '' }),
      emptyText: '本部门还没有填报日志！',
    }),
    namesFiler: true,
  },
];

/** The supervision logs: the user's own and the department's; a row opens read-only, "+" files today's. */
export class HbjbMain extends StatefulWidget {
  constructor(readonly callback: () => void) {
    super();
  }

  createState() {
    return new _HbjbMainState();
  }
}

export class _HbjbMainState extends State<HbjbMain> {
  tabIndex = 0;
  /**
   * One list per tab, so each keeps its own rows, page size and hint while the other is shown.
   */
  lists = TABS.map(() => new PagedList<SupervisionLogRecord>({ read: asRecordList }));
  /**
   * Set by the first dispose, so that the opener's callback runs once even if dispose is called
   * again.
   */
  private closed = false;

  private get userId(): string {
    // Read afresh for each request; listen: false because this is called outside build and needs
    // no redraw when the user changes.
    return str(Provider.of(this.context, UserProvider, { listen: false }).user.id);
  }

  initState(): void {
    void this.loadList(0);
  }

  loadList(index: number): Promise<LoadOutcome> {
    // Loading more asks for the list from its start with a larger page, 10 rows and then 20, as
    // the query has no offset.
    return this.lists[index].load(this, TABS[index].request(this.userId));
  }

  refreshList(index: number): Promise<boolean> {
    // On a tab that has not loaded yet, a pull requests the first ten rows.
    return this.lists[index].refresh(this, TABS[index].request(this.userId));
  }

  /** After a new log: the own logs, then the department's. */
  async reloadBoth(): Promise<void> {
    await this.loadList(0);
    // The screen may have closed during the first load; reading the user through its context would
    // then come too late.
    if (this.mounted) await this.loadList(1);
  }

  openLog(id: string, readOnly: boolean): Promise<unknown> {
    // Reading changes nothing, so its callback is empty. A new log reloads both tabs, started by
    // the form on success without waiting for the result.
    const callback = readOnly ? () => {} : () => void this.reloadBoth();
    return Navigator.of(this.context).push(new PageRoute(new HbjgAdd(callback, readOnly, id)));
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.widget.callback();
  }

  /**
   * The key joins the id with the row's position, so rows with a missing or repeated id still get
   * distinct keys. A tap opens the log read-only, and the filer's name appears just in the tab
   * whose namesFiler is set.
   */
  bulidDetail(index: number, row: SupervisionLogRecord, i: number) {
    const small = { fontSize: ScreenUtil.sp(12) };
    return (
      <div
        key={`${str(row.id)}-${i}`}
        role="button"
        tabIndex={0}
        aria-label={`日志 ${str(row.ct)}`}
        onClick={() => void this.openLog(str(row.id), true)}
        style={{
          margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
          padding: ScreenUtil.w(10),
          minHeight: ScreenUtil.w(100),
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(5),
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
        }}
      >
        <div style={{ ...clamp(3), flex: 1, lineHeight: 1.4 }}>{clampText(str(row.jgqk), 3)}</div>
        <div style={{ height: 0.5, background: '#E0E0E0', margin: `${ScreenUtil.w(8)}px 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenUtil.w(8) }}>
          <span style={small}>{str(row.ct)}</span>
          {TABS[index].namesFiler && <span style={small}>{str(row.name)}</span>}
          <span style={{ ...small, color: TEXT_BLUE }}>{str(row.tq)}</span>
        </div>
      </div>
    );
  }

  bulidList(index: number) {
    const list = this.lists[index];
    return (
      <PagedListView list={list} onRefresh={() => this.refreshList(index)} onLoad={() => this.loadList(index)}>
        {list.rows.map((row, i) => this.bulidDetail(index, row, i))}
      </PagedListView>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-监管日志" />} backgroundColor="#F2F3F5">
        <ListColumn>
          <TabPages
            tabs={TABS.map((t) => t.label)}
            index={this.tabIndex}
            onTap={(i) => {
              // A tap switches at once and then requests the tab's rows, even if it already has
              // some; a swipe only changes the index.
              this.setState(() => (this.tabIndex = i));
              void this.loadList(i);
            }}
            onSwipe={(i) => this.setState(() => (this.tabIndex = i))}
            pages={TABS.map((_, i) => this.bulidList(i))}
          />
          <FloatingAddButton label="新增日志" onPressed={() => void this.openLog('', false)} />
        </ListColumn>
      </Scaffold>
    );
  }
}
