import type { UserRecord } from '../provider/user_provider';
import { Prefs, SpUtil } from './sp_util';

/**
 * Whether a header shows the user's own photo rather than the placeholder: once shown it stays, else the user
 * record's `show_image`, else the preference that the WeChat binding wrote.
 */
export function showsUserPhoto(shown: boolean, user: UserRecord): boolean {
  return shown || user.show_image === true || SpUtil.getBool(Prefs.showImage);
}

/**
 * The user's WeChat open id: the one this screen got from a binding (copied into the record held in memory), else
 * the preference when the record has none, else the record's.
 */
export function resolveOpenId(bound: string, user: UserRecord): string {
  if (bound !== '') {
    user.openId = bound;
    return bound;
  }
  if ((user.openId === undefined || user.openId === null) && SpUtil.containsKey(Prefs.openId))
    return SpUtil.getString(Prefs.openId);
  return typeof user.openId === 'string' ? user.openId : '';
}
