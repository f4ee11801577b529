/*
 * Shows the user's archive records in tabs, with a separate paged list for each stage. The stage
 * number is the position in STAGES and links everything: it selects the list, goes into the
 * request as jd, and decides which detail page a row opens. The first stage loads when the page
 * starts, and tapping a tab loads that tab's stage. Each list keeps its own rows, page size and
 * failure, so loading one leaves the others as they are.
 */
import { asRecordList } from '../../net/call';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { assetUrl } from '../../util/assets';
import { str } from '../../util/text';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList } from '../../widgets/list/paged_list';
import { RecordCard, SmallText, TEXT_BLUE } from '../../widgets/list/record_card';
import { TabPages } from '../../widgets/list/tab_pages';
import { LoadFailed } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import * as api from './api';
import type { ArchiveRecord } from './api';
import { HfdView } from './hfd_view';
import { STAGES, jclxColor, opensNotice, statusColor } from './rules';
import { TzdView } from './tzd_view';

/** The hazard archive: the user's notices and reply sheets, one tab a stage. */
export class DaMain extends StatefulWidget {
  constructor(readonly args: Record<string, unknown>) {
    super();
  }

  createState() {
    return new _DaMainState();
  }
}

export class _DaMainState extends State<DaMain> {
  /**
   * The position of the open tab, which is also the stage code.
   */
  tabIndex = 0;
  /** One list a stage, by the stage code. */
  lists = STAGES.map(() => new PagedList<ArchiveRecord>({ read: asRecordList }));

  get pageSizes(): number[] {
    return this.lists.map((l) => l.pageSize);
  }

  get rows(): ArchiveRecord[][] {
    return this.lists.map((l) => l.rows);
  }

  initState(): void {
    // Only the first stage is loaded here; the others have page size 0 until they are asked for.
    void this.loadList(0);
  }

  /**
   * Takes the stage first and returns a function of the page size, because the list itself decides
   * how many rows to ask for at each load. The user is read without listening, since this runs
   * outside build.
   */
  private request = (jd: number) => (pagesize: number) => ({
    ...api.listRequest({ user_id: str(Provider.of(this.context, UserProvider, { listen: false }).user.id), pagesize, jd }),
    emptyText: '',
  });

  loadList(jd: number): Promise<LoadOutcome> {
    // Each further call asks for a larger page from the start, not for the next slice: 10 rows,
    // then 20.
    return this.lists[jd].load(this, this.request(jd));
  }

  refreshList(jd: number): Promise<boolean> {
    // Asks again at the size already reached, so a refresh after two loads still requests 20 rows.
    return this.lists[jd].refresh(this, this.request(jd));
  }

  /** The notice view for the stages of the notice, the reply sheet for the others. */
  toDetail(row: ArchiveRecord, jd: number): StatefulWidget {
    // The row's id is all that the detail page receives; it fetches its own data.
    const id = str(row.id);
    return opensNotice(jd) ? new TzdView(id) : new HfdView(id);
  }

  private open(row: ArchiveRecord, jd: number): void {
    void Navigator.of(this.context).push(new PageRoute(this.toDetail(row, jd)));
  }

  /** Leaving the archive, by the arrow or the system back, puts a new home screen in its place. */
  onWillPop(): boolean {
    // Replaces the route itself, so false is returned to keep the default back step from also
    // removing a page.
    void NavigatorUtils.push(this.context, '/home', { replace: true });
    return false;
  }

  bulidDetail(jd: number, index: number) {
    // The index refers to the rows as they are during this build; the tap handler keeps the row
    // itself, so a later reload cannot make it open a different one.
    const row = this.lists[jd].rows[index];
    const open = () => this.open(row, jd);
    return (
      <RecordCard
        key={`${str(row.id)}-${index}`}
        stripe={jclxColor(row.jclx)}
        thumbnail={assetUrl('assets/images/wzs.png')}
        onThumbnailTap={open}
        first={{ label: '归档编号：', value: row.code }}
        firstRight={<SmallText color={statusColor(row.status_name)}>{row.status_name}</SmallText>}
        lines={[
          { label: '受检单位：', value: row.sjdw },
          { label: '要求整改时间：', value: row.yq_zgsj },
        ]}
        bottomLeft={<SmallText>{row.jcsj}</SmallText>}
        bottomRight={<SmallText color={TEXT_BLUE}>{row.fsr}</SmallText>}
        onTap={open}
      />
    );
  }

  /** A stage without rows is a blank page; one whose load failed says so. */
  bulidList(jd: number) {
    const list = this.lists[jd];
    // Failure matters only while there are no rows: a list that already has some stays visible
    // when a later load fails. A null failure covers both a stage not loaded yet and one that came
    // back empty.
    if (list.rows.length === 0) {
      return list.failure === null ? <div style={{ flex: 1 }} /> : <LoadFailed message={list.failure} onRetry={() => this.loadList(jd)} />;
    }
    return (
      <PagedListView list={list} onRefresh={() => this.refreshList(jd)} onLoad={() => this.loadList(jd)}>
        {list.rows.map((_, i) => this.bulidDetail(jd, i))}
      </PagedListView>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-隐患库" />} backgroundColor="#F2F3F5">
        <ListColumn>
          <TabPages
            tabs={[...STAGES]}
            index={this.tabIndex}
            onTap={(i) => {
              this.setState(() => (this.tabIndex = i));
              // Tapping the tab that is already open loads as well, and so asks for ten more of
              // its rows.
              void this.loadList(i);
            }}
            onSwipe={(i) => this.setState(() => (this.tabIndex = i))}
            pages={STAGES.map((_, jd) => this.bulidList(jd))}
          />
        </ListColumn>
      </Scaffold>
    );
  }
}
