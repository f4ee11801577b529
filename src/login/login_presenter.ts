/*
 * Gives the login page a presenter that adds nothing to the shared base.
 */
import { BasePresenter } from '../base/base_presenter';
import type { ILoadView } from '../base/i_load_view';

export class LoginPresenter extends BasePresenter<ILoadView> {}
