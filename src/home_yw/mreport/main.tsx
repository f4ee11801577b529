/*
 * Lists management reports in growing pages and opens the form for a new one or the view of an
 * existing one. The base class hands the user to loadForUser, which starts the first load; later
 * loads and refreshes take this.user. They all build their query in request, and build turns the
 * rows held by list into cards.
 */
import { UserScopedState } from '../../base/user_scoped_state';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, StatefulWidget, type BuildContext } from '../../toolkit';
import { FloatingAddButton } from '../../widgets/floating_add_button';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList } from '../../widgets/list/paged_list';
import { RecordCard, SmallText, TEXT_BLUE, type CardLine } from '../../widgets/list/record_card';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { ManageReportAdd } from './add';
import * as api from './api';
import type { ManageReportRecord } from './api';
import { EMPTY_TEXT, cardLines, listQuery } from './rules';
import { ManageReportView } from './view';

/** The management reports the user may see; anyone may file one. */
export class ManageReportMain extends StatefulWidget {
  createState() {
    return new _ManageReportMainState();
  }
}

export class _ManageReportMainState extends UserScopedState<ManageReportMain> {
  list = new PagedList<ManageReportRecord>();

  protected loadForUser(user: UserRecord): void {
    void this.loadList(user);
  }

  /**
   * The user is fixed first and the page size follows when the paged list asks. Passing the user
   * in lets loadForUser query for the user it was given, without relying on this.user.
   */
  private request = (user: UserRecord) => (pagesize: number) => ({
    ...api.listRequest(listQuery(user, pagesize)),
    emptyText: EMPTY_TEXT,
  });

  /** Ten rows more, fetched again from the first. */
  loadList(user: UserRecord = this.user): Promise<LoadOutcome> {
    return this.list.load(this, this.request(user));
  }

  /**
   * Keeps the size reached, so after loads of 10 and 20 rows a refresh asks for 20 again.
   */
  refreshList(user: UserRecord = this.user): Promise<boolean> {
    return this.list.refresh(this, this.request(user));
  }

  openAdd(): void {
    // The callback runs after a successful submission while the form is still open, so the list is
    // already being fetched again when it comes back into view.
    void Navigator.of(this.context).push(new PageRoute(new ManageReportAdd(() => void this.loadList())));
  }

  /** The view of a report; coming back does not reload. */
  openView(id: string): void {
    void Navigator.of(this.context).push(new PageRoute(new ManageReportView(id)));
  }

  bulidDetail(index: number, user: UserRecord) {
    const row = this.list.rows[index];
    // Unit code and idty decide the optional lines: "00010" shows project and reporter, "0101"
    // with idty "1" only the reporter, and "0101" with idty "2" neither, which leaves the grid
    // line.
    const show = cardLines(user);
    const lines: CardLine[] = [
      ...(show.project ? [{ label: '所在项目：', value: row.project_name, maxLines: 2 }] : []),
      { label: '网格单元：', value: row.grid_name, maxLines: 2 },
      ...(show.reporter ? [{ label: '上报人：', value: row.user_name, maxLines: 1 }] : []),
    ];
    return (
      <RecordCard
        key={row.id}
        stripe="transparent"
        first={{ label: '管理隐患：', value: row.report_name, maxLines: 1 }}
        lines={lines}
        bottomLeft={<SmallText>{row.jbsj}</SmallText>}
        bottomRight={<SmallText color={TEXT_BLUE}>{row.step_name}</SmallText>}
        onTap={() => this.openView(String(row.id))}
      />
    );
  }

  build(context: BuildContext) {
    const user = Provider.of(context, UserProvider).user;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-管理举报" />} backgroundColor="#F2F3F5">
        <ListColumn>
          <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
            {this.list.rows.map((_, i) => this.bulidDetail(i, user))}
          </PagedListView>
          <FloatingAddButton label="新增" onPressed={() => this.openAdd()} />
        </ListColumn>
      </Scaffold>
    );
  }
}
