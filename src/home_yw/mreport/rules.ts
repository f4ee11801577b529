import type { QueryParameters } from '../../net/net';
import type { UserRecord } from '../../provider/user_provider';
import { str } from '../../util/text';

export const EMPTY_TEXT = '未查询到信息';

/** The list's query, every key from the user but the page size. */
export function listQuery(user: UserRecord, pagesize: number): QueryParameters {
  return {
    o_code: user.o_code,
    o_id: user.o_id,
    pagesize,
    idty: user.idty,
    userid: user.id,
    p_dwlx: user.p_dwlx,
    p_id: user.p_id,
  };
}

/** Which optional lines a card shows: a company (5-character unit code) sees the project and the reporter, a manager the reporter. */
export function cardLines(user: UserRecord): { project: boolean; reporter: boolean } {
  const company = str(user.o_code).length === 5;
  return { project: company, reporter: company || str(user.idty) === '1' };
}

/** The workflow start of a saved report: these four keys, in this order. */
export function launchQuery(user: UserRecord, saved: { id: unknown; step_id: unknown }): QueryParameters {
  return { sqr_id: user.id, entity_id: saved.id, step_id: saved.step_id, biaozhi: '0' };
}
