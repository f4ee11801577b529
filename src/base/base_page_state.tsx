/*
 * Ties a page state to its presenter and gives that presenter a progress indication to switch on
 * and off around a submission. The shared base builds the presenter and passes itself in as the
 * view; the exported variants differ in whether progress is a modal dialog over the page or just a
 * flag. Both guard on progressShown, so a repeated show or close has no effect.
 */
import { State, type BuildContext, type StatefulWidget } from '../toolkit';
import { NavigatorUtils } from '../routers/navigator_utils';
import { showTransparentDialog } from '../util/dialogs';
import { Toast } from '../util/toast';
import type { BasePresenter } from './base_presenter';
import type { ILoadView } from './i_load_view';
import { ProgressDialog } from './progress_dialog';

abstract class PresenterState<W extends StatefulWidget, P extends BasePresenter<any>> extends State<W> implements ILoadView {
  readonly presenter: P;
  protected progressShown = false;

  constructor() {
    super();
    // Runs before a subclass's own field initialisers, so createPresenter must not read fields
    // declared there.
    this.presenter = this.createPresenter();
    this.presenter.view = this;
  }

  abstract createPresenter(): P;

  abstract showProgress(): void;
  abstract closeProgress(): void;

  showToast(message: string): void {
    Toast.show(message);
  }

  getContext(): BuildContext {
    return this.context;
  }

  dispose(): void {
    super.dispose();
    this.presenter.dispose();
  }
}

/** A page that shows a modal progress dialog while a submission runs. */
export abstract class BasePageState<W extends StatefulWidget, P extends BasePresenter<any>> extends PresenterState<W, P> {
  showProgress(): void {
    if (!this.mounted || this.progressShown) return;
    this.progressShown = true;
    try {
      void showTransparentDialog(
        this.context,
        () => <ProgressDialog />,
        () => {
          // Clearing the flag first matters: the cancelled submission then calls closeProgress,
          // which returns early instead of popping the page under the dialog.
          this.progressShown = false;
          this.presenter.cancelToken();
          return true;
        },
      );
    } catch (e) {
      console.error(e);
    }
  }

  closeProgress(): void {
    if (!this.mounted || !this.progressShown) return;
    this.progressShown = false;
    NavigatorUtils.goBack(this.context);
  }
}

/** A page that only keeps a progress flag while a submission runs. */
export abstract class BaseSubmitState<W extends StatefulWidget, P extends BasePresenter<any>> extends PresenterState<W, P> {
  showProgress(): void {
    if (!this.mounted || this.progressShown) return;
    this.progressShown = true;
  }

  closeProgress(): void {
    if (!this.mounted || !this.progressShown) return;
    this.progressShown = false;
  }
}
