/*
 * Shows safety and staffing figures for one scope, which is the user's own unit or a chosen
 * project, combined with a period. Choosing either one stores it in the state and calls iniData,
 * which builds one query and sends thirteen independent requests. Each reply passes through fill,
 * which drops overtaken ones, checks the shape and writes the value or an empty one into its
 * field. The build methods only read those fields and hand them to a single phone page or to two
 * side-by-side pages on a wide screen. The scope must be stored before iniData runs, because the
 * query is read from it.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Constant } from '../common/constant';
import type { CallResult } from '../net/call';
import { asFilledRecord, asList, shaped } from '../net/call';
import { NewestReply } from '../net/newest_reply';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, ScreenUtil, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { assetUrl } from '../util/assets';
import { LoadAssetImage } from '../util/image_utils';
import { str } from '../util/text';
import { showLoadFailure } from '../widgets/load_failed';
import { pickEntry, type ChoiceEntry } from '../widgets/pick';
import { ProjectNameText } from '../widgets/statistics/project_name_text';
import { DropArrow } from '../widgets/statistics/drop_arrow';
import { integerText } from '../widgets/statistics/figures';
import { PKProjectListVM } from '../viewmodels/pk_project_list_vm';
import * as api from '../home_report/api';
import type {
  BonusFigures,
  FineFigures,
  HeadCounts,
  PieEntry,
  ProjectChoice,
  ReportCounts,
  ReportQuery,
  SafetyFigures,
} from '../home_report/api';
import { ReportPage } from '../home_report/report';
import { ReportLeftPage } from '../home_x5/report_left';
import { ReportRightPage } from '../home_x5/report_right';
import {
  ALL_PROJECTS,
  REPORT_DWLX,
  hasProjectFilter,
  isOwnScope,
  projectLabel,
  reportQuery,
  showsComparison,
} from '../home_report/report_rules';

/** The statistics of the user's unit or a chosen project for a period. */
export class ReportM extends StatefulWidget {
  createState() {
    return new _ReportMState();
  }
}

export class ReportMPresenter extends BasePresenter {}

/**
 * These names are both the keys of the pies field and the part names under which fill tracks the
 * newest request.
 */
type Pies = 'yhfj' | 'shlx' | 'dwfx' | 'wzfj' | 'wzfl' | 'nlfb' | 'ksfb';

/**
 * Holds the chosen scope, the figures loaded for it and the bookkeeping that keeps replies of
 * different scopes apart.
 */
export class _ReportMState extends BaseSubmitState<ReportM, ReportMPresenter> {
  oCode = '0000';
  /**
   * Undefined until a project is picked, which stands for the user's own unit; picking the "全部"
   * entry stores its id here instead.
   */
  projectId: string | undefined;
  projectName = '项目选择';
  periodId: string | undefined;
  periodName = '周期选择';
  readonly periods = new PKProjectListVM();
  projects: ChoiceEntry[] = [];
  /**
   * The same rows as projects but without the "全部" entry, since the comparison page works on real
   * projects.
   */
  projectsPk: ProjectChoice[] = [];
  /**
   * The bounds of the period, delivered with the jll figures rather than by a request of their
   * own, so they are reset whenever that request fails.
   */
  frist = '';
  last = '';
  readonly dwlx = REPORT_DWLX;
  rs: HeadCounts = {};
  aqkm: SafetyFigures = {};
  jll: BonusFigures = {};
  cfj: FineFigures = {};
  yhwzs: ReportCounts = {};
  yhData: unknown[] = [];
  wzData: unknown[] = [];
  titles: unknown[] = [];
  pies: Record<Pies, PieEntry[]> = { yhfj: [], shlx: [], dwfx: [], wzfj: [], wzfl: [], nlfb: [], ksfb: [] };
  /**
   * Starts locked, and only iniProject opens it, for users whose unit code allows the project
   * filter.
   */
  noProjectFilter = true;
  /** Per part of the figures, only the reply to the newest request is applied. */
  private readonly newest = new Map<string, NewestReply>();
  /** Each change of scope asks every figure again; of its failures only the first is said. */
  private round = 0;
  /**
   * The round whose failure was already said; -1 matches none, because iniData raises round to 1
   * before the first request.
   */
  private failureSaidIn = -1;

  createPresenter() {
    return new ReportMPresenter();
  }

  /**
   * Read anew on each use, so a change of scope works with the user record held at that moment.
   */
  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  /**
   * iniProject runs synchronously up to its first await, so the lock on the project filter is
   * settled before iniData triggers its state update.
   */
  initState(): void {
    super.initState();
    void this.iniProject();
    this.iniData();
  }

