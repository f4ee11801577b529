/*
 * Serves the voided-record lists and the supervisors' names behind one role check. Each route
 * passes its user through viewer, which throws 403 or returns the same user, so the check fits
 * inside the arguments of a list call and runs before any row is read.
 */
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { ownVoidedRows, voidedRows } from './record_lists';
import { isSupervisor, isVoidViewer } from './roles';
import type { DemoUser } from '../seed/users';

function viewer(user: DemoUser): DemoUser {
  if (!isVoidViewer(user)) throw new Refusal('403', '无权查看作废记录');
  return user;
}

/** The voided-record libraries and the operators who void records. */
export function fillyhwzsignAppArea(api: Api): void {
  api.get('fillyhwzsign_app/getYhList', ({ store, user, query }) => voidedRows('yh', store, viewer(user), query));
  api.get('fillyhwzsign_app/getWzList', ({ store, user, query }) => voidedRows('wz', store, viewer(user), query));
  api.get('fillyhwzsign_app/getYhByUser_next', ({ store, user, query }) =>
    ownVoidedRows('yh', store, viewer(user), query),
  );
  api.get('fillyhwzsign_app/getWzByUser_next', ({ store, user, query }) =>
    ownVoidedRows('wz', store, viewer(user), query),
  );
  // The safety supervision department, whose members void records.
  api.get('fillyhwzsign_app/getBmUser', ({ store, user }) => {
    // Called just for its refusal; the names do not depend on who asks.
    viewer(user);
    // Reduces each user to id and name, a missing name becoming empty text.
    return store.users.filter((u) => isSupervisor(u)).map((u) => ({ id: u.id, name: String(u.record.name ?? '') }));
  });
}
