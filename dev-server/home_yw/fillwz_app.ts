import type { Api } from '../area';
import { libraryRows, ownRows } from './record_lists';

/** The violation lists: the library of the user's unit and the user's own reports. */
export function fillwzAppArea(api: Api): void {
  api.get('fillwz_app/getWzList', ({ store, user, query }) => libraryRows('wz', store, user, query));
  api.get('fillwz_app/getWzByUser_next', ({ store, user, query }) => ownRows('wz', store, user, query));
}
