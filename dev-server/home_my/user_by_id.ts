import type { Api } from '../area';
import { Refusal } from '../envelope';

/** What another person may read of a record: never the device, the push id or the WeChat binding. */
const PRIVATE_KEYS = ['registration_id', 'device_brand', 'openId', 'nickname', 'token', 'sfzh'];

/** A person's record, as the personal information page shows it. */
export function userByIdArea(api: Api): void {
  const { store } = api;

  api.get('auth/userById', ({ query }) => {
    const person = store.user(String(query.userId ?? ''));
    if (!person) throw new Refusal('400', '用户不存在');
    const record: Record<string, unknown> = { ...person.record };
    for (const key of PRIVATE_KEYS) delete record[key];
    return record;
  });
}
