/*
 * Shows two sortable tables, the projects' own inspections and the head office's. Both are drawn
 * by table and sorted by sortInPlace, but each has its own list and its own flags. A tap on a
 * heading goes to onSortProject or onSortCompany, which reorders that list and updates its flags
 * inside setState; the rebuild then reads both again. The sorted order therefore lives in the
 * lists themselves, and no sorted copy is kept.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { sortInPlace } from './ranking_rules';
import { CompanyInfoVM, ProjectLibraryVM, type PatrolRow } from '../viewmodels/patrol_vms';

/**
 * The column numbers are those that table gives to its headings: 0 for the count and 1 for the
 * hazards. The two must stay in step.
 */
const byColumn = (row: PatrolRow, column: number) => (column === 0 ? row.count : row.hazards);

/** The quarter's safety patrol: the projects' self-inspections and the head office's inspections, each sortable. */
export class SafetyReportPage extends StatefulWidget {
  createState() {
    return new _SafetyReportPageState();
  }
}

export class _SafetyReportPageState extends State<SafetyReportPage> {
  readonly projectVM = new ProjectLibraryVM();
  readonly companyVM = new CompanyInfoVM();
  /**
   * One flag for each sortable column. Both begin false, so the first tap on either column sorts
   * from the highest down. The length matters too, since sortInPlace ignores a column outside it.
   */
  readonly companySortFlags = [false, false];
  readonly projectSortFlags = [false, false];
  /**
   * Shares for name, count and hazards, adding up to 100. The heading and the rows both use them,
   * so the columns line up.
   */
  readonly weights = [40, 30, 30];

  onSortProject(column: number): void {
    // The list and the flags are changed in place, so setState is needed to get them redrawn.
    // Tapping column 1 twice takes the flags from [false, false] to [false, true] and back, the
    // second time with the lowest first.
    this.setState(() => sortInPlace(this.projectVM.list, this.projectSortFlags, column, byColumn));
  }

  onSortCompany(column: number): void {
    this.setState(() => sortInPlace(this.companyVM.list, this.companySortFlags, column, byColumn));
  }

  /**
   * The heading asks for size 14 and the rows for 12, but the padding is the same, which keeps
   * their cells aligned.
   */
  private rowStyle(size: number): CSSProperties {
    return { display: 'flex', alignItems: 'center', color: 'rgba(0,0,0,0.87)', fontSize: ScreenUtil.sp(size), padding: `${ScreenUtil.w(10)}px` };
  }

  private cells(values: ReactNode[]) {
    return values.map((v, i) => (
      <div key={i} style={{ flex: this.weights[i], minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {v}
      </div>
    ));
  }

  /**
   * The button inherits font and colour, so it looks like the plain heading beside it. A title
   * that is too long is cut with an ellipsis, because the button may shrink below its text.
   */
  buildSortTitle(title: string, flag: boolean, onTap: () => void) {
    return (
      <button
        type="button"
        onClick={onTap}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', gap: ScreenUtil.w(2), font: 'inherit', color: 'inherit', cursor: 'pointer', minWidth: 0 }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <LoadAssetImage
          path={flag ? 'assets/images/enterprise_table/sort_asc.png' : 'assets/images/enterprise_table/sort_desc.png'}
          alt={flag ? 'sort_asc' : 'sort_desc'}
          width={ScreenUtil.w(10)}
        />
      </button>
    );
  }

  /**
   * flags[0] and sort(0) belong to the count, flags[1] and sort(1) to the hazards; the name has no
   * sorting. Rows are keyed by id and not by position, so each keeps its identity when a sort
   * moves it.
   */
  private table(label: string, heading: string, nameTitle: string, countTitle: string, rows: PatrolRow[], flags: boolean[], sort: (c: number) => void) {
    return (
      <section aria-label={label} style={{ marginBottom: ScreenUtil.w(16) }}>
        <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), color: '#333333', marginBottom: ScreenUtil.w(8) }}>{heading}</div>
        <div role="row" style={{ ...this.rowStyle(14), fontWeight: 'bold' }}>
          {this.cells([nameTitle, this.buildSortTitle(countTitle, flags[0], () => sort(0)), this.buildSortTitle('隐患数', flags[1], () => sort(1))])}
        </div>
        {rows.map((r) => (
          <div key={r.id} role="row" className="qf-table-row" style={{ ...this.rowStyle(12), background: '#FFFFFF', borderRadius: ScreenUtil.r(6), marginBottom: ScreenUtil.w(6) }}>
            {this.cells([r.name, r.count, r.hazards])}
          </div>
        ))}
      </section>
    );
  }

  buildProjectTitle() {
    // Hands over the list and flags that onSortProject changes. The arrow function keeps this
    // bound to the state when the heading calls it.
    return this.table('项目自查排名', '项目自查排名（四季度）', '项目名称', '自查次数', this.projectVM.list, this.projectSortFlags, (c) => this.onSortProject(c));
  }

  buildCompanyTitle() {
    // Uses the company's own flags, so sorting here leaves the project table's order and arrows
    // alone.
    return this.table('公司本部检查情况', '公司本部检查情况（四季度）', '业务部门', '检查次数', this.companyVM.list, this.companySortFlags, (c) => this.onSortCompany(c));
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-安全巡查" />} backgroundColor="#F2F3F5">
        <div className="qf-scroll" style={{ height: '100%', overflowY: 'auto', padding: ScreenUtil.w(12), boxSizing: 'border-box' }}>
          {this.buildProjectTitle()}
          {this.buildCompanyTitle()}
        </div>
      </Scaffold>
    );
  }
}