  async iniProject(): Promise<void> {
    const oCode = str(this.user.o_code);
    if (!hasProjectFilter(oCode)) return;
    this.noProjectFilter = false;
    this.projects = [];
    const reply = await api.projectFilter(oCode);
    // A failed reply and one that is no list are treated alike: both project lists stay empty and
    // no message is shown.
    const rows = reply.ok ? asList<ProjectChoice>(reply.result) : null;
    // The page may have been closed while the request was under way.
    if (!this.mounted || !rows) return;
    this.setState(() => {
      // The "全部" entry is copied, so the shared constant is not the object placed in this page's
      // list. Three rows give four entries here and three in projectsPk.
      this.projects = [{ ...ALL_PROJECTS }, ...rows];
      this.projectsPk = [...rows];
    });
  }

  /**
   * Reloads everything for the current scope. The requests are not awaited, so each figure appears
   * as soon as its own reply lands.
   */
  iniData(): void {
    const user = this.user;
    this.setState(() => {
      this.oCode = str(user.o_code);
      // Only the own scope takes the unit's name; for a chosen project the label set by
      // chooseProject has to stay.
      if (isOwnScope(this.projectId)) this.projectName = str(user.o_name);
    });
    // Built once and shared, so that all figures of a change describe the same unit and period.
    const query = reportQuery(user, this.projectId, this.periodId);
    // Must come before the fetches: fill reads the round when it is called, and with the old
    // number a new failure could pass for one already said.
    this.round += 1;
    this.fetchRs(query);
    this.fetchAqkm(query);
    this.fetchJlj(query);
    this.fetchCfj(query);
    this.fetchYhwzs(query);
    this.fetchPieChartData(query);
    this.fetchYhfj(query);
    this.fetchShlx(query);
    this.fetchDwfx(query);
    this.fetchWzfj(query);
    this.fetchWzfl(query);
    this.fetchNlfb(query);
    this.fetchKsfb(query);
  }

  /**
   * Applies a reply that the reader accepts, unless a newer request of the same part was sent or the page closed.
   * A failed part shows its empty value, not the figures of the scope before.
   */
  private async fill<T>(
    part: string,
    request: Promise<CallResult<unknown>>,
    read: (r: unknown) => T | null,
    apply: (v: T) => void,
    empty: T,
  ) {
    // Taken before the await, so a failure is charged to the change that sent the request.
    const round = this.round;
    let newest = this.newest.get(part);
    // The tracker is created on the first request of a part and then kept, because it has to know
    // the earlier requests to recognise an overtaken one.
    if (!newest) this.newest.set(part, (newest = new NewestReply()));
    const reply = await newest.take(request);
    // An overtaken request yields nothing here. If the user goes from week back to all, a late
    // week reply ends at this line and the figures for all remain.
    if (!reply || !this.mounted) return;
    // A reply that arrived but has the wrong shape becomes a failure too, so the code below has
    // one failure path for both cases.
    const value = shaped(reply, read);
    if (value.ok) return this.setState(() => apply(value.result));
    // If yhwzs and yhfj both fail in round 2, the first one shows its message and sets
    // failureSaidIn to 2; the second finds 2 there and stays silent.
    if (this.failureSaidIn !== round) showLoadFailure(value.message);
    this.failureSaidIn = round;
    // The empty value goes through the same apply function, so fields derived from the reply are
    // cleared along with the main one.
    this.setState(() => apply(empty));
  }

