/*
 * Lets a worker bind the phone with an ID-card number and an SMS code, then sends them to home or
 * to the admission gate. The typed texts live in two controllers, and the page state adds the
 * countdown, the agreement mark and its warning. Asking for a code starts the countdown and the
 * request together, and a failed request winds the countdown back. A successful binding clears old
 * storage, stores the user and then picks the next page from the reply, asking the server about
 * the admission when the reply does not settle it. Requests take the presenter's token or run
 * through the presenter itself, which ties them to the page's life.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../base/base_page_state';
import { Config } from '../config';
import { ExceptionHandle } from '../net/net';
import { deviceId } from '../platform/device';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../toolkit';
import { assetUrl } from '../util/assets';
import { DoubleBackExit } from '../util/exit_guard';
import { LoadAssetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { Prefs, SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { useFieldText } from '../widgets/field_text';
import { MyButton } from '../widgets/my_button';
import { AgreementLinks } from './agreement_dialogs';
import { bindDevice, hasAccess, loginCoin, sendCode, type BoundUser } from './api';
import { storeUser } from './bound_user';
import { LoginPresenter } from './login_presenter';

const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

/** Binds the phone to a worker by ID-card number and SMS code. */
export class Login extends StatefulWidget {
  createState() {
    return new _LoginState();
  }
}

/**
 * The text is held by the controller and not by this component, so the page state can read the
 * current value at the moment of a tap. inputMode merely suggests a number keypad and filters
 * nothing; an ID-card number may end in X.
 */
function LoginInput({
  controller,
  label,
  icon,
}: {
  controller: TextEditingController;
  label: string;
  icon: ReactNode;
}) {
  const field = useFieldText<HTMLInputElement>({ controller });
  return (
    <label
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        padding: `0 ${ScreenUtil.w(12)}px`,
        gap: ScreenUtil.w(10),
      }}
    >
      {icon}
      <input
        ref={field.ref}
        className="qf-login-field"
        value={field.value}
        onChange={field.onChange}
        onSelect={field.onSelect}
        placeholder={label}
        aria-label={label}
        inputMode="numeric"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: ScreenUtil.w(56),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: ScreenUtil.sp(14),
          fontFamily: 'inherit',
          color: '#000000',
        }}
      />
    </label>
  );
}

/**
 * The drawing is hidden from assistive technology because the input beside it already carries the
 * label.
 */
function FieldIcon({ kind }: { kind: 'id' | 'message' }) {
  const size = ScreenUtil.w(22);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
      {kind === 'id' ? (
        <g fill="none" stroke="#666666" strokeWidth="1.8" strokeLinecap="round">
          <rect x="2.5" y="5" width="19" height="14" rx="2" />
          <circle cx="8.5" cy="11" r="2.2" />
          <path d="M5.5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4.5M14 13.5h3" />
        </g>
      ) : (
        <g fill="none" stroke="#666666" strokeWidth="1.8" strokeLinejoin="round">
          <path d="M3 5h18v12H8l-5 4z" />
          <path d="M7 10h10M7 13.5h6" strokeLinecap="round" />
        </g>
      )}
    </svg>
  );
}

/**
 * requested, secondsLeft and _timer belong together. Idle means false, 60 and null; counting means
 * true, 60 down to 0 and a live interval. Start and end them through _startCountdown and
 * _resetCountdown so that they do not drift apart.
 */
export class _LoginState extends BasePageState<Login, LoginPresenter> {
  readonly _idController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  /**
   * Mirrors whether the ID field holds text; _verify keeps it up to date, and both taps test it
   * first.
   */
  idEntered = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  secondsLeft = 60;
  requested = false;
  /**
   * Tapping the mark turns this on, and nothing on the page turns it off again.
   */
  agreed = false;
  /**
   * Set by a login tap without the agreement. It is not cleared later, since the ring's colour
   * looks at agreed first.
   */
  warning = false;
  private readonly _exit = new DoubleBackExit();

  createPresenter() {
    return new LoginPresenter();
  }

  initState(): void {
    this._idController.addListener(this._verify);
  }

  dispose(): void {
    // A running interval would otherwise go on calling setState on a page that is gone.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    // Both controllers are created by this state, so it is the one to dispose of them, before the
    // base class ends its own part.
    this._idController.dispose();
    this._codeController.dispose();
    super.dispose();
  }

