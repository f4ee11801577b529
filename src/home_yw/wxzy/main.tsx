/*
 * Shows the hazardous-work applications as a paged list of cards under two date filters.
 * `DatedListState` holds the rows, the dates and the loading, while the state here supplies the
 * request, the empty text and the card of each row. Tapping a card pushes the detail view, and the
 * add button pushes the form.
 */
import { UserProvider } from '../../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { ListColumn } from '../../widgets/list/list_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { WxzyAdd } from './add';
import { DatedListState } from './dated_list';
import * as api from './api';
import type { WorkRow } from './api';
import { WxzyView } from './view';
import { WorkCard } from './work_card';
import { FloatingAddButton } from '../../widgets/floating_add_button';

/** The hazardous-work applications of the user's unit. */
export class WxzyMain extends StatefulWidget {
  createState() {
    return new _WxzyMainState();
  }
}

export class _WxzyMainState extends DatedListState<WxzyMain, WorkRow> {
  protected readonly works = api.works;
  protected readonly emptyText = '未查询到危险作业信息';

  openRow(row: WorkRow): void {
    void Navigator.of(this.context).push(new PageRoute(new WxzyView(str(row.id))));
  }

  openAdd(): void {
    // The form reloads the list through this callback, which asks for ten rows more than before;
    // closing the form without calling it fetches nothing.
    void Navigator.of(this.context).push(new PageRoute(new WxzyAdd(() => void this.loadList())));
  }

  /**
   * `listBody` calls this for each index of `list.rows`, so the row exists. The index in the key
   * keeps rows with equal ids apart: id 7 at places 0 and 1 gives "7-0" and "7-1".
   */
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
    // Only the identity "2" hides the add button; any other value shows it.
    const user = Provider.of(context, UserProvider).user;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危险作业" />} backgroundColor="#F2F3F5">
        <ListColumn>
          {this.listBody()}
          {str(user.idty) !== '2' && <FloatingAddButton label="申报危险作业" onPressed={() => this.openAdd()} />}
        </ListColumn>
      </Scaffold>
    );
  }
}
