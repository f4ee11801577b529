/*
 * Lists the team activities under a date range and leads to the view of one activity or to the
 * form for a new one. The dates are fields of the state: DateRangeStrip receives the state itself
 * as its range, and choosing a date starts a load whose query reads the same fields. Loads and
 * refreshes share one PagedList, which holds the rows that build draws.
 */
import { UserScopedState } from '../../base/user_scoped_state';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, StatefulWidget, type BuildContext } from '../../toolkit';
import { FloatingAddButton } from '../../widgets/floating_add_button';
import { DateRangeStrip } from '../../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList } from '../../widgets/list/paged_list';
import { RecordCard, SmallText, TEXT_BLUE } from '../../widgets/list/record_card';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { SghdAdd } from './add';
import * as api from './api';
import type { TeamActivityRow } from './api';
import { EMPTY_TEXT, END_TIME, START_TIME, canAdd, listQuery } from './rules';
import { SghdView } from './view';

/** The team activities of the user's scope, by date; a team leader records new ones. */
export class SghdMain extends StatefulWidget {
  createState() {
    return new _SghdMainState();
  }
}

export class _SghdMainState extends UserScopedState<SghdMain> {
  list = new PagedList<TeamActivityRow>();
  /**
   * Holds the placeholder until a day is chosen; listQuery sends the placeholder as an empty text,
   * so the first load is not limited by date.
   */
  startTime = START_TIME;
  endTime = END_TIME;

  protected loadForUser(user: UserRecord): void {
    // The given user is passed on, so the query is built for exactly the user this load was called
    // with.
    void this.loadList(user);
  }

  /**
   * Returns a function of the page size: the list decides how many rows to ask for. The state is
   * passed as the dates, so they are read when the query is built.
   */
  private request = (user: UserRecord) => (pagesize: number) => ({
    ...api.listRequest(listQuery(user, this, pagesize)),
    emptyText: EMPTY_TEXT,
  });

  /** Ten rows more, fetched again from the first. */
  loadList(user: UserRecord = this.user): Promise<LoadOutcome> {
    return this.list.load(this, this.request(user));
  }

  refreshList(user: UserRecord = this.user): Promise<boolean> {
    // Asks for as many rows as the last load did: after loads of 10 and 20, a refresh asks for 20
    // and the next load for 30.
    return this.list.refresh(this, this.request(user));
  }

  bulidDetail(index: number) {
    const row = this.list.rows[index];
    return (
      <RecordCard
        key={row.id}
        stripe="transparent"
        first={{ label: '班组：', value: row.t_name, maxLines: 1 }}
        lines={[
          { label: '活动内容：', value: row.hdnr, maxLines: 2 },
          { label: '所在项目：', value: row.p_name, maxLines: 2 },
        ]}
        bottomLeft={<SmallText color={TEXT_BLUE}>{row.name}</SmallText>}
        bottomRight={<SmallText>{row.ct}</SmallText>}
        onTap={() => void Navigator.of(this.context).push(new PageRoute(new SghdView(String(row.id))))}
      />
    );
  }

  build(context: BuildContext) {
    // The user decides whether the add button appears: canAdd compares the post code with that of
    // a team leader.
    const user = Provider.of(context, UserProvider).user;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-三工活动" />} backgroundColor="#F2F3F5">
        <ListColumn>
          <DateRangeStrip owner={this} range={this} onChosen={() => void this.loadList()} />
          <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
            {this.list.rows.map((_, i) => this.bulidDetail(i))}
          </PagedListView>
          {canAdd(user) && (
            <FloatingAddButton label="新增" onPressed={() => void Navigator.of(this.context).push(new PageRoute(new SghdAdd()))} />
          )}
        </ListColumn>
      </Scaffold>
    );
  }
}