  /**
   * An arrow field and not a method, so that this stays bound when the function is handed to
   * addListener.
   */
  readonly _verify = (): void => {
    const entered = this._idController.text !== '';
    // Rebuilds when the field turns from empty to filled or back: the first typed character
    // triggers it, the second does not.
    if (entered !== this.idEntered) this.setState(() => (this.idEntered = entered));
  };

  onSendTap(): void {
    if (!this.idEntered) {
      Toast.show('请输入身份证号');
      return;
    }
    // A tap during the countdown does nothing; the seconds on the button tell the user why.
    if (!this.requested) this._startCountdown();
  }

  onLoginTap(): void {
    if (!this.idEntered) {
      Toast.show('请输入身份证号进行绑定');
      return;
    }
    void this._login();
  }

  _startCountdown(): void {
    // Set at once and not on the first tick, so that a quick second tap is already turned away by
    // onSendTap.
    this.setState(() => (this.requested = true));
    this._timer = setInterval(() => {
      // Sixty ticks lead from 60 to 0, and "0 s" stays visible for one more second. The 61st tick
      // finds 0 and resets, so the button is locked for about 61 seconds.
      if (this.secondsLeft !== 0) this.setState(() => this.secondsLeft--);
      else this._resetCountdown();
    }, 1000);
    // Not awaited: the countdown runs while the request is under way, and the request itself winds
    // it back if it fails.
    void this._sendVerificationCode();
  }

  async _sendVerificationCode(): Promise<void> {
    const reply = await sendCode({ sfzh: this._idController.text, t_source: Config.tSource }, { cancelToken: this.presenter.token });
    // A code that did not go out can be asked for again at once; a cancel means the page left.
    if (reply.ok || reply.code === ExceptionHandle.cancel_error) return;
    this._resetCountdown();
    Toast.show(reply.message);
  }

