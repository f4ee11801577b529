import { UserProvider, type UserRecord } from '../provider/providers';
import { Provider, type BuildContext } from '../toolkit';
import { Prefs, SpUtil } from '../util/sp_util';

/** Keeps a bound user: the name, the token, the whole record, and the user provider. */
export function storeUser(context: BuildContext, user: UserRecord): void {
  SpUtil.putString(Prefs.userName, String(user.name ?? ''));
  SpUtil.putString(Prefs.accessToken, String(user.token ?? ''));
  SpUtil.putObject(Prefs.userInfo, user);
  Provider.of(context, UserProvider, { listen: false }).setUser(user);
}
