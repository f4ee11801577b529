import type { BonusSum } from '../../src/home_my/api';
import type { Api } from '../app';
import { bonusSums } from './seed_bonus';

/** The token user's bonus account. */
export function bonusAppArea(api: Api): void {
  const { store } = api;

  api.get('bonus_app/get_bonus_sum', ({ user }): BonusSum => bonusSums(store, user!.id));
}