  /**
   * Serves both ends of the countdown, the last tick and a failed request. The interval is stopped
   * first, so no further tick can count down from the restored 60.
   */
  _resetCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.setState(() => {
      this.secondsLeft = 60;
      this.requested = false;
    });
  }

  async _login(): Promise<void> {
    // The mark is tested after the ID number and before any request. The typed SMS code is not
    // looked at here; judging it is the server's part.
    if (!this.agreed) {
      this.setState(() => (this.warning = true));
      Toast.show('请同意服务条款!');
      return;
    }
    // The device id goes out as js_code, the same parameter the binding check sends.
    const jsCode = deviceId();
    // Read from storage before _bound clears it. A phone without device data gives an empty
    // device_brand instead of the text "undefined".
    const query = {
      t_source: Config.tSource,
      sfzh: this._idController.text,
      js_code: jsCode,
      registration_id: SpUtil.getString(Prefs.registrationId),
      device_brand: String(SpUtil.getObject(Prefs.deviceData)?.brand ?? ''),
      yzm: this._codeController.text,
    };
    // The reply is read by readBoundUser, so an accepted result has a usable id and a non-empty
    // token. A refusal is shown to the user by the submit, which is why the failing branch merely
    // logs.
    const reply = await bindDevice(this.presenter, query);
    if (reply.ok) this._bound(reply.result);
    else Log.e(reply.message);
  }

  /**
   * Clearing has to come before storing: the other way round the new token and user would be wiped
   * at once. The listed keys are the ones kept, since they describe the phone and not the user.
   */
  _bound(user: BoundUser): void {
    SpUtil.clearUtil([Prefs.deviceData, Prefs.registrationId]);
    storeUser(this.context, user);
    // The server may send the id as a number or as text; the calls below take text.
    const id = String(user.id);
    // Three ways on: rckh true leads straight to home, a given access_id leads to the gate for
    // that record, and without either the server is asked. The test is strict, so a value like "1"
    // does not count as true.
    if (user.rckh === true) {
      // Neither call is awaited; the login record must not hold up the way to home, and its
      // failure does not stop it.
      void loginCoin(id);
      void NavigatorUtils.push(this.context, '/home');
    } else if (user.access_id === undefined || user.access_id === null) {
      void this._hasAccess(id);
    } else {
      void NavigatorUtils.pushParms(this.context, '/welcome', { entityId: String(user.access_id) });
    }
  }

  async _hasAccess(userId: string): Promise<void> {
    const reply = await hasAccess(userId, { cancelToken: this.presenter.token });
    if (!reply.ok) {
      // The binding's spinner is still up: take it away and say why nothing goes on.
      this.closeProgress();
      // A cancelled request gets no toast because the user has already gone elsewhere.
      if (reply.code !== ExceptionHandle.cancel_error) Toast.show(reply.message);
      return;
    }
    const access = reply.result;
    // String() makes 1 and "1" equal, the same test readAccessState applies when it accepts the
    // reply.
    if (String(access.finish) === '1') {
      void loginCoin(userId);
      // Here home takes the place of the login page, unlike in _bound, where it is pushed on top
      // of it.
      void NavigatorUtils.push(this.context, '/home', { replace: true });
    } else {
      // readAccessState lets an open admission through only with an id, as text or number, hence
      // the conversion to text for the route.
      void NavigatorUtils.pushParms(this.context, '/welcome', { entityId: String(access.entityId ?? '') });
    }
  }

  /**
   * The guard answers false and does the closing itself when a second press follows within 2000
   * ms.
   */
  onWillPop(): boolean {
    return this._exit.press();
  }

  build(context: BuildContext) {
    const box = {
      border: `1px solid ${HALF_WHITE}`,
      background: HALF_WHITE,
      display: 'flex',
      alignItems: 'stretch',
      borderRadius: ScreenUtil.r(8),
    };
    // The order decides: an agreed mark is blue even if a warning came before it, a warning
    // without agreement is red, and grey is the untouched state.
    const ring = this.agreed ? '#3275FB' : this.warning ? '#FF0000' : '#858282';
    const markSize = ScreenUtil.w(20);
    return (
      <div
        className="qf-login"
        style={{
          height: '100%',
          overflowY: 'auto',
          backgroundImage: `url("${assetUrl('assets/images/welcome/wm_bg.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div style={{ margin: ScreenUtil.w(34), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: ScreenUtil.height / 6 }} />
          <div
            style={{
              alignSelf: 'center',
              width: ScreenUtil.w(100),
              height: ScreenUtil.w(100),
              borderRadius: '50%',
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadAssetImage
              path="assets/images/logo_y.png"
              width={ScreenUtil.w(70)}
              height={ScreenUtil.w(70)}
              alt="青枫守望"
            />
          </div>
          <div style={{ height: ScreenUtil.w(44) }} />
          <div style={box}>
            <LoginInput controller={this._idController} label="请输入身份证号" icon={<FieldIcon kind="id" />} />
          </div>
          <div style={{ height: ScreenUtil.w(26) }} />
          <div style={box}>
            <LoginInput controller={this._codeController} label="请输入验证码" icon={<FieldIcon kind="message" />} />
            <button
              type="button"
              onClick={() => this.onSendTap()}
              style={{
                flex: '0 0 auto',
                height: ScreenUtil.w(65),
                minWidth: ScreenUtil.w(100),
                border: 'none',
                borderRadius: `0 ${ScreenUtil.r(8)}px ${ScreenUtil.r(8)}px 0`,
                background: this.requested ? '#E0E0E0' : 'transparent',
                color: this.requested ? '#9E9E9E' : '#2196F3',
                fontWeight: 700,
                fontSize: ScreenUtil.sp(14),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {this.requested ? `${this.secondsLeft} s` : '发送验证码'}
            </button>
          </div>
          <div style={{ height: ScreenUtil.w(34) }} />
          <MyButton text="登录" backgroundColor="#2196F3" fontSize={18} onPressed={() => this.onLoginTap()} />
          <div style={{ height: ScreenUtil.w(20) }} />
          <div style={{ color: '#FF0000', fontSize: ScreenUtil.sp(12), textAlign: 'center' }}>
            禁止发布国家秘密及企业核心商密。
          </div>
          <div style={{ height: ScreenUtil.w(20) }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: ScreenUtil.sp(12) }}>
            <span
              role="radio"
              aria-checked={this.agreed}
              aria-label="我已阅读并同意"
              tabIndex={0}
              onClick={() => !this.agreed && this.setState(() => (this.agreed = true))}
              style={{
                width: markSize,
                height: markSize,
                borderRadius: '50%',
                border: `2px solid ${ring}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                flex: '0 0 auto',
              }}
            >
              {this.agreed && (
                <span
                  style={{ width: markSize / 2, height: markSize / 2, borderRadius: '50%', background: '#3275FB' }}
                />
              )}
            </span>
            <span style={{ width: ScreenUtil.w(5) }} />
            <span>
              我已阅读并同意
              <AgreementLinks context={context} fontSize={ScreenUtil.sp(12)} />
            </span>
          </div>
        </div>
      </div>
    );
  }
}
