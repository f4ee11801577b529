/*
 * Draws the entry-exam coverage ranking and lends `rankingQuery` and `openUnit` to other ranking
 * pages. A subclass supplies `load`, the request to use; everything else is shared. On start the
 * project filter and the ranking are asked for independently, and each later choice of project or
 * day updates the state and then calls `loadList`, which rebuilds the whole query from it. The
 * project filter stays locked unless the user's `o_code` allows it.
 */
import type { CallResult } from '../net/call';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { pickEntry, pickFilterDate } from '../widgets/pick';
import * as api from './api';
import type { RankingQuery, RankingRow } from './api';
import { ALL_ENTRY, sentDay, sentId } from './ranking_rules';
import { RankingTableState } from './ranking_state';
import { HeadLabel, RankingPage, type SortColumn } from './ranking_table';
import { RyPmPage } from './rypm';

/** The keys of the user's record every ranking table sends. */
export function rankingQuery(user: UserRecord): RankingQuery {
  // The user's fields go through `str`, so the query holds text whatever type the record has.
  // `dwlx` is filled from `p_dwlx`, the one key whose name differs.
  return {
    pagesize: 1000,
    o_code: str(user.o_code),
    idty: str(user.idty),
    o_id: str(user.o_id),
    p_id: str(user.p_id),
    dwlx: str(user.p_dwlx),
  };
}

/** Opens a ranked unit's information page; a row that does not name its unit opens nothing. */
export function openUnit(context: BuildContext, row: RankingRow): void {
  // Both fields must be strings, but only `keyvalue` must also be non-empty; a row with an empty
  // `rtype` still opens.
  if (typeof row.keyvalue !== 'string' || typeof row.rtype !== 'string' || !row.keyvalue) return;
  void Navigator.of(context).push(new PageRoute(new RyPmPage(row.keyvalue, row.rtype)));
}

const COLUMNS: SortColumn[] = [
  { title: '作业人数', key: 'zyrs', flag: 0 },
  { title: '考试人数', key: 'ksrs', flag: 1 },
  { title: '覆盖率', key: 'fgl', flag: 2 },
];

/** The exam coverage ranking: one page over either of its two server paths. */
export abstract class ExamCoverageState<W extends StatefulWidget> extends RankingTableState<W, RankingRow> {
  /**
   * Assigned by the subclass as a field, so it does not exist yet while this class's own
   * constructor runs; use it from `initState` onwards.
   */
  abstract readonly load: (query: Parameters<typeof api.examCoverage>[0]) => Promise<CallResult<RankingRow[]>>;
  projectList: api.ProjectChoice[] = [];
  projectId: string | null = null;
  projectName = '项目';
  /**
   * Doubles as the label on screen and the filter value: until a day is picked it holds the
   * placeholder, which `loadList` passes through `sentDay`.
   */
  startDate = '开始时间';
  endDate = '结束时间';
  projectLocked = true;

  private get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    void this.iniProject();
    void this.loadList();
  }

  async iniProject(): Promise<void> {
    const user = this.user;
    // With no single project chosen, the label shows the user's own unit instead of 项目.
    if (this.projectId === null || this.projectId === ALL_ENTRY.id) this.setState(() => (this.projectName = str(user.o_name)));
    const oCode = str(user.o_code);
    // A five-character code or exactly "0057" unlocks the filter: "00000" passes, while "0101"
    // stops here with the filter locked and no project request sent.
    if (oCode.length !== 5 && oCode !== '0057') return;
    this.setState(() => {
      this.projectLocked = false;
      this.projectList = [];
    });
    const reply = await api.projectFilter(oCode);
    // On failure the filter stays unlocked with an empty list, without even the 全部 entry.
    if (!this.mounted || !reply.ok || !Array.isArray(reply.result)) return;
    this.setState(() => (this.projectList = [{ ...ALL_ENTRY }, ...reply.result]));
  }

  async loadList(): Promise<void> {
    const reply = await this.load({
      ...rankingQuery(this.user),
      id: sentId(this.projectId),
      start_time: sentDay(this.startDate),
      end_time: sentDay(this.endDate),
    });
    this.showRows(reply);
  }

  private pickProject(): void {
    pickEntry(
      this.context,
      { items: this.projectList, height: 800, selectedId: this.projectId ?? '', showSearch: true, noChoiceMessage: '请选择项目' },
      (e) => {
        // Checked again when a choice arrives, so a locked filter cannot change the project even
        // if the picker was opened.
        if (this.projectLocked) return;
        this.setState(() => {
          this.projectId = str(e.id);
          // The short name is preferred; an entry whose `simp_name` is empty shows its full
          // `name`.
          this.projectName = str(e.simp_name) || str(e.name);
        });
        void this.loadList();
      },
    );
  }

  private pickDay(start: boolean): void {
    pickFilterDate(this.context, (day) => {
      this.setState(() => (start ? (this.startDate = day) : (this.endDate = day)));
      void this.loadList();
    });
  }

  buildHead() {
    return (
      <>
        <HeadLabel label="项目选择" text={this.projectName} width={120} locked={this.projectLocked} onTap={() => this.pickProject()} />
        <div style={{ display: 'flex', gap: ScreenUtil.w(6) }}>
          <HeadLabel label="开始时间" text={this.startDate} onTap={() => this.pickDay(true)} />
          <HeadLabel label="结束时间" text={this.endDate} onTap={() => this.pickDay(false)} />
        </div>
      </>
    );
  }

  build(context: BuildContext) {
    return (
      <RankingPage
        title="青枫守望-入场考试覆盖率"
        head={this.buildHead()}
        columns={COLUMNS}
        flags={this.sortFlags}
        rows={this.showList}
        wide={ScreenUtil.isWide}
        onSort={(c) => this.onSort(c.flag, c.key)}
        onRow={(row) => openUnit(context, row)}
      />
    );
  }
}
