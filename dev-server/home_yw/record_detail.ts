import type { Api } from '../app';
import { fail } from '../envelope';
import { records } from '../records';

/** One hazard or violation record by id. */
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
}
