import type { Api } from '../app';
import { Refusal } from '../envelope';

/** "info/logout": ends the binding of this phone; the token then serves only the account deletion. */
export function infoArea(api: Api): void {
  api.post('info/logout', ({ query, user, store }) => {
    const deviceId = String(query.device_id ?? '');
    if (!deviceId || store.bindings.get(deviceId) !== user!.id) throw new Refusal('400', '该设备未绑定当前账号');
    store.unbind(deviceId, user!.id);
    return null;
  });
}
