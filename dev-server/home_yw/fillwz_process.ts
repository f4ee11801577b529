/*
 * Hands the violation submit request to launch, with the token's user as applicant.
 */
import type { Api } from '../area';
import { launch } from './launch';

/** The violation process. */
export function fillwzProcessArea(api: Api): void {
  const { store } = api;
  api.post('fillwz_process/submit_process', ({ query, user }) => launch(store, 'fillwz_process', query, user));
}
