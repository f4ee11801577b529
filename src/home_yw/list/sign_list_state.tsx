/*
 * Shows the voided records of one kind in one or two paged lists, each with its own filters. The
 * index 0 or 1 runs through the methods and picks the list, the filter set, the request and the
 * card layout. Tapping a filter leads through a picker to choose, which writes the value and then
 * calls loadList, where signRequest turns the filters into a query. A subclass must supply kind
 * and openDetail.
 */
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { Provider, Scaffold, State, type BuildContext, type StatefulWidget } from '../../toolkit';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { fetchChoices, fetchProjects } from './choices';
import { pickEntry, pickFilterDate } from '../../widgets/pick';
import { FilterBox, FilterStrip } from '../../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import type { OpenDetail } from './library_state';
import { PagedList } from '../../widgets/list/paged_list';
import type { VoidedRow } from '../api';
import { openPhoto, photoOf } from '../../widgets/list/record_photo';
import { RecordCard, SmallText, TEXT_BLUE } from '../../widgets/list/record_card';
import { TabPages } from '../../widgets/list/tab_pages';
import { levelOf, unitLines } from './yw_cards';
import { getReasonColor } from './yw_colors';
import { getDjColor } from '../../widgets/list/record_colors';
import * as commonApi from '../../common/api';
import * as api from '../api';
import { KINDS, type Entry, type YwKind } from '../yw_kind';
import { CLEAR_VOID, SIGN_EMPTY_TEXT, showsProjects, signRequest, type SignFilters } from './yw_queries';
import { END_TIME, START_TIME } from '../../widgets/list/list_filters';

/**
 * The names here are only captions for the filter boxes; the matching ids in SignFilters are what
 * the request carries, so a name and its id must change together.
 */
interface SignListFilters extends SignFilters {
  reasonName: string;
  projectName: string;
  userName: string;
}

/** The voided-record libraries: they take the access type, "aqbm" for the supervision department. */
export interface SignListScreen extends StatefulWidget {
  readonly type: string;
}

/**
 * The voided hazards or violations: tab "作废库" (list 0, the voided records of the unit) and, for the supervision
 * department, tab "我作废的" (list 1, the records the user voided), each with date, reason, project and (list 0)
 * operator filters.
 */
export abstract class SignListState<W extends SignListScreen> extends State<W> {
  abstract readonly kind: YwKind;
  abstract readonly openDetail: OpenDetail;

  readonly tabs = ['作废库', '我作废的'];
  tabIndex = 0;
  lists = [new PagedList<VoidedRow>(), new PagedList<VoidedRow>()];
  /**
   * map builds a separate object for each list, so a date chosen on one tab leaves the other
   * alone. The starting names serve as captions until a choice replaces them, and the empty ids
   * and the START_TIME and END_TIME placeholders are sent as empty strings.
   */
  filters: SignListFilters[] = [0, 1].map(() => ({
    startTime: START_TIME,
    endTime: END_TIME,
    reasonName: '作废原因',
    reasonId: '',
    projectName: '所属项目',
    projectId: '',
    userName: '操作人',
    userId: '',
  }));
  projects: Entry[] = [];
  rys: Entry[] = [];
  bjlys: Entry[] = [];

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  /**
   * The four requests start together and none waits for another, so rows can appear before the
   * pickers have choices. List 1 is not requested here.
   */
  initState(): void {
    void this.iniProject();
    void this.iniRys();
    void this.iniBjlys();
    void this.loadList(0);
  }

  async iniProject(): Promise<void> {
    const choices = await fetchProjects(this.user);
    // The page may close while the request runs, hence the mounted check. A missing result keeps
    // the present choices, whereas an empty array is truthy and replaces them.
    if (choices && this.mounted) this.setState(() => (this.projects = choices));
  }

  async iniRys(): Promise<void> {
    this.rys = [];
    const choices = await fetchChoices(api.voidOperators());
    if (choices && this.mounted) this.setState(() => (this.rys = choices));
  }

  async iniBjlys(): Promise<void> {
    this.bjlys = [];
    const choices = await fetchChoices(commonApi.dictionary(KINDS[this.kind].voidReasons), (e) => e.name !== CLEAR_VOID);
    if (choices && this.mounted) this.setState(() => (this.bjlys = choices));
  }

  /**
   * Takes the index first and the page size later, when the paged list asks. The filters are read
   * only in that second call, so the request carries their values at that moment.
   */
  private request = (index: number) => (pagesize: number) => ({
    ...signRequest(this.kind, index, this.user, this.filters[index], pagesize),
    emptyText: SIGN_EMPTY_TEXT,
  });

  loadList(index: number): Promise<LoadOutcome> {
    return this.lists[index].load(this, this.request(index));
  }

  /**
   * Asks again for as many rows as the list has reached, where loadList asks for ten more: after
   * loads of 10 and 20 rows, a refresh sends 20 again.
   */
  refreshList(index: number): Promise<boolean> {
    return this.lists[index].refresh(this, this.request(index));
  }

