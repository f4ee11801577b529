/*
 * Decides at start which screen follows the splash. Once the preferences are read, a stored
 * isFrist key leads straight to the binding check; without it the consent dialog comes first. The
 * binding reply then leads to '/login', to an update dialog, to '/home', or on to the access
 * check, which ends in '/home', '/welcome' or a retry view on the splash itself. After each wait
 * the code checks `mounted` before it uses the context, since the page may be gone by then.
 */
import { Config } from './config';
import { showConsentDialog } from './login/agreement_dialogs';
import { deviceId } from './platform/device';
import { exitApp, launchUrl } from './platform/app';
import { hasAccess, hasBind, loginCoin } from './login/api';
import { storeUser } from './login/bound_user';
import { NavigatorUtils } from './routers/navigator_utils';
import { Navigator, Scaffold, State, StatefulWidget } from './toolkit';
import { DialogText, openSingleCupertinoDialog } from './util/dialogs';
import { Log } from './util/log_utils';
import { Prefs, SpUtil } from './util/sp_util';
import { Toast } from './util/toast';
import { LoadFailed, showLoadFailure } from './widgets/load_failed';

const bindingCheck = () => hasBind({ js_code: deviceId(), t_source: Config.tSource, v_t: Config.version });

/**
 * Used at most once: _initAsync takes the pending reply and clears this, so a later run sends a
 * check of its own.
 */
let earlyBinding: ReturnType<typeof bindingCheck> | null = null;

/**
 * Sends the binding check while the first screen is still being drawn, when consent was given at an earlier start
 * (the preferences must be read); the splash takes this reply instead of asking again. True when it was sent.
 */
export function sendBindingCheckEarly(): boolean {
  // The key's presence is what counts, not its value: giving consent stores false under it.
  if (!SpUtil.containsKey(Prefs.isFrist)) return false;
  earlyBinding = bindingCheck();
  return true;
}

/** The first screen: the consent of the first start, then the binding check that decides where the user goes. */
export class SplashPage extends StatefulWidget {
  createState() {
    return new _SplashPageState();
  }
}

export class _SplashPageState extends State<SplashPage> {
  /** Why the access check failed, with the user it was for; the splash then offers it again. */
  accessFailure: { userId: string; message: string } | null = null;

  initState(): void {
    void this.initAgreement();
  }

  async initAgreement(): Promise<void> {
    await SpUtil.getInstance();
    if (SpUtil.containsKey(Prefs.isFrist)) {
      void this._initAsync();
      return;
    }
    setTimeout(() => {
      if (!this.mounted) return;
      void showConsentDialog(
        this.context,
        () => {
          // The dialog must close first: _goLogin and _goHome replace the top route, which would
          // otherwise be the dialog, with the splash left below.
          Navigator.of(this.context).pop();
          SpUtil.putBool(Prefs.isFrist, false);
          void this._initAsync();
        },
        () => {
          SpUtil.remove(Prefs.isFrist);
          exitApp();
        },
      );
    });
  }

  async _initAsync(): Promise<void> {
    const pending = earlyBinding ?? bindingCheck();
    earlyBinding = null;
    const reply = await pending;
    if (!reply.ok) {
      Log.e(reply.message);
      // Stands before the `mounted` check, so the token is removed even when the page has gone.
      SpUtil.remove(Prefs.accessToken);
      if (!this.mounted) return;
      this._goLogin();
      Toast.show(reply.message + '，请重新绑定');
      return;
    }
    if (!this.mounted) return;
    const user = reply.result;
    if (user.needUpdate === true) {
      void openSingleCupertinoDialog(
        () => {
          launchUrl('market://details?id=' + Config.appId);
          exitApp();
        },
        DialogText.blue('确认'),
        '检测到有新版本，请前往应用商店进行更新',
        this.context,
        '版本更新',
      );
      // Ends the start here: the user is not stored and no screen is opened.
      return;
    }
    storeUser(this.context, user);
    const id = String(user.id);
    // With this flag true the access check is skipped; loginCoin is not awaited, so the home
    // screen does not wait for its reply.
    if (user.rckh === true) {
      SpUtil.putBool(Prefs.isFrist, false);
      void loginCoin(id);
      this._goHome();
    } else {
      void this._hasAccess(id);
    }
  }

  _goLogin(): void {
    void NavigatorUtils.push(this.context, '/login', { replace: true });
  }

  _goHome(): void {
    void NavigatorUtils.push(this.context, '/home', { replace: true });
  }

  async _hasAccess(userId: string): Promise<void> {
    const reply = await hasAccess(userId);
    if (!this.mounted) return;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      // The user id is kept so that a retry repeats only the access check, not the binding check.
      this.setState(() => (this.accessFailure = { userId, message: reply.message }));
      return;
    }
    const access = reply.result;
    // Compared as text, so the number 1 and the string "1" both count as finished.
    if (String(access.finish) === '1') {
      void loginCoin(userId);
      this._goHome();
      return;
    }
    SpUtil.putBool(Prefs.isFrist, false);
    // Unlike the moves to '/home' and '/login', pushParms does not replace, so the splash stays in
    // the stack under this page.
    void NavigatorUtils.pushParms(this.context, '/welcome', { entityId: String(access.entityId ?? '') });
  }

  retryAccess(): void {
    const failure = this.accessFailure;
    if (!failure) return;
    // Cleared before the new check, which takes the failure view away and makes a second call
    // return early.
    this.setState(() => (this.accessFailure = null));
    void this._hasAccess(failure.userId);
  }

  build() {
    const failure = this.accessFailure;
    return (
      <Scaffold>
        {failure && (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadFailed message={failure.message} onRetry={() => this.retryAccess()} />
          </div>
        )}
      </Scaffold>
    );
  }
}
