/*
 * Loads one tab of reminders page by page, draws them as cards and opens the screen a tapped card
 * points at. `PagedList` holds the rows, the page size and the hint, while this state supplies the
 * request and reacts to the outcome. A tap asks `remindCategory` what to do, may send a read mark,
 * and waits for the opened screen to close. After that the list and the summary in
 * `RemindsProvider` are fetched again, since the visit may have changed both.
 */
import { TaskDetail } from './task_detail';
import { WzView } from '../home_yw/wz/view';
import { YhView } from '../home_yw/yh/view';
import { RemindsProvider } from '../provider/reminds_provider';
import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { clamp, clampText } from '../widgets/line_clamp';
import { ListColumn, PagedListView } from '../widgets/list/list_view';
import { PagedList } from '../widgets/list/paged_list';
import type { LoadOutcome } from '../widgets/refresh_list';
import { remindListRequest, remindRead, reminds, type ReminderItem, type RemindParams } from './api';
import { noReminders, remindCategory, type RemindTarget } from './remind_rules';

export interface RemindDetailListArgs {
  refreshHome: () => void;
  params: RemindParams;
  color: string;
}

/** One tab of a reminder category: its reminders, paged; a tap opens what a reminder points at. */
export class RemindDetailList extends StatefulWidget {
  readonly refreshHome: () => void;
  readonly params: RemindParams;
  readonly color: string;

  constructor(args: RemindDetailListArgs) {
    super();
    this.refreshHome = args.refreshHome;
    this.params = args.params;
    this.color = args.color;
  }

  createState() {
    return new _RemindDetailListState();
  }
}

/**
 * Turns the plain description from the rules into a widget, which keeps the rules free of screen
 * imports. The record screens open with the void button and the void records switched off.
 */
function screenOf(target: RemindTarget): StatefulWidget {
  if (target.screen === 'TaskDetail') return new TaskDetail(target.task);
  const args = { id: target.id, showVoidButton: false, showVoidRecords: false };
  // The type leaves just two screen names at this point, so whatever is not "YhView" is "WzView".
  return target.screen === 'YhView' ? new YhView(args) : new WzView(args);
}

export class _RemindDetailListState extends State<RemindDetailList> {
  /** The first load asks for 10 rows, each pull-up for 10 more; a pull-down keeps the size. */
  readonly list = new PagedList<ReminderItem>();

  get pagesize(): number {
    return this.list.pageSize;
  }

  get emptyText(): string {
    return this.list.hint;
  }

  initState(): void {
    super.initState();
    void this.loadList();
  }

  /**
   * An arrow field, so it can be handed to `PagedList` without losing `this`. The widget's
   * parameters are read at each call, and `emptyText` comes after the spread so that it wins over
   * a key of the same name.
   */
  private request = (pagesize: number) => ({
    ...remindListRequest(this.widget.params, pagesize),
    emptyText: noReminders(this.widget.params.readstate),
  });

  loadList(): Promise<LoadOutcome> {
    return this.list.load(this, this.request);
  }

  /** Fetches again at the current size; an empty list makes the home reload its counts. */
  async refreshList(): Promise<boolean> {
    const applied = await this.list.refresh(this, this.request);
    // A failed or outdated fetch is not applied, so a list that merely stayed empty does not
    // trigger the home reload. The first load and pull-ups don't come through here.
    if (applied && this.list.rows.length === 0) this.widget.refreshHome();
    return applied;
  }

  /** The reminder summary again, through the provider's four setters; a failure leaves it as it was. */
  async setReminds(): Promise<void> {
    // The user is read once for the request, with no need to follow later changes.
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reply = await reminds(user.id);
    // The reply may come after the screen has closed, when the context should no longer be used to
    // look up the provider.
    if (!reply.ok || !this.mounted) return;
    Provider.of(this.context, RemindsProvider, { listen: false }).setSummary(reply.result);
  }

  /** The category's read mark (not waited for), then its screen; back from it the list and the summary reload. */
  async openRemind(row: ReminderItem): Promise<void> {
    const tap = remindCategory(this.widget.params.type).tap(row);
    // A certificate reminder has no target, so the method ends here with no mark, no screen and no
    // reload.
    if (!tap.target) return;
    if (tap.mark) void remindRead(tap.mark.remind_id, tap.mark.key_value);
    // This promise settles when the opened screen is closed, so the lines below run on the way
    // back.
    await Navigator.of(this.context).push(new PageRoute(screenOf(tap.target)));
    if (!this.mounted) return;
    // The two reloads are independent, and a failure of one does not stop the other.
    void this.refreshList();
    void this.setReminds();
  }

  /**
   * The index is part of the key so that two rows with the same reminder id still get different
   * keys.
   */
  bulidDetail(row: ReminderItem, index: number) {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div
        key={`${str(row.remindid)}-${index}`}
        role="button"
        tabIndex={0}
        className="qf-remind-card"
        onClick={() => void this.openRemind(row)}
        style={{
          margin: `${w(10)}px ${w(10)}px 0 ${w(16)}px`,
          padding: `${w(10)}px ${w(10)}px ${w(5)}px`,
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(5),
          boxShadow: `-${w(6)}px 0 0 ${this.widget.color}`,
          cursor: 'pointer',
        }}
      >
        <div style={{ color: '#666666', fontSize: ScreenUtil.sp(14), ...clamp(3) }}>
          {clampText(str(row.content), 3)}
        </div>
        <div style={{ height: 0.5, background: '#DDDDDD', margin: `${w(6)}px 0 ${w(4)}px` }} />
        <div style={{ textAlign: 'right', color: '#999999', fontSize: ScreenUtil.sp(10) }}>{str(row.txsj)}</div>
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <ListColumn>
        <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
          {this.list.rows.map((row, i) => this.bulidDetail(row, i))}
        </PagedListView>
      </ListColumn>
    );
  }
}
