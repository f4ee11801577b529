import type { BasePresenter } from '../base/base_presenter';
import { get, post, type CallArgs } from '../net/net';
import type { UserRecord } from '../provider/user_provider';

type Extra = Omit<CallArgs, 'query'>;

/** The user record a binding or the binding check hands out, with the keys the start-up reads. */
export type BoundUser = UserRecord & {
  token: string;
  /** the client is too old: only the update dialog shows */
  needUpdate?: boolean;
  /** the admission course still to be passed, when the binding gives it */
  access_id?: string;
};

/** Whether the user passed the admission course ("1"), else the record of the open one. */
export interface AccessState {
  finish: string;
  entityId: string;
}

/** The open admission course: its videos (how many, how many watched, those left), and the entry exam. */
export interface AdmissionCourse {
  videos: { sum: number; read: number; videos: Record<string, unknown>[] };
  paper: string;
  detail_id: string;
  paper_status: string;
}

export type BindQuery = {
  t_source: string;
  sfzh: string;
  js_code: string;
  registration_id: string;
  device_brand: string;
  yzm: string;
};

export const hasBind = (query: { js_code: string; t_source: string; v_t: string }) => get<BoundUser>('auth/hasbind', query);

/** Sends the SMS code to the phone of the worker with the ID-card number. */
export const sendCode = (query: { sfzh: string; t_source: string }, extra?: Extra) => get<null>('auth/yzm', query, extra);

/** Binds this device to the worker, under the page's progress. */
export const bindDevice = (presenter: BasePresenter, query: BindQuery) => presenter.submit<BoundUser>('auth/bindwx', query);

export const hasAccess = (userId: string, extra?: Extra) => get<AccessState>('appuseraccess/has_access', { userId }, extra);

export const admissionCourse = (accessId: string) => get<AdmissionCourse>('appuseraccess/getAccesss', { accessId });

/** The day's login record. */
export const loginCoin = (userId: string) => post<null>('info/login_coin', { user_id: userId });
