import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, State, type StatefulWidget } from '../toolkit';

/** A screen that shows what belongs to the signed-in user: it loads when shown and again when the record is replaced. */
export abstract class UserScopedState<W extends StatefulWidget> extends State<W> {
  private shownUser?: UserRecord;

  protected get users(): UserProvider {
    return Provider.of(this.context, UserProvider, { listen: false });
  }

  get user(): UserRecord {
    return this.users.user;
  }

  /** Loads what the screen shows for `user`. */
  protected abstract loadForUser(user: UserRecord): void;

  initState(): void {
    this.users.addListener(this.onUserChanged);
  }

  didChangeDependencies(): void {
    this.shownUser = this.user;
    this.loadForUser(this.user);
  }

  private onUserChanged = () => {
    if (this.users.hasUser && this.user !== this.shownUser) this.didChangeDependencies();
  };

  dispose(): void {
    this.users.removeListener(this.onUserChanged);
  }
}
