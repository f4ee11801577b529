/*
 * Ranks persons or projects by reward amount, either paid out or still waiting depending on the
 * widget's `kind`. The state asks for the name picker's entries and the ranking separately on
 * start. Each filter choice is stored first and followed by `fetchData`, which builds its query
 * from the fields; a change of type also reloads the picker's entries, since they depend on it.
 * Sorting happens on the client and sends no request.
 */
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { Log } from '../util/log_utils';
import { str } from '../util/text';
import { pickEntry, pickFilterDate, type ChoiceEntry } from '../widgets/pick';
import * as api from './api';
import type { AmountRow, ProjectChoice } from './api';
import { ALL_ENTRY, sentDay, sentId, sortTap } from './ranking_rules';
import { HeadLabel, RankingPage, tableSizes } from './ranking_table';

const KINDS: ChoiceEntry[] = [
  { id: '0', name: '人员' },
  { id: '1', name: '项目' },
];

/** Who may rank projects besides persons: the group's own department and identity "3". */
export const switchesKind = (user: UserRecord) => str(user.idty) === '3' || str(user.o_code) === '00000';

/** The reward ranking: "1" ranks the amounts paid out, anything else those waiting. */
export class HomeSlListPage extends StatefulWidget {
  constructor(readonly kind: string) {
    super();
  }

  createState() {
    return new _HomeSlListPageState();
  }
}

export class _HomeSlListPageState extends State<HomeSlListPage> {
  /**
   * Has to agree with `typeName` and the first entry of `KINDS`; users who get no type selector
   * stay on this value.
   */
  type = '0';
  typeName = '人员';
  keyid = '';
  keyName = '名称';
  /**
   * Both days start as the placeholder text shown on their labels, and the same fields go through
   * `sentDay` into the query.
   */
  firstday = '开始时间';
  lastday = '结束时间';
  pickList: ProjectChoice[] = [];
  sortFlags = [false, true];
  /**
   * The rows as the server sent them. `showList` is what the table draws, and sorting replaces
   * that list alone.
   */
  dataList: AmountRow[] = [];
  showList: AmountRow[] = [];

  private get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    void this.getPicks();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    // The query is put together before the wait, so a filter changed meanwhile does not alter a
    // request already under way.
    const query = {
      type: this.type,
      o_code: str(this.user.o_code),
      keyid: sentId(this.keyid),
      firstday: sentDay(this.firstday),
      lastday: sentDay(this.lastday),
    };
    const paid = this.widget.kind === '1';
    Log.d(paid ? 'flutter_report/ljff_pm' : 'flutter_report/jlj_pm');
    const reply = await (paid ? api.paidAmounts(query) : api.waitingAmounts(query));
    // A failed or malformed reply shows no message and leaves the rows on screen.
    if (!this.mounted || !reply.ok || !Array.isArray(reply.result)) return;
    const rows = reply.result;
    // Both lists take the new rows together; otherwise the next sort would bring back rows of the
    // previous query.
    this.setState(() => {
      this.dataList = rows;
      this.showList = rows;
    });
  }

  async getPicks(): Promise<void> {
    // Reset before the request, so entries of the former type are gone at once and a failed reply
    // leaves just 全部.
    this.pickList = [{ ...ALL_ENTRY }];
    const reply = await api.amountPicks(str(this.user.o_id), this.type, str(this.user.o_code));
    if (!this.mounted || !reply.ok || !Array.isArray(reply.result)) return;
    this.setState(() => this.pickList.push(...reply.result));
  }

  onSort(): void {
    // Sorting starts from `dataList`, not from the rows on screen, so one sort does not build on
    // the result of the last. The 0 is the flag of the single amount column.
    const next = sortTap(this.sortFlags, 0, 'zjlje', this.dataList as Record<string, unknown>[]);
    // No result means the tap changes neither the flags nor the order.
    if (!next) return;
    this.setState(() => {
      this.sortFlags = next.flags;
      this.showList = next.rows;
    });
  }

  private pickKind(): void {
    pickEntry(this.context, { items: KINDS, height: 250, selectedId: this.type, showSearch: false, noChoiceMessage: '类型选择' }, (e) => {
      this.setState(() => {
        this.type = e.id;
        this.typeName = e.name;
      });
      void this.fetchData();
      // `getPicks` sends `this.type`, so it has to follow the assignment above.
      void this.getPicks();
    });
  }

  private pickKey(): void {
    pickEntry(this.context, { items: this.pickList, height: 800, selectedId: this.keyid, showSearch: true, noChoiceMessage: '请选择' }, (e) => {
      this.setState(() => {
        this.keyid = e.id;
        this.keyName = e.name;
      });
      void this.fetchData();
    });
  }

  private pickDay(first: boolean): void {
    pickFilterDate(this.context, (day) => {
      this.setState(() => (first ? (this.firstday = day) : (this.lastday = day)));
      void this.fetchData();
    });
  }

  build(_context: BuildContext) {
    const wide = ScreenUtil.isWide;
    const size = wide ? tableSizes(true).cell : 14;
    // Users who may not switch get a fixed 人员奖励 text in place of the selector, which matches the
    // initial type "0".
    const kind = switchesKind(this.user) ? (
      <HeadLabel label="类型选择" text={this.typeName} width={wide ? 20 : 40} fontSize={size} onTap={() => this.pickKind()} />
    ) : (
      <span style={{ color: '#FFFFFF', fontSize: ScreenUtil.sp(size), whiteSpace: 'nowrap' }}>人员奖励</span>
    );
    return (
      <RankingPage
        title={`青枫守望-${this.widget.kind === '1' ? '发放金额排行' : '待发金额排行'}`}
        head={
          <>
            {kind}
            <HeadLabel label="名称选择" text={this.keyName} width={50} fontSize={size} onTap={() => this.pickKey()} />
            <HeadLabel label="开始时间" text={this.firstday} onTap={() => this.pickDay(true)} />
            <HeadLabel label="结束时间" text={this.lastday} onTap={() => this.pickDay(false)} />
          </>
        }
        nameWeight={2}
        columns={[{ title: '金额', key: 'zjlje', flag: 0 }]}
        flags={this.sortFlags}
        rows={this.showList as Record<string, unknown>[]}
        wide={wide}
        onSort={() => this.onSort()}
      />
    );
  }
}
