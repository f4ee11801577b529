import type { Violator } from '../../src/home_task/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { violators } from './seed_people';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** "fillwz/wzrys": the workers of the user's own unit who may be named as violators, by name and worker code. */
export function fillwzWzrysArea(api: Api): void {
  const { store } = api;
  api.get('fillwz/wzrys', ({ query, user }): Violator[] => {
    const unit = text(query.p_id);
    if (unit !== String(user.record.p_id ?? '')) throw new Refusal('403', '只能查看本单位人员');
    const name = text(query.name);
    const code = text(query.a_code);
    return violators(store)
      .filter((v) => v.p_id === unit && v.name.includes(name) && String(v.a_code).includes(code))
      .map(({ id, name, a_code, wzcs }) => ({ id, name, a_code, wzcs }));
  });
}
