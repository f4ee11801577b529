import type { CallResult } from '../net/call';
import { CancelToken, DioUtils, Method, type BaseEntityString, type QueryParameters } from '../net/net';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import type { ILoadView, IPresenter } from './i_load_view';

export interface PresenterRequestOptions {
  isClose?: boolean;
  onError?: (code: number, msg: string) => void;
  params?: FormData;
}

export interface SubmitOptions {
  /** Closes the progress before the promise resolves with a success; a failure always closes it. */
  isClose?: boolean;
  body?: FormData;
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

  async request<T = any>(
    onSuccess: (result: T) => void,
    queryParameters: QueryParameters,
    url: string,
    options: PresenterRequestOptions = {},
  ): Promise<void> {
    const view = this.view;
    view.showProgress();
    await DioUtils.instance.request<T>(Method.post, url, {
      params: options.params,
      queryParameters,
      cancelToken: this._cancelToken,
      options: {},
      onSuccess: (result) => {
        if (options.isClose) view.closeProgress();
        onSuccess(result);
      },
      onError: (code, msg) => {
        Log.d('presenter failure', code);
        view.closeProgress();
        if (code !== 1005) view.showToast(msg);
        if (options.onError && view.mounted) options.onError(code, msg);
      },
    });
  }

  /**
   * `request` as a promise of how it ended: a failure closes the progress indication and is toasted, a success
   * closes it with `isClose`. A request cancelled by the back press or by the page leaving ends as code 1005.
   */
  async submit<T = unknown>(
    url: string,
    queryParameters: QueryParameters = {},
    options: SubmitOptions = {},
  ): Promise<CallResult<T>> {
    let outcome: CallResult<T> = { ok: false, code: 1005, message: '取消请求' };
    await this.request<T>((result) => (outcome = { ok: true, result }), queryParameters, url, {
      isClose: options.isClose,
      params: options.body,
      onError: (code, message) => (outcome = { ok: false, code, message }),
    });
    return outcome;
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
        onSuccess(entity);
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
