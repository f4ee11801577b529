import { ChangeNotifier } from '../toolkit';

/** The signed-in user's record, as the server returns it. */
export type UserRecord = Record<string, any>;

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
