import type { Api } from '../area';
import { launch } from './launch';

/** The two hazard processes: of a grid of the reporter's own unit, and of a grid of another unit. */
export function fillyhProcessArea(api: Api): void {
  const { store } = api;
  api.post('fillyh_process/submit_process', ({ query, user }) => launch(store, 'fillyh_process', query, user));
  api.post('fillyh_w_process/submit_process', ({ query, user }) => launch(store, 'fillyh_w_process', query, user));
}
