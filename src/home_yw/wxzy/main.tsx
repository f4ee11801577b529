import { UserScopedState } from '../../base/user_scoped_state';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { FilterStrip } from '../../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList } from '../../widgets/list/paged_list';
import { MyAppBar } from '../../widgets/my_app_bar';
import { pickFilterDate } from '../../widgets/pick';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { WxzyAdd } from './add';
import * as api from './api';
import type { WorkRow } from './api';
import { WxzyView } from './view';
import { WorkCard } from './work_card';
import { END_LABEL, START_LABEL, listQuery } from './wxzy_rules';
import { FloatingAddButton } from '../../widgets/floating_add_button';

/** The hazardous-work applications of the user's unit. */
export class WxzyMain extends StatefulWidget {
  createState() {
    return new _WxzyMainState();
  }
}

export class _WxzyMainState extends UserScopedState<WxzyMain> {
  list = new PagedList<WorkRow>();
  startTime = START_LABEL;
  endTime = END_LABEL;
  /** No control of this screen sets it. */
  status = '';
  protected loadForUser(): void {
    void this.loadList();
  }

  private request = (pagesize: number) => ({
    ...api.works(listQuery(this.user, { start: this.startTime, end: this.endTime, status: this.status }, pagesize)),
    emptyText: '未查询到危险作业信息',
  });

  /** Ten rows more, fetched from the first. */
  loadList(): Promise<LoadOutcome> {
    return this.list.load(this, this.request);
  }

  /** The same rows again. */
  refreshList(): Promise<boolean> {
    return this.list.refresh(this, this.request);
  }

  private pickDate(set: (day: string) => void): void {
    pickFilterDate(this.context, (day) => {
      this.setState(() => set(day));
      void this.loadList();
    });
  }

  chooseStart(): void {
    this.pickDate((day) => (this.startTime = day));
  }

  chooseEnd(): void {
    this.pickDate((day) => (this.endTime = day));
  }

  openRow(row: WorkRow): void {
    void Navigator.of(this.context).push(new PageRoute(new WxzyView(str(row.id))));
  }

  openAdd(): void {
    void Navigator.of(this.context).push(new PageRoute(new WxzyAdd(() => void this.loadList())));
  }

  bulidDetail(index: number) {
    const row = this.list.rows[index];
    return (
      <WorkCard
        key={`${str(row.id)}-${index}`}
        className="qf-wxzy-card"
        code={str(row.code)}
        nameLabel="作业名称："
        name={str(row.name)}
        project={str(row.pro_name)}
        grid={str(row.g_name)}
        date={str(row.ct)}
        onTap={() => this.openRow(row)}
      />
    );
  }

  build(context: BuildContext) {
    const user = Provider.of(context, UserProvider).user;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危险作业" />} backgroundColor="#F2F3F5">
        <ListColumn>
          <FilterStrip
            minHeight={40}
            entries={[
              { label: this.startTime, onTap: () => this.chooseStart() },
              { label: this.endTime, onTap: () => this.chooseEnd() },
            ]}
          />
          <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
            {this.list.rows.map((_, i) => this.bulidDetail(i))}
          </PagedListView>
          {str(user.idty) !== '2' && <FloatingAddButton label="申报危险作业" onPressed={() => this.openAdd()} />}
        </ListColumn>
      </Scaffold>
    );
  }
}