  fetchRs(q: ReportQuery) {
    void this.fill('rs', api.rs(q), asFilledRecord, (r) => (this.rs = r), {});
  }
  fetchAqkm(q: ReportQuery) {
    void this.fill('aqkm', api.aqkm(q), asFilledRecord, (r) => (this.aqkm = r), {});
  }
  fetchJlj(q: ReportQuery) {
    void this.fill(
      'jll',
      api.jll(q),
      asFilledRecord,
      (r: BonusFigures) => {
        // Applying the empty record turns both dates into empty strings, so no period bounds of an
        // earlier scope stay on screen.
        this.jll = r;
        this.frist = str(r.frist);
        this.last = str(r.last);
      },
      {},
    );
  }
  fetchCfj(q: ReportQuery) {
    void this.fill('cfj', api.cfj(q), asFilledRecord, (r) => (this.cfj = r), {});
  }
  fetchYhwzs(q: ReportQuery) {
    void this.fill('yhwzs', api.yhwzs(q), asFilledRecord, (r) => (this.yhwzs = r), {});
  }
  fetchPieChartData(q: ReportQuery) {
    void this.fill(
      'yh_qxt_e',
      api.yhQxt(q),
      asFilledRecord,
      (r) => {
        // One reply feeds three fields. Each missing or malformed list becomes an empty one by
        // itself, without making the whole reply fail.
        this.yhData = asList(r.yh_data) ?? [];
        this.wzData = asList(r.wz_data) ?? [];
        this.titles = asList(r.titles) ?? [];
      },
      {},
    );
  }
  /**
   * Shared by the seven pies. The copy is made from this.pies when the reply is applied, not when
   * it is requested, so replies landing in any order keep each other's lists.
   */
  private fetchPie(part: Pies, request: Promise<CallResult<PieEntry[]>>) {
    void this.fill(
      part,
      request,
      (r) => asList<PieEntry>(r),
      (list) => (this.pies = { ...this.pies, [part]: list }),
      [],
    );
  }
  fetchYhfj(q: ReportQuery) {
    this.fetchPie('yhfj', api.yhfj(q));
  }
  fetchShlx(q: ReportQuery) {
    this.fetchPie('shlx', api.shlx(q));
  }
  fetchDwfx(q: ReportQuery) {
    this.fetchPie('dwfx', api.dwfx(q));
  }
  fetchWzfj(q: ReportQuery) {
    this.fetchPie('wzfj', api.wzfj(q));
  }
  fetchWzfl(q: ReportQuery) {
    this.fetchPie('wzfl', api.wzfl(q));
  }
  fetchNlfb(q: ReportQuery) {
    this.fetchPie('nlfb', api.nlfb(q));
  }
  fetchKsfb(q: ReportQuery) {
    this.fetchPie('ksfb', api.ksfb(q));
  }

  /** The project picker; on a phone it is locked while the user has no project filter. */
  pickProject(context: BuildContext, wide: boolean): void {
    // A wide screen passes whatever the filter says; buildHeader uses the same condition to show
    // the arrow.
    if (!wide && this.noProjectFilter) return;
    // The value of wide is carried into the callback, so chooseProject applies the same lock under
    // which the picker was opened.
    pickEntry(
      context,
      {
        items: this.projects,
        height: 800,
        selectedId: this.projectId ?? '',
        showSearch: true,
        noChoiceMessage: '请选择项目',
      },
      (e) => this.chooseProject(e, wide),
    );
  }

  chooseProject(e: ChoiceEntry, wide: boolean): void {
    // The lock is repeated because this method can be called without going through the picker.
    if (!wide && this.noProjectFilter) return;
    // Both fields are set before iniData, which reads projectId for the query. For the "全部" entry
    // it then replaces the label set here with the unit's name.
    this.setState(() => {
      this.projectId = str(e.id);
      this.projectName = projectLabel(e);
    });
    this.iniData();
  }

  pickPeriod(context: BuildContext): void {
    // The picker gets a copy of the period list, so the view model's own array is not handed out.
    pickEntry(
      context,
      {
        items: [...this.periods.list],
        height: 400,
        selectedId: this.periodId ?? '',
        showSearch: false,
        noChoiceMessage: '周期选择',
      },
      (e) => this.choosePeriod(e),
    );
  }

  choosePeriod(e: ChoiceEntry): void {
    // The project is left alone: with o-project-2 chosen, picking month asks for o-project-2 and
    // month.
    this.setState(() => {
      this.periodId = str(e.id);
      this.periodName = str(e.name);
    });
    this.iniData();
  }

  async openComparison(wide: boolean): Promise<void> {
    // Taken before the import, since the page may be closed and its context gone while the module
    // loads.
    const navigator = Navigator.of(this.context);
    if (wide) {
      const { PkM } = await import('./pk');
      // The project rows are read after the module has loaded, so rows that arrived in the
      // meantime are included.
      void navigator.push(new PageRoute(new PkM(this.projectsPk)));
    } else {
      const { PkPage } = await import('../home_report/pk');
      void navigator.push(new PageRoute(new PkPage(this.projectsPk)));
    }
  }

