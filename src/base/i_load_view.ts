import type { BuildContext } from '../toolkit';

/** What a presenter may ask of its page. */
export interface ILoadView {
  showProgress(): void;
  closeProgress(): void;
  showToast(message: string): void;
  getContext(): BuildContext;
  readonly mounted: boolean;
}

export interface IPresenter {
  dispose(): void;
}
