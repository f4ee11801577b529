import { SpinLoading } from 'antd-mobile';
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { DioUtils, Method } from '../net/net';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { Navigator, Provider, Scaffold, ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../toolkit';
import { Throttle } from '../util/throttle';
import { Toast } from '../util/toast';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { TextAreaFieldItem } from '../widgets/text_field_item';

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
  controllers: Record<Field, TextEditingController> = { grid_id: new TextEditingController(), reason: new TextEditingController() };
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
    Object.values(this.controllers).forEach((c) => c.dispose());
    super.dispose();
  }

  _iniController(): void {
    this.submitMap = {};
    this.controllers = { grid_id: new TextEditingController(), reason: new TextEditingController() };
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
    this.controllers.grid_id.text = String(grid.name ?? '');
    this.submitMap.grid_id = String(grid.id ?? '');
  }

  chooseGrid(): void {
    void new SinglePickerExpand({
      items: this.grids,
      height: 300,
      showSearch: false,
      noChoiceMessage: '请选择网格',
      selectedId: this.submitMap.grid_id ?? '',
      onSubmit: (selection) => this.onGridChosen(selection.entity),
    }).show(this.context);
  }

  /** The picker's choice; an entry without an id leaves the previous choice. */
  onGridChosen(grid: Grid): void {
    if (grid.id === undefined || grid.id === null) return;
    this.setState(() => this.choose(grid));
    this.validate('grid_id');
  }

  /** Every change of the reason; the field's controller already holds the text. */
  onReasonChanged(text: string): void {
    if (this.controllers.reason.text !== text) this.controllers.reason.text = text;
    this.setState(() => (this.valid.reason = text !== ''));
  }

  validate(key: Field): boolean {
    const ok = this.controllers[key].text !== '';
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
      { sqr_id: this.user.id, biaozhi: '0', shyj: this.controllers.reason.text, maps: { g_id: this.submitMap.grid_id } },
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
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-网格关闭" />} backgroundColor="#F6F6F6">
        {this.loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading style={{ '--color': '#1452CC' }} />
          </div>
        ) : (
          <MyScrollView
            bottomButton={
              <div style={{ padding: ScreenUtil.w(16) }}>
                <MyButton text="确定提交" busyText="提交中" backgroundColor="#1452CC" textColor="#FFFFFF" fontSize={16} enabled={this.enabled} onPressed={() => this.onSubmitPressed()} />
              </div>
            }
          >
            <TextAreaFieldItem
              controller={this.controllers.grid_id}
              label="网格名称"
              hint="请选择"
              required
              readOnly
              maxLines={2}
              onTap={() => this.chooseGrid()}
              valid={this.valid.grid_id}
              errorText="请选择网格"
            />
            <TextAreaFieldItem
              controller={this.controllers.reason}
              label="关闭理由"
              hint="请输入关闭理由"
              required
              maxLines={4}
              margin={`${ScreenUtil.w(10)}px 0 0`}
              onChanged={(text) => this.onReasonChanged(text)}
              valid={this.valid.reason}
              errorText="请输入关闭理由"
            />
          </MyScrollView>
        )}
      </Scaffold>
    );
  }
}
