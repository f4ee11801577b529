/*
 * Registers two paths over the shared records: one lists a record's void entries, the other voids
 * a hazard or violation, or lifts that void. Each accepted post appends an entry to the common
 * list and then rewrites the void fields on the record itself, so the record carries the current
 * state and the list its history.
 */
import type { Api } from '../area';
import { fail, ok, Refusal } from '../envelope';
import { records } from '../records';
import { checkVoidHistory } from './record_access';
import { isSupervisor } from './roles';
import { DICTIONARIES } from '../seed/dictionaries';
import { timeText } from '../time_text';

/**
 * Maps each record list that can be voided to the dictionary holding its reasons.
 */
const KINDS = { yh: 'BJLY', wz: 'BJLYWZ' } as const;
export const CLEAR_VOID = '清除作废';

/** Voiding of hazards and violations ("sign" means void here) and a record's void history. */
export function yhwzsignArea(api: Api): void {
  const { store } = api;

  api.get('yhwzsign/get_sign', ({ query, user }) => {
    // The access check runs before any entry is read, and a refusal there ends the request.
    const id = String(query.keyvalue ?? '');
    checkVoidHistory(store, user, id);
    // Entries are appended oldest first, so reversing gives newest first; filter has already made
    // a new array, which leaves the stored order alone.
    return records(store)
      .signs.filter((s) => s.keyvalue === id)
      .reverse()
      .map((s) => ({ ...s }));
  });

  api.post('yhwzsign/sign', ({ query, user }) => {
    if (!isSupervisor(user)) throw new Refusal('403', '只有公司安全生产监督部人员可以作废');
    const stype = String(query.stype ?? '') as keyof typeof KINDS;
    if (!(stype in KINDS)) return fail(400, '作废类型错误');
    const record = records(store)[stype].find((r) => r.id === String(query.keyvalue ?? ''));
    if (!record) return fail(400, '记录不存在');
    const reason = DICTIONARIES[KINDS[stype]].find((e) => e.id === String(query.reasonid ?? ''));
    if (!reason) return fail(400, '请选择作废理由');
    // The acting user is the one of the token, whatever the query names.
    const entry = {
      id: store.nextId(),
      stype,
      keyvalue: record.id,
      reasonid: reason.id,
      reasonname: reason.name,
      userid: user.id,
      username: String(user.record.name ?? ''),
      ct: timeText(),
    };
    records(store).signs.push(entry);
    // Clearing is just another reason, told apart by its name, so it is logged like a void but
    // blanks the record's fields.
    const clearing = reason.name === CLEAR_VOID;
    Object.assign(record, {
      hassign: clearing ? '0' : '1',
      reasonid: clearing ? '' : reason.id,
      reasonname: clearing ? '' : reason.name,
      sign_user_id: clearing ? '' : entry.userid,
      sign_user_name: clearing ? '' : entry.username,
      sign_time: clearing ? '' : entry.ct,
    });
    return ok(undefined, clearing ? '已清除作废' : '作废成功');
  });
}
