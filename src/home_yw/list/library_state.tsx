/*
 * Shows one kind of record as a filtered, paged list, with the kind, title and detail view
 * supplied by a subclass. The instance itself serves as the filter record: `request` hands `this`
 * to `libraryRequest`, and `PagedList` calls `request` with the page size it wants. Filter taps go
 * through `choose`, which stores the value and then loads. Being set up, or getting a different
 * user record, runs `didChangeDependencies`, which fetches the project choices and the list side
 * by side.
 */
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { Provider, Scaffold, State, type BuildContext, type StatefulWidget } from '../../toolkit';
import { isSupervisor, isVoidViewer } from '../../util/role_rules';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { fetchProjects, pickReporter } from './choices';
import { pickEntry, pickFilterDate, pickOnWheel } from '../../widgets/pick';
import { FilterBox, FilterStrip } from '../../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList } from '../../widgets/list/paged_list';
import type { ReportRow } from '../api';
import { ReportCard } from './yw_cards';
import { KINDS, type Entry, type YwKind } from '../yw_kind';
import { libraryEmptyText, libraryRequest, showsProjects, type LibraryFilters } from './yw_queries';
import { END_TIME, START_TIME } from '../../widgets/list/list_filters';

/** What opens when a card is tapped: the record's detail view with its two flags. */
export type OpenDetail = (
  context: BuildContext,
  args: { id: string; showVoidButton: boolean; showVoidRecords: boolean },
) => Promise<unknown>;

/**
 * The hazard and the violation library: every record of the user's unit, filtered by dates, status, level and,
 * for company units, project and reporter; paged by a page size that grows by 10.
 */
export abstract class LibraryState<W extends StatefulWidget> extends State<W> implements LibraryFilters {
  /**
   * Read from `initState` onwards and not in this class's field initialisers, because a subclass's
   * own fields are assigned only after those have run.
   */
  abstract readonly kind: YwKind;
  abstract readonly title: string;
  abstract readonly openDetail: OpenDetail;

  list = new PagedList<ReportRow>();
  /**
   * Each date is both the value of the filter and the text on its box.
   */
  startTime = START_TIME;
  endTime = END_TIME;
  /**
   * Name and id of a filter change together: the name is the label on the strip, the id is what
   * the picker marks as selected. The list starts at closed records, so the first query carries
   * status "99".
   */
  statusName = '已闭环';
  statusId = '99';
  djName = '';
  djId = '';
  projectName = '所属项目';
  projectId = '';
  userName = '上报人';
  userId = '';
  projects: Entry[] = [];
  /**
   * The record the screen was last set up for, compared by identity in `onUserChanged`.
   */
  private shownUser?: UserRecord;

  /**
   * Read without listening, since it is used outside `build`; changes arrive through the listener
   * added in `initState`.
   */
  private get users(): UserProvider {
    return Provider.of(this.context, UserProvider, { listen: false });
  }

  get user(): UserRecord {
    return this.users.user;
  }

  initState(): void {
    this.djName = KINDS[this.kind].levelLabel;
    this.users.addListener(this.onUserChanged);
  }

  /**
   * `shownUser` is stored first, so that a later notice with the same record does not set the
   * screen up again. The list does not wait for the project choices.
   */
  didChangeDependencies(): void {
    this.shownUser = this.user;
    void this.iniProject();
    void this.loadList();
  }

  /** A replaced user record sets the screen up again. */
  private onUserChanged = () => {
    // `hasUser` is tested before `user` is read, so a notice that comes while there is no user
    // does nothing.
    if (this.users.hasUser && this.user !== this.shownUser) this.didChangeDependencies();
  };

  dispose(): void {
    // `onUserChanged` is an arrow property, so this is the same function object that was added; a
    // method bound anew here would not be removed.
    this.users.removeListener(this.onUserChanged);
  }

  async iniProject(): Promise<void> {
    const choices = await fetchProjects(this.user);
    // Without choices the present ones stay. The screen may have closed during the request, hence
    // the `mounted` test before `setState`.
    if (choices && this.mounted) this.setState(() => (this.projects = choices));
  }

  /**
   * The filters are read when the list calls this function, so a load, a refresh and a reload
   * after a pick share one way of building the query.
   */
  private request = (pagesize: number) => ({
    ...libraryRequest(this.kind, this.user, this, pagesize),
    emptyText: libraryEmptyText(this.kind),
  });

