import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { DioUtils, Method } from '../net/net';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, Provider, Scaffold, StatefulWidget, type BuildContext } from '../toolkit';
import { Throttle } from '../util/throttle';
import { Toast } from '../util/toast';

type Field = 'grid_id' | 'reason';
type Grid = Record<string, any>;

/** The request to close one of the user's site grids; it starts the review at once. */
export class GridCloseAdd extends StatefulWidget {
  constructor(readonly callback: () => void) {
    super();
  }
  createState() {
    return new GridCloseAddState();
  }
}

export class GridCloseAddPresenter extends BasePresenter {}

export class GridCloseAddState extends BasePageState<GridCloseAdd, GridCloseAddPresenter> {
  /** The texts of the two rows: the chosen grid's name and the reason. */
  controllers: Record<Field, string> = { grid_id: '', reason: '' };
  valid: Record<Field, boolean> = { grid_id: true, reason: true };
  submitMap: { grid_id?: string } = {};
  grids: Grid[] = [];
  user: UserRecord = {};
  busy = 0;
  enabled = true;
  loading = true;
  loadFuture?: Promise<void>;

  createPresenter() {
    return new GridCloseAddPresenter();
  }

  initState(): void {
    super.initState();
    this.loadFuture = this._gerData();
  }

  dispose(): void {
    Throttle.cancelAll();
    super.dispose();
  }

  _iniController(): void {
    this.submitMap = {};
    this.controllers = { grid_id: '', reason: '' };
    this.valid = { grid_id: true, reason: true };
  }

  async _gerData(): Promise<void> {
    this._iniController();
    this.user = Provider.of(this.context, UserProvider, { listen: false }).user;
    await DioUtils.instance.request<Grid[]>(Method.get, 'gridclose_process/get_grid', {
      queryParameters: { user_id: this.user.id },
      onSuccess: (result) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.grids = Array.isArray(result) ? [...result] : [];
          if (this.grids.length === 0) Toast.show('未找到网格');
          if (this.grids.length === 1) this.choose(this.grids[0]);
        });
      },
    });
    if (this.mounted) this.setState(() => (this.loading = false));
  }

  private choose(grid: Grid): void {
    this.controllers.grid_id = String(grid.name ?? '');
    this.submitMap.grid_id = String(grid.id ?? '');
  }

  /** The picker's choice. */
  onGridChosen(grid: Grid): void {
    this.setState(() => this.choose(grid));
    this.validate('grid_id');
  }

  onReasonChanged(text: string): void {
    this.setState(() => {
      this.controllers.reason = text;
      this.valid.reason = text !== '';
    });
  }

  validate(key: Field): boolean {
    const ok = this.controllers[key] !== '';
    this.setState(() => (this.valid[key] = ok));
    return ok;
  }

  /** The submit button: one press in 2 s gets through. */
  onSubmitPressed(): void {
    Throttle.run(() => void this.formPressed());
  }

  async formPressed(): Promise<void> {
    if (this.busy > 0) {
      Toast.show('请不要重复提交');
      return;
    }
    this.setState(() => (this.enabled = false));
    const gridOk = this.validate('grid_id');
    const reasonOk = this.validate('reason');
    if (!gridOk || !reasonOk) {
      this.setState(() => (this.enabled = true));
      return;
    }
    this.busy = 1;
    await this.presenter.request(
      () => {
        this.busy = 0;
        this.enabled = true;
        this.widget.callback();
        Navigator.of(this.context).pop(true);
        Toast.show('提交成功');
      },
      { sqr_id: this.user.id, biaozhi: '0', shyj: this.controllers.reason, maps: { g_id: this.submitMap.grid_id } },
      'gridclose_process/submit_process',
      {
        isClose: true,
        onError: () => {
          this.busy = 0;
          this.setState(() => (this.enabled = true));
        },
      },
    );
  }

  build(_context: BuildContext) {
    return <Scaffold backgroundColor="#F6F6F6">{null}</Scaffold>;
  }
}
