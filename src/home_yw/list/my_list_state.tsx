/*
 * Shows a user's own reports and handled steps on two tabs, each fed by its own `PagedList`. One
 * index ties everything together: it picks the list, its filters, the query and the card layout.
 * Only list 0 loads at the start; another list loads when its tab is tapped, pulled down or loaded
 * further. The filter strip belongs to list 0, so a pick changes `filters[0]` and loads that list
 * again. Subclasses supply the kind, the detail view and the report form.
 */
import { TaskDetail } from '../../home_task/task_detail';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import {
  Navigator,
  PageRoute,
  Provider,
  Scaffold,
  State,
  type BuildContext,
  type StatefulWidget,
} from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { pickEntry, pickFilterDate } from '../../widgets/pick';
import { FilterStrip } from '../../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import type { OpenDetail } from './library_state';
import { PagedList } from '../../widgets/list/paged_list';
import type { ReportRow, TaskRow } from '../api';
import { openPhoto, photoOf } from '../../widgets/list/record_photo';
import { LabelledText, RecordCard, SmallText, TEXT_BLUE } from '../../widgets/list/record_card';
import { TabPages } from '../../widgets/list/tab_pages';
import { ReportCard } from './yw_cards';
import { getColor, getDjColor } from '../../widgets/list/record_colors';
import { KINDS, type Entry, type YwKind } from '../yw_kind';
import { myEmptyText, myRequest, type MyFilters } from './yw_queries';
import { END_TIME, START_TIME } from '../../widgets/list/list_filters';
import { FloatingAddButton } from '../../widgets/floating_add_button';

/**
 * Adds the labels shown on the strip to the values used by the query.
 */
interface MyListFilters extends MyFilters {
  statusName: string;
  djName: string;
}

/** The personal list screens: they take a callback that runs when the screen closes. */
export interface MyListScreen extends StatefulWidget {
  /**
   * Called from the state's `dispose`, once the screen is being removed.
   */
  readonly onClosed: () => void;
}

/**
 * The user's own hazards or violations: tab "我发起的" (list 0, the user's reports, with date, status and level
 * filters) and tab "我的已办" (list 1, the to-do steps the user handled); list 2 holds the user's open to-do steps.
 * The "+" button opens the report form.
 */
export abstract class MyListState<W extends MyListScreen> extends State<W> {
  abstract readonly kind: YwKind;
  abstract readonly openDetail: OpenDetail;
  /** Opens the report form; it runs `onSubmitted` after a successful report. */
  abstract openAdd(context: BuildContext, onSubmitted: () => void): void;

