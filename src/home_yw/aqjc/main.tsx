/*
 * Lists inspections within a date range, growing by loads and restarted by refreshes, and leads to
 * the form for a new or an existing one. Loads and refreshes build their request from the user and
 * this state's filter fields, and send nothing for a user whom `canLoad` turns down. The rows live
 * in `list`; a successful delete takes its row out locally without another request.
 */
import { UserScopedState } from '../../base/user_scoped_state';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { DateRangeStrip } from '../../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../../widgets/list/list_view';
import { PagedList } from '../../widgets/list/paged_list';
import { RecordCard, SmallText } from '../../widgets/list/record_card';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { LoadOutcome } from '../../widgets/refresh_list';
import { SwipeAwayRow } from '../../widgets/swipe_away_row';
import * as api from './api';
import type { InspectionRecord } from './api';
import { CheckListPage } from './check_list_page';
import { EMPTY_TEXT, END_TIME, START_TIME, canAdd, canDelete, canLoad, deleteQuery, listQuery } from './rules';

/** The safety inspections of the user's unit, by date; one's own can be swiped away. */
export class AqjcMain extends StatefulWidget {
  createState() {
    return new _AqjcMainState();
  }
}

/**
 * The state object itself is the `range` of the date strip and the filter given to `listQuery`, so
 * its field names are part of what both work with.
 */
export class _AqjcMainState extends UserScopedState<AqjcMain> {
  list = new PagedList<InspectionRecord>();
  startTime = START_TIME;
  endTime = END_TIME;
  status = '';

  /**
   * Not called from within this class: the base class decides when the user's list is to be
   * loaded.
   */
  protected loadForUser(): void {
    void this.loadList(this.user);
  }

  /**
   * Works in two steps: the user is fixed first, the page size comes from the paged list when it
   * asks. An arrow property keeps `this` bound, and the dates are read at that moment, so a newly
   * chosen range takes effect on the next request.
   */
  private request = (user: UserRecord) => (pagesize: number) => ({
    ...api.listRequest(listQuery(user, this, pagesize)),
    emptyText: EMPTY_TEXT,
  });

  /** Ten rows more, fetched again from the first; team workers load nothing. */
  async loadList(user: UserRecord = this.user): Promise<LoadOutcome> {
    if (!canLoad(user)) return null;
    return this.list.load(this, this.request(user));
  }

  /**
   * Same gate and request as `loadList`, but through the list's `refresh`; a user who may not load
   * gets false.
   */
  async refreshList(user: UserRecord = this.user): Promise<boolean> {
    if (!canLoad(user)) return false;
    return this.list.refresh(this, this.request(user));
  }

  /**
   * An empty id opens a new inspection. The function handed over runs once the form has been
   * submitted, and loads this list again.
   */
  openForm(id: string): Promise<unknown> {
    return Navigator.of(this.context).push(new PageRoute(new CheckListPage(id, () => void this.loadList())));
  }

  /** Deletes a swiped row; resolves whether it is gone. */
  async remove(row: InspectionRecord, user: UserRecord): Promise<boolean> {
    const reply = await api.remove(deleteQuery(row, user));
    // With the page gone there is nothing to redraw or announce, but the caller still learns how
    // the delete ended.
    if (!this.mounted) return reply.ok;
    if (!reply.ok) {
      Toast.show('删除失败');
      return false;
    }
    // Matched by id, not by position, as the list may have been loaded again while the request was
    // under way.
    this.setState(() => (this.list.rows = this.list.rows.filter((r) => r.id !== row.id)));
    Toast.show('已删除');
    return true;
  }

  /**
   * The checked unit appears by `project_name`, since the record's `project_id` is only an id. A
   * tap opens the form for the row's id.
   */
  bulidDetail(row: InspectionRecord, _user: UserRecord) {
    return (
      <RecordCard
        stripe="transparent"
        first={{ label: '检查方式：', value: row.jcfs, maxLines: 1 }}
        lines={[
          { label: '检查单位：', value: row.jcdw, maxLines: 2 },
          { label: '被检查单位：', value: row.project_name, maxLines: 2 },
          { label: '检查时间：', value: row.ct, maxLines: 2 },
        ]}
        bottomLeft={<SmallText>{`总分:${str(row.zf)}`}</SmallText>}
        bottomRight={<SmallText>{`实际得分:${str(row.sjdf)}`}</SmallText>}
        onTap={() => void this.openForm(str(row.id))}
      />
    );
  }

  /**
   * Only rows that `canDelete` allows get the swipe wrapper. Both variants are keyed by the row's
   * id, so that after a removal React keeps each remaining row's state with its own record
   * although the indexes shift.
   */
  bulidRmDetail(index: number, user: UserRecord) {
    const row = this.list.rows[index];
    if (!canDelete(row, user)) return <div key={row.id}>{this.bulidDetail(row, user)}</div>;
    return (
      <SwipeAwayRow key={row.id} onDismissed={() => this.remove(row, user)}>
        {this.bulidDetail(row, user)}
      </SwipeAwayRow>
    );
  }

  build(context: BuildContext) {
    // Listens to the provider, unlike the getters on the form pages, so a change of user redraws
    // the page and decides anew about the add button and the swipeable rows.
    const user = Provider.of(context, UserProvider).user;
    // Button and icon share this measure: 56 for the circle and half of it, 28, for the plus,
    // before scaling.
    const size = ScreenUtil.w(56);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-安全检查" />} backgroundColor="#F2F3F5">
        <ListColumn>
          <DateRangeStrip owner={this} range={this} onChosen={() => void this.loadList()} />
          <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
            {this.list.rows.map((_, i) => this.bulidRmDetail(i, user))}
          </PagedListView>
          {canAdd(user) && (
            <button
              type="button"
              aria-label="新增"
              onClick={() => void this.openForm('')}
              style={{
                position: 'absolute',
                right: ScreenUtil.w(16),
                bottom: ScreenUtil.w(24),
                width: size,
                height: size,
                borderRadius: '50%',
                border: 'none',
                background: '#1452CC',
                boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <svg width={size / 2} height={size / 2} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#FFFFFF" />
              </svg>
            </button>
          )}
        </ListColumn>
      </Scaffold>
    );
  }
}