  loadList(): Promise<LoadOutcome> {
    return this.list.load(this, this.request);
  }

  /**
   * Asks for the current page size again, whereas `loadList` moves on to the next: after 10 rows,
   * a load asks for 20 and a refresh then asks for 20 again.
   */
  refreshList(): Promise<boolean> {
    return this.list.refresh(this, this.request);
  }

  /** Sets a filter and loads the list again with a larger page size. */
  private choose(set: () => void): void {
    // The filter must be set before the load, which builds its query from the fields.
    this.setState(set);
    void this.loadList();
  }

  /** Status and level: a wheel on the hazard library, the plain picker on the violation library. */
  private pickCode(
    options: Entry[],
    selectedId: string,
    showSearch: boolean,
    noChoiceMessage: string,
    apply: (e: Entry) => void,
  ) {
    // The wheel takes just the options and the callback; the selected id, search flag and message
    // matter to the plain picker alone.
    if (KINDS[this.kind].libraryPicker === 'wheel') pickOnWheel(this.context, options, apply);
    else pickEntry(this.context, { items: options, height: 600, selectedId, showSearch, noChoiceMessage }, apply);
  }

  private pickProject(): void {
    const args = {
      items: this.projects,
      height: 800,
      selectedId: this.projectId,
      showSearch: true,
      noChoiceMessage: '请选择项目',
    };
    // The short name labels the box when the entry has one. The "全部" entry has none, so picking it
    // gives the id "all" and the label "全部".
    pickEntry(this.context, args, (e) =>
      this.choose(() => ((this.projectId = e.id), (this.projectName = String(e.simp_name ?? e.name)))),
    );
  }

  async openRow(row: ReportRow): Promise<void> {
    const user = this.user;
    const canVoid = isSupervisor(user);
    await this.openDetail(this.context, {
      id: String(row.id),
      showVoidButton: canVoid,
      showVoidRecords: isVoidViewer(user) && row.hassign === '1',
    });
    // Only a supervisor gets the void button, so only then may the record have changed in the
    // detail view. A refresh keeps the number of rows asked for.
    if (canVoid && this.mounted) void this.refreshList();
  }

  bulidDetail(row: ReportRow, user: UserRecord) {
    // The "已作废" tag follows the same condition as `showVoidRecords` in `openRow`; keep the two in
    // step.
    return (
      <ReportCard
        key={String(row.id)}
        kind={this.kind}
        row={row}
        user={user}
        context={this.context}
        tag={isVoidViewer(user) && row.hassign === '1' ? '已作废' : undefined}
        onTap={() => void this.openRow(row)}
      />
    );
  }

  build(context: BuildContext) {
    const user = Provider.of(context, UserProvider).user;
    // `showsProjects` decides whether the two boxes appear, while `fetchProjects` goes by
    // `loadsProjects`; changing one rule does not change the other.
    const rows = this.list.rows;
    return (
      <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.title}`} />} backgroundColor="#F2F3F5">
        <ListColumn>
          {showsProjects(user) && (
            <>
              <FilterBox label={this.projectName} onTap={() => this.pickProject()} />
              <FilterBox
                label={this.userName}
                onTap={() =>
                  pickReporter(context, this.userId, (e) =>
                    this.choose(() => ((this.userId = e.id), (this.userName = e.name))),
                  )
                }
              />
            </>
          )}
          <FilterStrip
            minHeight={40}
            entries={[
              {
                label: this.startTime,
                onTap: () => pickFilterDate(context, (d) => this.choose(() => (this.startTime = d))),
              },
              {
                label: this.endTime,
                onTap: () => pickFilterDate(context, (d) => this.choose(() => (this.endTime = d))),
              },
              {
                label: this.statusName,
                onTap: () =>
                  this.pickCode(KINDS[this.kind].statuses.library, this.statusId, true, '请选择审核状态', (e) =>
                    this.choose(() => ((this.statusName = e.name), (this.statusId = e.id))),
                  ),
              },
              {
                label: this.djName,
                onTap: () =>
                  this.pickCode(KINDS[this.kind].levels.library, this.djId, false, '请选择违章等级', (e) =>
                    this.choose(() => ((this.djName = e.name), (this.djId = e.id))),
                  ),
              },
            ]}
          />
          <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
            {rows.map((row) => this.bulidDetail(row, user))}
          </PagedListView>
        </ListColumn>
      </Scaffold>
    );
  }
}