  /**
   * Variant 1 is the phone layout and 2 the wide one; variant 1 uses screen-scaled sizes and a
   * bold number, variant 2 fixed small ones.
   */
  buildRenShuItem(variant: 1 | 2, count: unknown, label: string) {
    const wide = variant === 2;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}>
        <span style={{ fontSize: wide ? Constant.x5_size_small : ScreenUtil.sp(14), fontWeight: wide ? 400 : 700 }}>
          {integerText(count)}
        </span>
        <span style={{ fontSize: wide ? Constant.x5_size_small : ScreenUtil.sp(12) }}>{label}</span>
      </div>
    );
  }

  buildRenShu(variant: 1 | 2) {
    return (
      <div
        className="qf-report-heads"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `0 ${ScreenUtil.w(variant === 1 ? 40 : 20)}px`,
        }}
      >
        {this.buildRenShuItem(variant, this.rs.zrs, '总人数')}
        {this.buildRenShuItem(variant, this.rs.zy_zrs, '作业人员总数')}
        {this.buildRenShuItem(variant, this.rs.gl_zrs, '管理人员总数')}
      </div>
    );
  }

  private buildHeader(context: BuildContext, wide: boolean) {
    // Has to agree with the guard in pickProject, so that the arrow and the enabled state appear
    // exactly when a tap opens the picker.
    const arrow = wide || !this.noProjectFilter;
    const size = wide ? 7 : 12;
    return (
      <div
        className="qf-report-header"
        data-status-bar="light"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(8),
          padding: `${ScreenUtil.w(12)}px ${ScreenUtil.w(wide ? 10 : 15)}px 0`,
        }}
      >
        <div
          role="button"
          aria-label="项目选择"
          aria-disabled={!arrow}
          onClick={() => this.pickProject(context, wide)}
          style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}
        >
          <ProjectNameText text={this.projectName} fontSize={size} />
          {arrow && <DropArrow color="#FFFFFF" size={wide ? 14 : 20} />}
        </div>
        {showsComparison(this.user, wide) && (
          <div role="button" aria-label="项目对比" onClick={() => void this.openComparison(wide)}>
            <LoadAssetImage path="assets/images/statistics/pk.png" height={ScreenUtil.w(wide ? 18 : 28)} />
          </div>
        )}
        <div
          role="button"
          aria-label="周期选择"
          onClick={() => this.pickPeriod(context)}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: '#FFFFFF',
            borderRadius: ScreenUtil.r(25),
            padding: `${ScreenUtil.w(4)}px ${ScreenUtil.w(6)}px ${ScreenUtil.w(4)}px ${ScreenUtil.w(12)}px`,
          }}
        >
          <span style={{ fontSize: ScreenUtil.sp(size), color: '#000000', whiteSpace: 'nowrap' }}>
            {this.periodName}
          </span>
          <DropArrow color="#000000" size={wide ? 14 : 20} />
        </div>
      </div>
    );
  }

  build(context: BuildContext) {
    // Evaluated on each build and passed down, so the header, the lock and the layout of one build
    // agree with each other.
    const wide = ScreenUtil.isWide;
    const backdrop = {
      backgroundColor: '#F6F6F6',
      backgroundImage: `url(${assetUrl('assets/images/statistics/bk.png')})`,
      backgroundRepeat: 'no-repeat',
      backgroundSize: '100% auto',
      backgroundPosition: 'top',
    };
    // The zero minHeight lets this flex child become smaller than its content, so it scrolls by
    // itself while the header and the head counts stay in place.
    const scroll = { flex: 1, minHeight: 0, overflowY: 'auto' as const, overflowX: 'hidden' as const };
    const gap = <div style={{ height: ScreenUtil.w(20) }} />;
    const { yhfj, shlx, dwfx, wzfj, wzfl, nlfb, ksfb } = this.pies;
    // The figures are passed by position and the seven pies share one type, so two swapped
    // arguments would compile and show the wrong chart.
    if (!wide) {
      return (
        <div
          className="qf-report"
          data-testid="report"
          style={{ ...backdrop, height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {this.buildHeader(context, false)}
          {gap}
          {this.buildRenShu(1)}
          {gap}
          <div style={scroll}>
            {mount(
              new ReportPage(
                this.aqkm,
                this.jll,
                this.cfj,
                this.yhwzs,
                this.yhData,
                this.wzData,
                this.titles,
                yhfj,
                shlx,
                dwfx,
                wzfj,
                wzfl,
                nlfb,
                ksfb,
                this.projectId,
                this.projectName,
                this.frist,
                this.last,
              ),
            )}
          </div>
        </div>
      );
    }
    // The halves scroll independently. The left one takes the counts and the chart data, the right
    // one five pies; nlfb and ksfb go to the phone page only.
    return (
      <div className="qf-report" data-testid="report" style={{ height: '100%', display: 'flex' }}>
        <div style={{ ...backdrop, width: '50%', display: 'flex', flexDirection: 'column' }}>
          {this.buildHeader(context, true)}
          {gap}
          {this.buildRenShu(2)}
          {gap}
          <div style={scroll}>
            {mount(
              new ReportLeftPage(this.yhData, this.wzData, this.titles, this.aqkm, this.jll, this.cfj, this.yhwzs),
            )}
          </div>
        </div>
        <div style={{ ...scroll, flex: 1, background: '#F2F3F5' }}>
          {mount(
            new ReportRightPage(yhfj, shlx, dwfx, wzfj, wzfl, this.projectId, this.projectName, this.frist, this.last),
          )}
        </div>
      </div>
    );
  }
}
