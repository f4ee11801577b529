import type { QueryParameters } from '../../net/net';
import type { BarcodeCapture } from '../../platform/qr_scanner';
import { unitScope, type UserRecord } from '../../provider/user_provider';
import { personCodeId } from '../../util/qr_code';
import { str } from '../../util/text';

export const START_TIME = '开始时间';
export const END_TIME = '结束时间';
export const EMPTY_TEXT = '未查询到三工活动信息';
/** The post of a team leader, who records the team's activities. */
export const TEAM_LEADER = '00100009';

export const canAdd = (user: UserRecord) => str(user.post_code) === TEAM_LEADER;

/** A date filter's value: the chosen day, or an empty text while it shows its placeholder. */
const day = (text: string, placeholder: string) => (text === placeholder ? '' : text);

/** The list's query, in this order. */
export function listQuery(user: UserRecord, dates: { startTime: string; endTime: string }, pagesize: number): QueryParameters {
  return {
    ...unitScope(user),
    idty: user.idty,
    userId: user.id,
    pagesize,
    start_time: day(dates.startTime, START_TIME),
    end_time: day(dates.endTime, END_TIME),
  };
}

/**
 * The person to look up for a detection, judged by its first code: the id of a person's code who is neither among
 * the participants nor being looked up; null when the detection adds nobody.
 */
export function codeToAdd(capture: BarcodeCapture, known: readonly string[], pending: ReadonlySet<string>): string | null {
  const id = personCodeId(capture.barcodes[0]?.rawValue);
  if (id === null || known.includes(id) || pending.has(id)) return null;
  return id;
}

/** The participants sent with a save: the scanned ones in order and the signed-in user last, once. */
export function withFiler<T>(list: readonly T[], filer: T): T[] {
  return list.includes(filer) ? [...list] : [...list, filer];
}

/** The save's query, in this order. */
export function saveQuery(user: UserRecord, hdnr: string, position: { latitude: number; longitude: number }): QueryParameters {
  return {
    hdnr,
    bzz_id: user.id,
    p_id: user.p_id,
    t_id: user.t_id,
    o_id: user.o_id,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The avatar's letter: the name's first character, nothing for an empty name. */
export const initial = (name: string) => Array.from(name)[0] ?? '';
