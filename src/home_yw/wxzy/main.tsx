import { UserScopedState } from '../../base/user_scoped_state';
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { clamp } from '../../widgets/line_clamp';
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
    const w = (n: number) => ScreenUtil.w(n);
    const line = { fontSize: ScreenUtil.sp(14), color: '#333333', marginBottom: w(4) };
    const label = { color: '#999999' };
    return (
      <div
        key={`${str(row.id)}-${index}`}
        role="button"
        className="qf-wxzy-card"
        onClick={() => this.openRow(row)}
        style={{ margin: `${w(10)}px ${w(10)}px 0`, padding: w(12), background: '#FFFFFF', borderRadius: ScreenUtil.r(6), cursor: 'pointer' }}
      >
        <div style={{ ...line, ...clamp(1) }}>
          <span style={label}>编号：</span>
          {str(row.code)}
        </div>
        <div style={{ ...line, ...clamp(2) }}>
          <span style={label}>作业名称：</span>
          {str(row.name)}
        </div>
        <div style={{ ...line, ...clamp(2) }}>
          <span style={label}>所在项目：</span>
          {str(row.pro_name)}
        </div>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${w(8)}px 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), fontSize: ScreenUtil.sp(12) }}>
          <span style={{ ...clamp(1), color: '#4688FA' }}>{str(row.g_name)}</span>
          <span style={{ color: '#666666', flex: 'none' }}>{str(row.ct)}</span>
        </div>
      </div>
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
          {str(user.idty) !== '2' && (
            <FloatingAddButton label="申报危险作业" onPressed={() => this.openAdd()} />
          )}
        </ListColumn>
      </Scaffold>
    );
  }
}
