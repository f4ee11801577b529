import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { DioUtils, Method } from '../net/net';
import { Scaffold, StatefulWidget, type BuildContext } from '../toolkit';

/** One grid-closing request, read only. */
export class GridCloseView extends StatefulWidget {
  constructor(readonly id?: string) {
    super();
  }
  createState() {
    return new GridCloseViewState();
  }
}

export class GridCloseViewPresenter extends BasePresenter {}

export class GridCloseViewState extends BasePageState<GridCloseView, GridCloseViewPresenter> {
  entity: Record<string, any> = {};
  loading = true;
  loadFuture?: Promise<void>;

  createPresenter() {
    return new GridCloseViewPresenter();
  }

  initState(): void {
    super.initState();
    this.loadFuture = this._gerData();
  }

  async _gerData(): Promise<void> {
    await DioUtils.instance.request<Record<string, any>>(Method.get, 'gridclose_process/edit', {
      queryParameters: { id: this.widget.id ?? '' },
      onSuccess: (result) => {
        if (!this.mounted) return;
        this.setState(() => (this.entity = result && typeof result === 'object' ? result : {}));
      },
    });
    if (this.mounted) this.setState(() => (this.loading = false));
  }

  build(_context: BuildContext) {
    return <Scaffold backgroundColor="#F6F6F6">{null}</Scaffold>;
  }
}
