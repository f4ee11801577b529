import type { Api } from '../area';
import { Refusal } from '../envelope';

/** "participantsusery/d_data": the account deletion; only the token's own account, after its logout too. */
export function participantsuseryArea(api: Api): void {
  api.post(
    'participantsusery/d_data',
    ({ query, user, store }) => {
      if (String(query.id ?? '') !== user.id) throw new Refusal('403', '只能注销本人的账号');
      if (String(query.d_data ?? '') !== '99') throw new Refusal('400', '参数错误');
      store.removeUser(user.id);
      return null;
    },
    { retiredToken: true },
  );
}
