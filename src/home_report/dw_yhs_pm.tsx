/*
 * Ranks subcontractors by the hazards or violations they reported, with one selector for the kind
 * and one for the unit. On start the state asks for the picker lists and the first ranking without
 * either waiting for the other. A choice is written into `type` or `cfbId` first and `fetchData`
 * then builds its query from the state, so the write has to come before the request. Replies go to
 * the inherited `showRows`, and the table draws the inherited `showList`.
 */
import { SinglePickerExpandT } from '../picker/single_picker_expand_t';
import { showLoadFailure } from '../widgets/load_failed';
import { asRecordList, shaped } from '../net/call';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { chosen, pickEntry, type ChoiceEntry } from '../widgets/pick';
import * as api from './api';
import type { ProjectChoice, RankingRow } from './api';
import { openUnit, rankingQuery } from './exam_coverage';
import { ALL_ENTRY, sentId } from './ranking_rules';
import { RankingTableState } from './ranking_state';
import { HeadLabel, RankingPage, tableSizes, type SortColumn } from './ranking_table';

const KINDS: ChoiceEntry[] = [
  { id: '1', name: '上报隐患排名' },
  { id: '2', name: '上报违章排名' },
];

/**
 * `key` names the row field a column shows and sorts by, and `flag` goes with it to `onSort`: a
 * tap on 数量 calls `onSort(2, 'sl')`.
 */
const COLUMNS: SortColumn[] = [
  { title: '总人数', key: 'rs', flag: 0 },
  { title: '安全员', key: 'aqyrs', flag: 1 },
  { title: '数量', key: 'sl', flag: 2 },
  { title: '人均数', key: 'pjs', flag: 3 },
];

/** The subcontractors ranked by the hazards or violations they reported. */
export class DwYhsPmPage extends StatefulWidget {
  createState() {
    return new _DwYhsPmPageState();
  }
}

export class _DwYhsPmPageState extends RankingTableState<DwYhsPmPage, RankingRow> {
  /**
   * Must match the id of the first entry in `KINDS`, as `typeName` must match its name, because
   * the first load asks for kind 1 before anything is picked.
   */
  type = '1';
  typeName = '上报隐患排名';
  cfbEntity: Partial<ProjectChoice> = {};
  cfbId = '';
  cfbList: ProjectChoice[] = [];
  cfbProjectList: ProjectChoice[] = [];

  private get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    void this.getCfbs();
    void this.fetchData('1');
  }

  /** The subcontractors, then the projects, each behind "全部"; the second is asked once the first has ended. */
  async getCfbs(): Promise<void> {
    // The ranking query minus `pagesize`, which these two list requests do not send.
    const { o_code, idty, dwlx, o_id, p_id } = rankingQuery(this.user);
    const scope = { o_code, idty, dwlx, o_id, p_id };
    // The entry is copied into a fresh array, so the later `push` grows this list and leaves the
    // shared constant alone.
    this.cfbList = [{ ...ALL_ENTRY }];
    const units = shaped(await api.subcontractors(scope), asRecordList);
    if (!this.mounted) return;
    // A failed unit list is reported but does not end the method; the projects are still asked
    // for. The entry named 项目本部 is left out of the units.
    if (!units.ok) showLoadFailure(units.message);
    else this.setState(() => this.cfbList.push(...(units.result as typeof this.cfbList).filter((e) => e?.name !== '项目本部')));
    this.cfbProjectList = [{ ...ALL_ENTRY }];
    const projects = await api.subcontractorProjects(scope);
    if (!this.mounted) return;
    // A failed project list shows no message and leaves 全部 as its single entry.
    if (projects.ok && Array.isArray(projects.result)) this.setState(() => this.cfbProjectList.push(...projects.result));
  }

  async fetchData(type: string): Promise<void> {
    const reply = await api.subcontractorRanking({ ...rankingQuery(this.user), type, id: sentId(this.cfbId) });
    this.showRows(reply);
  }

  private pickKind(): void {
    pickEntry(this.context, { items: KINDS, height: 250, selectedId: this.type, showSearch: false, noChoiceMessage: '类型选择' }, (e) => {
      this.setState(() => {
        this.type = e.id;
        this.typeName = e.name;
      });
      void this.fetchData(this.type);
    });
  }

  private pickUnit(): void {
    void new SinglePickerExpandT({
      items: this.cfbProjectList,
      items2: this.cfbList,
      height: 800,
      selectedId: str(this.cfbEntity.id),
      onSubmit: ({ entity }) => {
        const e = chosen<ProjectChoice>(entity);
        // Without a chosen entry the current unit and its ranking stay as they are.
        if (!e) return;
        this.setState(() => {
          this.cfbEntity = e;
          this.cfbId = str(e.id);
        });
        void this.fetchData(this.type);
      },
    }).show(this.context);
  }

  build(context: BuildContext) {
    const wide = ScreenUtil.isWide;
    return (
      <RankingPage
        title="青枫守望-承分包商分析"
        head={
          <>
            <HeadLabel label="类型选择" text={this.typeName} width={wide ? 60 : 90} fontSize={wide ? tableSizes(true).cell : 12} onTap={() => this.pickKind()} />
            <HeadLabel label="承分包商" text={this.cfbEntity.name ? str(this.cfbEntity.name) : '承分包商'} width={150} onTap={() => this.pickUnit()} />
          </>
        }
        columns={COLUMNS}
        flags={this.sortFlags}
        rows={this.showList}
        wide={wide}
        onSort={(c) => this.onSort(c.flag, c.key)}
        onRow={(row) => openUnit(context, row)}
      />
    );
  }
}
