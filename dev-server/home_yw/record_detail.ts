import type { Api } from '../app';
import { fail } from '../envelope';
import { records } from '../records';
import { PROCESSES, trail } from '../workflow';

/** One hazard or violation record by id, and the workflow trail of a record. */
export function recordDetailArea(api: Api): void {
  const { store } = api;

  for (const [path, list] of [
    ['fillyh/edit', 'yh'],
    ['fillwz/edit', 'wz'],
  ] as const) {
    api.get(path, ({ query }) => {
      const record = records(store)[list].find((r) => r.id === String(query.id ?? ''));
      return record ? { ...record } : fail(400, '记录不存在');
    });
  }

  for (const kind of Object.keys(PROCESSES)) {
    api.get(`${kind}/init_step`, ({ query }) => trail(records(store), kind, String(query.entity_id ?? '')));
  }
}
