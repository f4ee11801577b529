import { DioUtils, Method } from '../net/net';
import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, State, StatefulWidget, type BuildContext } from '../toolkit';
import { GridCloseAdd } from './add';
import { GridCloseView } from './view';

type GridCloseRecord = Record<string, any>;

/** The states of a request as the list shows them. */
const STEP_LABELS: Record<number, { text: string; color: string }> = {
  1: { text: '待审核', color: '#9A722E' },
  88: { text: '不同意', color: '#D43030' },
  99: { text: '同意', color: '#2A82E4' },
};

export function stepLabel(step: unknown): { text: string; color: string } | undefined {
  return typeof step === 'number' ? STEP_LABELS[step] : undefined;
}

/** The grid-closing requests the user has made. */
export class GridCloseMain extends StatefulWidget {
  createState() {
    return new _GridCloseMainState();
  }
}

export class _GridCloseMainState extends State<GridCloseMain> {
  rows: GridCloseRecord[] = [];
  emptyText = '数据查询中，请稍候';

  didChangeDependencies(): void {
    super.didChangeDependencies();
    void this.loadList();
  }

  async loadList(): Promise<void> {
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    await DioUtils.instance.request<GridCloseRecord[]>(Method.get, 'gridclose_process/list', {
      queryParameters: { user_id: user.id },
      onSuccess: (result) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.rows = Array.isArray(result) ? [...result] : [];
          if (this.rows.length === 0) this.emptyText = '未查询到数据！';
        });
      },
    });
  }

  openRow(row: GridCloseRecord): void {
    void Navigator.of(this.context).push(new PageRoute(new GridCloseView(String(row.id ?? ''))));
  }

  openAdd(): void {
    void Navigator.of(this.context).push(new PageRoute(new GridCloseAdd(() => void this.loadList())));
  }

  build(_context: BuildContext) {
    return <Scaffold backgroundColor="#F6F6F6">{null}</Scaffold>;
  }
}
