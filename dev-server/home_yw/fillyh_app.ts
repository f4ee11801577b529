import type { Api } from '../area';
import { libraryRows, ownRows } from './record_lists';

/** The hazard lists: the library of the user's unit and the user's own reports. */
export function fillyhAppArea(api: Api): void {
  api.get('fillyh_app/getYhList', ({ store, user, query }) => libraryRows('yh', store, user, query));
  api.get('fillyh_app/getYhByUser_next', ({ store, user, query }) => ownRows('yh', store, user, query));
}
