/*
 * Looks up the certificates of the user named in the query: an unknown user is refused, a known
 * one without certificates gets an empty list.
 */
import type { CertRow } from '../../src/home_my/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { CERTS } from './seed_people';

/** A person's certificates. */
export function certsArea(api: Api): void {
  const { store } = api;

  api.get('participantsuser/certs', ({ query }): CertRow[] => {
    const userId = String(query.userId ?? '');
    if (!store.user(userId)) throw new Refusal('400', '用户不存在');
    return CERTS[userId] ?? [];
  });
}