  /**
   * The filter has to be written before loadList runs, since the request is built from
   * this.filters; in the other order the rows could answer the old choice.
   */
  private choose(index: number, set: (f: SignListFilters) => void): void {
    this.setState(() => set(this.filters[index]));
    void this.loadList(index);
  }

  private pick(
    index: number,
    items: Entry[],
    height: number,
    selectedId: string,
    showSearch: boolean,
    message: string,
    apply: (f: SignListFilters, e: Entry) => void,
  ) {
    pickEntry(this.context, { items, height, selectedId, showSearch, noChoiceMessage: message }, (e) =>
      this.choose(index, (f) => apply(f, e)),
    );
  }

  /**
   * Only rows of list 1 open the detail with the void button, and only that list is refreshed once
   * openDetail resolves, provided the page is still mounted.
   */
  async openRow(index: number, row: VoidedRow): Promise<void> {
    const mine = index === 1;
    await this.openDetail(this.context, { id: String(row.id), showVoidButton: mine, showVoidRecords: true });
    if (mine && this.mounted) void this.refreshList(1);
  }

  /**
   * List 0 shows the reason at the top right and the operator at the bottom right. In list 1 the
   * operator is the user, so the reason takes the bottom place, and the project and grid lines
   * appear whatever the unit code.
   */
  bulidDetail(index: number, row: VoidedRow, user: UserRecord) {
    const level = levelOf(this.kind, row);
    const photo = photoOf(row.id, row.ebcn);
    const reason = <SmallText color={getReasonColor(row.reasonname)}>{row.reasonname}</SmallText>;
    const lines =
      index === 0
        ? unitLines(this.kind, row, user)
        : [
            { label: '所在项目：', value: row.project_name, maxLines: 2 },
            { label: '所在网格：', value: row.grid_name, maxLines: 2 },
          ];
    return (
      <RecordCard
        key={String(row.id)}
        stripe={getDjColor(level)}
        thumbnail={photo.thumbnail}
        onThumbnailTap={() => openPhoto(this.context, photo.full)}
        first={{ label: `${KINDS[this.kind].noun}编号：`, value: row.code }}
        firstRight={index === 0 ? reason : undefined}
        lines={lines}
        bottomLeft={<SmallText>{row.be_ct}</SmallText>}
        bottomRight={index === 0 ? <SmallText color={TEXT_BLUE}>{row.username}</SmallText> : reason}
        onTap={() => void this.openRow(index, row)}
      />
    );
  }

  bulidList(index: number, user: UserRecord, context: BuildContext) {
    const list = this.lists[index];
    const f = this.filters[index];
    const entries = [
      { label: f.startTime, onTap: () => pickFilterDate(context, (d) => this.choose(index, (f) => (f.startTime = d))) },
      { label: f.endTime, onTap: () => pickFilterDate(context, (d) => this.choose(index, (f) => (f.endTime = d))) },
      {
        label: f.reasonName,
        onTap: () =>
          this.pick(
            index,
            this.bjlys,
            600,
            f.reasonId,
            false,
            '请选择作废原因',
            (f, e) => ((f.reasonName = e.name), (f.reasonId = e.id)),
          ),
      },
    ];
    // Only list 0 can be narrowed by operator: for list 1 signRequest sends the signed-in user's
    // id and ignores f.userId.
    if (index === 0) {
      entries.push({
        label: f.userName,
        onTap: () =>
          this.pick(
            0,
            this.rys,
            600,
            f.userId,
            true,
            '请选择操作人',
            (f, e) => ((f.userName = e.name), (f.userId = e.id)),
          ),
      });
    }
    return (
      <>
        {showsProjects(user) && (
          <FilterBox
            label={f.projectName}
            onTap={() =>
              this.pick(index, this.projects, 800, f.projectId, true, '请选择项目', (f, e) => {
                f.projectId = e.id;
                // The caption takes simp_name and falls back to name only when that is null or
                // undefined.
                f.projectName = String(e.simp_name ?? e.name);
              })
            }
          />
        )}
        <FilterStrip minHeight={30} entries={entries} />
        <PagedListView list={list} onRefresh={() => this.refreshList(index)} onLoad={() => this.loadList(index)}>
          {list.rows.map((row) => this.bulidDetail(index, row, user))}
        </PagedListView>
      </>
    );
  }

  build(context: BuildContext) {
    const user = this.user;
    const title = `青枫守望-作废${KINDS[this.kind].noun}库`;
    return (
      <Scaffold appBar={<MyAppBar centerTitle={title} />} backgroundColor="#F2F3F5">
        <ListColumn>
          {this.widget.type === 'aqbm' ? (
            <TabPages
              tabs={this.tabs}
              index={this.tabIndex}
              onTap={(i) => {
                // initState leaves list 1 unloaded, so the tap that opens it has to request its
                // rows.
                this.setState(() => (this.tabIndex = i));
                void this.loadList(i);
              }}
              onSwipe={(i) => this.setState(() => (this.tabIndex = i))}
              pages={[0, 1].map((i) => this.bulidList(i, user, context))}
            />
          ) : (
            this.bulidList(0, user, context)
          )}
        </ListColumn>
      </Scaffold>
    );
  }
}
