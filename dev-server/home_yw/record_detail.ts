import type { Api } from '../area';
import { fail } from '../envelope';
import { readableRecord } from './record_access';

/** One hazard or violation record by id, for those who may see it. */
export function recordDetailArea(api: Api): void {
  const { store } = api;

  for (const [path, list] of [
    ['fillyh/edit', 'yh'],
    ['fillwz/edit', 'wz'],
  ] as const) {
    api.get(path, ({ query, user }) => {
      const record = readableRecord(store, user, list, String(query.id ?? ''));
      return record ? { ...record } : fail(400, '记录不存在');
    });
  }
}
