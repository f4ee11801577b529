import type { BasePresenter } from '../base/base_presenter';
import { asRecord, get, post, shaped, type CallArgs } from '../net/net';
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

/** A user record the start-up can keep: its id and its token; anything else is no bound user. */
export function readBoundUser(result: unknown): BoundUser | null {
  const user = asRecord(result);
  if (!user) return null;
  const id = user.id;
  const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return idOk && typeof user.token === 'string' && user.token !== '' ? (user as BoundUser) : null;
}

/** The binding check's reply: the update notice of an old client, or the bound user. */
export function readBindCheck(result: unknown): BoundUser | null {
  const reply = asRecord(result);
  return reply?.needUpdate === true ? (reply as BoundUser) : readBoundUser(result);
}

/** The access state: finished, or the admission record to open. */
export function readAccessState(result: unknown): AccessState | null {
  const access = asRecord(result);
  if (!access) return null;
  if (String(access.finish) === '1') return access as AccessState;
  const entity = access.entityId;
  return (typeof entity === 'string' && entity !== '') || typeof entity === 'number' ? (access as AccessState) : null;
}

export const hasBind = async (query: { js_code: string; t_source: string; v_t: string }) =>
  shaped(await get('auth/hasbind', query), readBindCheck);

/** Sends the SMS code to the phone of the worker with the ID-card number. */
export const sendCode = (query: { sfzh: string; t_source: string }, extra?: Extra) => get<null>('auth/yzm', query, extra);

/** Binds this device to the worker, under the page's progress. */
export const bindDevice = (presenter: BasePresenter, query: BindQuery) =>
  presenter.submit('auth/bindwx', query, { read: readBoundUser });

export const hasAccess = async (userId: string, extra?: Extra) =>
  shaped(await get('appuseraccess/has_access', { userId }, extra), readAccessState);

/** The course as the gate shows it: the video counts and the exam's state must be there. */
export function readAdmissionCourse(result: unknown): AdmissionCourse | null {
  const course = asRecord(result);
  const videos = asRecord(course?.videos);
  const counted = videos !== null && Number.isFinite(Number(videos.sum)) && Number.isFinite(Number(videos.read));
  return counted && typeof course!.paper_status === 'string' ? (course as AdmissionCourse) : null;
}

export const admissionCourse = async (accessId: string) =>
  shaped(await get('appuseraccess/getAccesss', { accessId }), readAdmissionCourse);

/** The day's login record. */
export const loginCoin = (userId: string) => post<null>('info/login_coin', { user_id: userId });
