/*
 * Lists the monthly project reports and opens one as a PDF. The user record decides the mode in
 * loadForUser: a company-level user gets a project field and its choices, another user is tied to
 * the project in the record. Both paths end in loadList, which reads projectId at the moment of
 * the call, so the id must be set first. PagedList holds rows, outcome and failure, and build
 * draws from them.
 */
import { BasePresenter } from '../base/base_presenter';
import type { UserRecord } from '../provider/user_provider';
import { UserScopedState } from '../base/user_scoped_state';
import { Navigator, PageRoute, Scaffold, ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { PagedList } from '../widgets/list/paged_list';
import { LoadFailed } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import { pickEntry } from '../widgets/pick';
import { RefreshList, type LoadOutcome } from '../widgets/refresh_list';
import { TextFieldItem } from '../widgets/text_field_item';
import { projectChoices, reportPage, type MonthReportRow } from './api';
import type { ProjectChoice } from '../common/api';
import { PDFScreenR } from './pdfviewR';
import { reportTitle, scoreColor, scoreText } from './report_rules';

/** The project monthly reports. */
export class ReportMonth extends StatefulWidget {
  createState() {
    return new _ReportMonthState();
  }
}

export class ReportMonthresenter extends BasePresenter {}

/**
 * Put in front of the fetched projects. Its id is sent as "all", which differs from the empty id
 * used before anything has been chosen.
 */
const ALL: ProjectChoice = { id: 'all', name: '全部' };

export class _ReportMonthState extends UserScopedState<ReportMonth> {
  readonly list = new PagedList<MonthReportRow>();
  /**
   * Stays empty for a company-level user until a project is picked; otherwise it is the o_id of
   * the user record.
   */
  projectId = '';
  projects: ProjectChoice[] = [];
  readonly projectText = new TextEditingController();
  /** A company-level user (a five-character unit code) chooses the project. */
  showFilter = false;

  protected loadForUser(user: UserRecord): void {
    const oCode = str(user.o_code);
    // Decided by length alone: a code such as "12345" turns the filter on, while one of four or
    // six characters leaves it off.
    this.showFilter = oCode.length === 5;
    // The choices and the reports are requested side by side, neither waiting for the other. In
    // filter mode projectId is left alone, so an earlier choice survives a replaced user record.
    if (this.showFilter) void this.loadProjects(oCode);
    else this.projectId = str(user.o_id);
    void this.loadList();
  }

  async loadProjects(oCode: string): Promise<void> {
    const reply = await projectChoices(oCode);
    // The reply may come after the screen has been left, hence the check of mounted before
    // setState. A failed reply leaves the present choices standing.
    if (reply.ok && this.mounted) this.setState(() => (this.projects = [ALL, ...reply.result]));
  }

  /** Ten rows more, fetched from the first. */
  loadList(): Promise<LoadOutcome> {
    return this.list.load(this, reportPage(this.projectId));
  }

  chooseProject(): void {
    pickEntry(
      this.context,
      { items: this.projects, height: 600, selectedId: this.projectId, showSearch: true, noChoiceMessage: '请选择项目' },
      (p) => void this.projectChosen(p),
    );
  }

  /** The list of the chosen project ("all" for "全部"), its short name in the field. */
  projectChosen(p: ProjectChoice): Promise<LoadOutcome> {
    this.setState(() => {
      // Has to be set before loadList below, which builds its request from this field.
      this.projectId = p.id;
      // An empty or missing short name falls back to the full one, so the ALL entry shows 全部.
      this.projectText.text = p.simp_name ? p.simp_name : p.name;
    });
    return this.loadList();
  }

  openRow(row: MonthReportRow): void {
    // The title made here is used twice by the opened screen: in its app bar and as file_name in
    // the document's address. With y_month "2026-05" it is 项目月报【2026-05】.
    void Navigator.of(this.context).push(new PageRoute(new PDFScreenR(row.p_path, reportTitle(row.y_month))));
  }

  dispose(): void {
    // The controller was created by this state, so it is released here before the base class
    // finishes.
    this.projectText.dispose();
    super.dispose();
  }

  buildRow(row: MonthReportRow, i: number) {
    const w = (n: number) => ScreenUtil.w(n);
    // Null for a score that is not a finite number, and then the card shows none. The markup tests
    // the colour and not the score, so a score of 0 still appears, as a red "0.0"; the typeof test
    // beside it narrows the type for scoreText.
    const color = scoreColor(row.score);
    return (
      <div
        key={i}
        role="button"
        className="qf-report-card"
        onClick={() => this.openRow(row)}
        style={{ margin: `${w(10)}px ${w(10)}px 0`, padding: w(10), background: '#FFFFFF', borderRadius: w(5), cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: ScreenUtil.sp(13) }}>
          <span>{reportTitle(row.y_month)}</span>
          {color && typeof row.score === 'number' && (
            <span className="qf-report-score" style={{ fontWeight: 'bold', color }}>
              {scoreText(row.score)}
            </span>
          )}
        </div>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${w(8)}px 0` }} />
        <div
          style={{ fontSize: ScreenUtil.sp(12), color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {row.project_name}
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    const list = this.list;
    // Three cases: with rows present nothing replaces them, even if the latest load failed;
    // without rows a failure shows its message and a retry; otherwise the list's hint stands
    // there.
    const empty =
      list.rows.length > 0 ? undefined : list.failure !== null ? (
        <LoadFailed message={list.failure} onRetry={() => this.loadList().then(() => true)} />
      ) : (
        list.hint
      );
    // The filter bar keeps its own height, and the list below takes the rest; minHeight 0 lets
    // that part shrink to the space left instead of growing with its rows.
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-项目月报" />} backgroundColor="#EDEDED">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ECECEC' }}>
          {this.showFilter && (
            <div style={{ margin: ScreenUtil.w(10), background: '#FFFFFF', borderRadius: ScreenUtil.w(5), overflow: 'hidden', flex: '0 0 auto' }}>
              <TextFieldItem label="项目" hint="请选择" readOnly controller={this.projectText} onTap={() => this.chooseProject()} />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshList onLoad={() => this.loadList()} loadOutcome={list.outcome} empty={empty}>
              {list.rows.map((r, i) => this.buildRow(r, i))}
            </RefreshList>
          </div>
        </div>
      </Scaffold>
    );
  }
}
