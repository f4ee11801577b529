import { ChangeNotifier } from '../toolkit';

/** The signed-in user's record, as the server returns it ("auth/hasbind", "auth/userById"): the keys the screens read. */
export interface UserRecord {
  id?: string;
  name?: string;
  /** The unit's code, which places it: "00000" the group, 5 characters a company, 4 a project. */
  o_code?: string;
  /** The user's project (organisation) and its name. */
  o_id?: string;
  o_name?: string;
  /** The unit the user works for and its name. */
  p_id?: string;
  p_name?: string;
  /** The kind of that unit ("00030001" a group department, "00030003" a project department, …); `dwlx` as sent. */
  p_dwlx?: string;
  dwlx?: string;
  code?: string;
  /** The user's standing in the unit ("1", "2", "3"), which picks the lists and the figures shown. */
  idty?: string;
  /** The team (`team_id` is `t_id` again, as the team paths name it). */
  t_id?: string;
  t_name?: string;
  team_id?: string;
  post_code?: string;
  post_code_name?: string;
  work_type_name?: string;
  roles?: string[];
  /**
   * Flags that only `true` turns on, whatever else the server sends: admitted to the site (`rckh`), the AI assistant
   * (`ai`), the monthly report and the voided lists (`ybai`), the user's photo shown (`show_image`).
   */
  rckh?: unknown;
  ai?: unknown;
  ybai?: unknown;
  show_image?: unknown;
  /** The phone's push registration and brand, as the binding and "info/updateRegistration_id" sent them. */
  registration_id?: string;
  device_brand?: string;
  sex_name?: string;
  sfdy?: string;
  phone?: string;
  jtzz?: string;
  /** The admission: its date, its result and its score. */
  rcsj?: string;
  rcjg?: string;
  rcdf?: string | number;
  /** Counts the person page shows: violations committed, hazards and violations reported. */
  wzcs?: number;
  sbyhcs?: number;
  sbwzcs?: number;
  access_id?: string;
  /** The token of the binding, in the record that "auth/bindwx" and "auth/hasbind" hand out. */
  token?: string;
  /** The WeChat binding, once made: what the cash-out shows and pays to. */
  openId?: string | null;
  nickname?: string | null;
}

/** The unit scope that every list of the unit's records sends first, in this order. */
export function unitScope(user: UserRecord) {
  return { o_code: user.o_code, dwlx: user.p_dwlx, o_id: user.o_id, p_id: user.p_id };
}

export class UserProvider extends ChangeNotifier {
  private _user?: UserRecord;

  get user(): UserRecord {
    if (!this._user) throw new Error('UserProvider read before the user was set');
    return this._user;
  }

  get hasUser(): boolean {
    return this._user !== undefined;
  }

  setUser(user: UserRecord): void {
    this._user = user;
    this.notifyListeners();
  }

  /** Nobody is signed in any more (the account was unbound or deleted). */
  clear(): void {
    this._user = undefined;
    this.notifyListeners();
  }
}
