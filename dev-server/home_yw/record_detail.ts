import type { Api } from '../app';
import { fail } from '../envelope';
import { records } from '../records';
import { PROCESSES, trail } from '../workflow';
import { readableRecord } from './record_access';

/** One hazard or violation record by id, and the workflow trail of a record, for those who may see it. */
export function recordDetailArea(api: Api): void {
  const { store } = api;

  for (const [path, list] of [
    ['fillyh/edit', 'yh'],
    ['fillwz/edit', 'wz'],
  ] as const) {
    api.get(path, ({ query, user }) => {
      const record = readableRecord(store, user!, list, String(query.id ?? ''));
      return record ? { ...record } : fail(400, '记录不存在');
    });
  }

  for (const [kind, def] of Object.entries(PROCESSES)) {
    api.get(`${kind}/init_step`, ({ query, user }) => {
      const id = String(query.entity_id ?? '');
      readableRecord(store, user!, def.list, id);
      return trail(records(store), kind, id);
    });
  }
}
