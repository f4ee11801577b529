import { CancelToken, DioUtils, Method, post, shaped, toldEntity, type BaseEntityString, type CallResult, type QueryParameters, type ResultReader } from '../net/net';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import type { ILoadView, IPresenter } from './i_load_view';

export interface PresenterRequestOptions {
  isClose?: boolean;
  onError?: (code: number, msg: string) => void;
  params?: FormData;
}

export interface SubmitOptions<T = unknown> {
  /** Closes the progress before the promise resolves with a success; a failure always closes it. */
  isClose?: boolean;
  body?: FormData;
  /** Reads the result; one it refuses is a failure like any other (progress closed, message shown). */
  read?: ResultReader<T>;
}

export interface PresenterRequestStringOptions {
  isClose?: boolean;
  onError?: (code: string, msg: string) => void;
  params?: FormData;
}

/** Sends a page's submissions, with its progress indication, one cancel token and failure toasts. */
export class BasePresenter<V extends ILoadView = ILoadView> implements IPresenter {
  private _view?: V;
  private _cancelToken = new CancelToken();

  get view(): V {
    if (!this._view) throw new Error('presenter used before its view was set');
    return this._view;
  }

  set view(v: V) {
    this._view = v;
  }

  /** The token of the pending requests. */
  get token(): CancelToken {
    return this._cancelToken;
  }

  /** Cancels every pending request of this page; later requests get a fresh token. */
  cancelToken(): void {
    if (!this._cancelToken.isCancelled) {
      this._cancelToken.cancel();
      this._cancelToken = new CancelToken();
    }
  }

  dispose(): void {
    this._cancelToken.cancel();
  }

  /**
   * Posts a submission under the page's progress indication and cancel token. A failure closes the progress and is
   * toasted, but for a cancel (the page left or the back button took the dialog away); the caller reads the outcome.
   */
  async submit<T = unknown>(path: string, query: QueryParameters = {}, options: SubmitOptions<T> = {}): Promise<CallResult<T>> {
    const view = this.view;
    view.showProgress();
    const sent = await post<T>(path, query, { body: options.body, cancelToken: this._cancelToken });
    const outcome = options.read ? shaped(sent, options.read) : sent;
    if (outcome.ok) {
      if (options.isClose) view.closeProgress();
    } else {
      Log.d('presenter failure', outcome.code);
      view.closeProgress();
      if (outcome.code !== 1005) view.showToast(outcome.message);
    }
    return outcome;
  }

  async request<T = any>(
    onSuccess: (result: T) => void,
    queryParameters: QueryParameters,
    url: string,
    options: PresenterRequestOptions = {},
  ): Promise<void> {
    const outcome = await this.submit<T>(url, queryParameters, { body: options.params, isClose: options.isClose });
    if (outcome.ok) onSuccess(outcome.result);
    else if (options.onError && this.view.mounted) options.onError(outcome.code, outcome.message);
  }

  async requestObjString<T = any>(
    onSuccess: (entity: BaseEntityString<T>) => void,
    queryParameters: QueryParameters,
    url: string,
    options: PresenterRequestStringOptions = {},
  ): Promise<void> {
    const view = this.view;
    view.showProgress();
    await DioUtils.instance.requestObjString<T>(
      Method.post,
      url,
      (entity) => {
        if (options.isClose) view.closeProgress();
        onSuccess(toldEntity(Method.post, entity));
      },
      {
        params: options.params,
        queryParameters,
        options: {},
        cancelToken: this._cancelToken,
        onError: (code, msg) => {
          Log.d('presenter failure', code);
          Log.e('接口请求异常： code: ' + code + ', mag: ' + msg);
          if (options.onError) {
            if (view.mounted) options.onError(code, msg);
          } else {
            Toast.show(msg);
          }
        },
      },
    );
  }
}
