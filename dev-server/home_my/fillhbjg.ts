import type { Api } from '../app';
import { ownUser } from '../home_yw/list_query';
import { LOGGED_TODAY } from './seed_people';

/** Whether the token user's supervision log of today is filed. */
export function myDayArea(api: Api): void {
  api.get('fillhbjg/get_my_day', ({ user, query }) => LOGGED_TODAY.has(ownUser(user!, query)));
}
