/*
 * Lists critical works under a status filter and leads from a tapped row to one of two pages. The
 * state class only supplies what is special to these works: the request, the empty text, the
 * filter choices and the card of one row. Loading and the rows themselves come from the inherited
 * DatedListState, reached through loadList, list.rows and listBody. A new filter choice stores its
 * label and id first and then starts a load.
 */
import { Picker } from '../../picker/picker';
import { Navigator, PageRoute, Scaffold, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { ListColumn } from '../../widgets/list/list_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { DatedListState } from '../wxzy/dated_list';
import { WorkCard } from '../wxzy/work_card';
import { WdgcAdd } from './add';
import * as api from './api';
import type { CriticalWorksRow } from './api';
import { WdgcView } from './view';
import { STATUS_LABEL, STATUS_OPTIONS, getColor, opensAcceptance } from './wdgc_rules';

/** The critical works of the user's unit, by date and acceptance state. */
export class WdgcMain extends StatefulWidget {
  createState() {
    return new _WdgcMainState();
  }
}

export class _WdgcMainState extends DatedListState<WdgcMain, CriticalWorksRow> {
  protected readonly works = api.works;
  protected readonly emptyText = '未查询到危大工程信息';
  statusLabel = STATUS_LABEL;

  _getSelectList() {
    // Keeps the order of STATUS_OPTIONS, because the picker answers with an index that
    // chooseStatus looks up in that same array.
    return STATUS_OPTIONS.map((o) => (
      <div key={o.id} style={{ textAlign: 'center' }}>
        {o.name}
      </div>
    ));
  }

  chooseStatus(): void {
    void new Picker({
      items: this._getSelectList(),
      selectedItemIndex: 0,
      // Index 2, for example, gives the option 已验收, so the filter shows that name and status
      // becomes '2'.
      onSubmit: (i) => {
        const option = STATUS_OPTIONS[i];
        this.setState(() => {
          this.statusLabel = option.name;
          this.status = option.id;
        });
        // Comes after the setState that stores the status, so the load starts with the new choice
        // in place.
        void this.loadList();
      },
    }).show(this.context);
  }

  openRow(row: CriticalWorksRow): void {
    const id = str(row.id);
    // Only the exact text 未验收 leads to WdgcAdd; a row marked 验收中, or one without a status, opens
    // WdgcView.
    const page = opensAcceptance(row.status) ? new WdgcAdd(id) : new WdgcView(id);
    void Navigator.of(this.context).push(new PageRoute(page));
  }

  bulidDetail(index: number) {
    // The index is also part of the card's key, so two rows with the same id still get different
    // keys.
    const row = this.list.rows[index];
    return (
      <WorkCard
        key={`${str(row.id)}-${index}`}
        className="qf-wdgc-card"
        code={str(row.code)}
        status={{ text: str(row.status), color: getColor(row.status) }}
        nameLabel="工程名称："
        name={str(row.name)}
        project={str(row.pro_name)}
        grid={str(row.g_name)}
        date={str(row.ysrq)}
        onTap={() => this.openRow(row)}
      />
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危大工程" />} backgroundColor="#F2F3F5">
        <ListColumn>{this.listBody([{ label: this.statusLabel, onTap: () => this.chooseStatus() }])}</ListColumn>
      </Scaffold>
    );
  }
}