  readonly tabs = ['我发起的', '我的已办'];
  tabIndex = 0;
  /**
   * The position is the `index` taken by the methods below, and `filters` must have an entry at
   * the same position.
   */
  lists: PagedList<ReportRow | TaskRow>[] = [
    new PagedList<ReportRow>(),
    new PagedList<TaskRow>(),
    new PagedList<TaskRow>(),
  ];
  /**
   * Filled in `initState`, because the level label depends on `kind`, which a subclass sets.
   */
  filters: MyListFilters[] = [];

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    // Each list gets an object of its own, so a pick for list 0 does not alter the queries of the
    // others. Lists 1 and 2 have no filter controls but still need an entry, as `request` reads
    // `filters[index]`.
    this.filters = [0, 1, 2].map(() => ({
      startTime: START_TIME,
      endTime: END_TIME,
      statusName: '审核状态',
      statusId: '',
      djName: KINDS[this.kind].levelLabel,
      djId: '',
    }));
    void this.loadList(0);
  }

  dispose(): void {
    this.widget.onClosed();
  }

  /**
   * Given an index, returns the function that `PagedList` calls with a page size. The filters are
   * read at that call, and the empty text is worked out from the same filters: it differs between
   * an unfiltered list and one narrowed by a status.
   */
  private request = (index: number) => (pagesize: number) => ({
    ...myRequest(this.kind, index, this.user, this.filters[index], pagesize),
    emptyText: myEmptyText(this.kind, index, this.filters[index]),
  });

  /**
   * Asks for the next page size, so 20 after a successful 10; the reply holds the list from its
   * start.
   */
  loadList(index: number): Promise<LoadOutcome> {
    return this.lists[index].load(this, this.request(index));
  }

  /**
   * Repeats the current size, or asks for the first 10 rows if the list was never loaded.
   */
  refreshList(index: number): Promise<boolean> {
    return this.lists[index].refresh(this, this.request(index));
  }

  /**
   * The value is stored before the load so that the new query contains it.
   */
  private choose(set: (f: MyListFilters) => void): void {
    this.setState(() => set(this.filters[0]));
    void this.loadList(0);
  }

  private pickStatus(): void {
    const f = this.filters[0];
    const args = {
      items: KINDS[this.kind].statuses.my,
      height: 600,
      selectedId: f.statusId,
      showSearch: true,
      noChoiceMessage: '请选择审核状态',
    };
    // Label and id are set in one step; otherwise the strip could name a status other than the one
    // queried.
    pickEntry(this.context, args, (e: Entry) => this.choose((f) => ((f.statusName = e.name), (f.statusId = e.id))));
  }

  private pickLevel(): void {
    const f = this.filters[0];
    // The picker's message is built from the kind's own level label, so it matches the untouched
    // label on the strip.
    const { levelLabel, levels } = KINDS[this.kind];
    const noChoiceMessage = `请选择${levelLabel}`;
    const args = { items: levels.my, height: 600, selectedId: f.djId, showSearch: false, noChoiceMessage };
    pickEntry(this.context, args, (e: Entry) => this.choose((f) => ((f.djName = e.name), (f.djId = e.id))));
  }

  private openReport(row: ReportRow): void {
    // Both flags are off: the user's own list offers neither voiding nor void records.
    void this.openDetail(this.context, { id: String(row.id), showVoidButton: false, showVoidRecords: false });
  }

  private async openTask(row: TaskRow): Promise<void> {
    await Navigator.of(this.context).push(new PageRoute(new TaskDetail(row)));
    // The push resolves when the detail is closed, and this screen may be gone by then.
    if (this.mounted) void this.refreshList(0);
  }

  /** A row of list 0 is a report, of lists 1 and 2 a to-do step. */
  bulidDetail(index: number, item: ReportRow | TaskRow, user: UserRecord) {
    const { noun, myProjectLines, rowEbcn } = KINDS[this.kind];
    // The row type cannot be told from the union itself, so the index decides the cast. It must
    // agree with what `myRequest` fetches for that index.
    if (index === 0) {
      const row = item as ReportRow;
      return (
        <ReportCard
          key={String(row.id)}
          kind={this.kind}
          row={row}
          user={user}
          context={this.context}
          projectLines={myProjectLines}
          onTap={() => this.openReport(row)}
        />
      );
    }
    const row = item as TaskRow;
    // The photo is looked up by `key_value`, while the card's key uses the step's own `id`.
    const photo = photoOf(row.key_value, rowEbcn(row));
    return (
      <RecordCard
        key={String(row.id)}
        stripe={getDjColor(row.yhdj)}
        thumbnail={photo.thumbnail}
        onThumbnailTap={() => openPhoto(this.context, photo.full)}
        first={{ label: `${noun}编号：`, value: row.code }}
        firstRight={<SmallText color={getColor(row.step_name)}>{row.step_name}</SmallText>}
        lines={[
          { label: '所在网格：', value: row.grid_name, maxLines: 2 },
          { label: `${noun}时间：`, value: row.sj },
        ]}
        bottomLeft={<LabelledText label="超时时间：" value={row.cssj} />}
        bottomRight={<SmallText color={TEXT_BLUE}>{row.user_name}</SmallText>}
        onTap={() => void this.openTask(row)}
      />
    );
  }

  bulidList(index: number, user: UserRecord, context: BuildContext) {
    const list = this.lists[index];
    // Inside the callbacks below, `f` is the parameter handed over by `choose`, which hides this
    // one; both refer to `filters[0]`, since the strip exists for index 0 alone.
    const f = this.filters[index];
    return (
      <>
        {index === 0 && (
          <FilterStrip
            minHeight={30}
            entries={[
              {
                label: f.startTime,
                onTap: () => pickFilterDate(context, (d) => this.choose((f) => (f.startTime = d))),
              },
              { label: f.endTime, onTap: () => pickFilterDate(context, (d) => this.choose((f) => (f.endTime = d))) },
              { label: f.statusName, onTap: () => this.pickStatus() },
              { label: f.djName, onTap: () => this.pickLevel() },
            ]}
          />
        )}
        <PagedListView list={list} onRefresh={() => this.refreshList(index)} onLoad={() => this.loadList(index)}>
          {list.rows.map((row) => this.bulidDetail(index, row, user))}
        </PagedListView>
      </>
    );
  }

  /** The "+" button: the report form, after whose successful report the user's reports load again. */
  addReport(): void {
    // This is a load and not a refresh, so a successful report is followed by a larger page: 20
    // rows if 10 were asked for before.
    this.openAdd(this.context, () => void this.loadList(0));
  }

  /** Whether the "+" button shows; the violation screen hides it from team workers. */
  showAdd(_user: UserRecord): boolean {
    // The parameter is unused here but lets an overriding screen decide by user.
    return true;
  }

  build(context: BuildContext) {
    const user = Provider.of(context, UserProvider).user;
    return (
      <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-我的${KINDS[this.kind].noun}`} />} backgroundColor="#F2F3F5">
        <ListColumn>
          <TabPages
            tabs={this.tabs}
            index={this.tabIndex}
            onTap={(i) => {
              // The tab switches at once and its list loads afterwards. A tap loads each time,
              // also on the current tab, while a swipe only changes the page.
              this.setState(() => (this.tabIndex = i));
              void this.loadList(i);
            }}
            onSwipe={(i) => this.setState(() => (this.tabIndex = i))}
            pages={this.tabs.map((_, i) => this.bulidList(i, user, context))}
          />
          {this.showAdd(user) && (
            <FloatingAddButton label="上报" color="#3275FB" onPressed={() => this.addReport()} />
          )}
        </ListColumn>
      </Scaffold>
    );
  }
}
