/*
 * Shows the settings page and carries out leaving the account. The build method turns the table
 * from sections() into rounded groups of rows, whose taps open a page or a confirmation dialog.
 * Confirming runs a LeaveAccount, a list of steps, and only a full success leads to the login
 * page, the clearing of the user and the success toast. Both ways of leaving share one logout
 * step, so progress made in one counts in the other.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Config } from '../config';
import { deviceId } from '../platform/device';
import { UserProvider } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { DialogText, openCupertinoDialog } from '../util/dialogs';
import { LoadAssetImage } from '../util/image_utils';
import { Toast } from '../util/toast';
import { ClickColumnMy } from '../widgets/click_item';
import { MyAppBackBar } from '../widgets/my_app_bar';
import { Agreement } from './agreement';
import { deleteAccount, logout } from './api';
import { LeaveAccount, untilDone } from './leave_account';
import { PrivacyPolicy } from './privacypolicy';
import { Upgrade } from './upgrade';
import { Yjjy } from './yjjy';

export const VERSION_TEXT = `V${Config.version}`;
const DELETE_MESSAGE = '账号注销后不能再登录应用，需要重新找项目管理员录入账号信息，确认注销？';

/** The settings: the application's identity, its texts, feedback, and leaving the account on this phone. */
export class Setting extends StatefulWidget {
  createState() {
    return new _SettingState();
  }
}

export class Settingresenter extends BasePresenter {}

/**
 * In the table below a row has either a trailing text to show or an onTap to run; both are
 * optional so that each kind can omit the other.
 */
interface Row {
  title: string;
  trailing?: string;
  onTap?: () => void;
}

export class _SettingState extends BaseSubmitState<Setting, Settingresenter> {
  /** The logout of this phone, which both ways of leaving begin with; once done it is not sent again. */
  private readonly logoutStep = untilDone(() => logout(deviceId()));
  readonly unbinding = new LeaveAccount([this.logoutStep]);
  /**
   * The same logoutStep object must be used in both lists: if the deletion fails after its logout,
   * a later unbinding then has nothing more to send. The field has to stay below logoutStep, since
   * initialisers run in order. The deleteAccount called here is the imported request, not the
   * method of that name on this class.
   */
  readonly deletion = new LeaveAccount([this.logoutStep, untilDone(() => deleteAccount(this.userId()))]);

  createPresenter() {
    return new Settingresenter();
  }

  /**
   * Called from inside the deletion step, so the id is the one held when the step runs, not when
   * the state was created. It reads without listening because it runs outside build, and gives
   * undefined when no user is held.
   */
  private userId(): unknown {
    const users = Provider.of(this.context, UserProvider, { listen: false });
    return users.hasUser ? users.user.id : undefined;
  }

  private open(page: StatefulWidget): void {
    void Navigator.of(this.context).push(new PageRoute(page));
  }

  /** The confirm of a dialog: runs the steps; on success the login page is all that is left. */
  async confirm(leave: LeaveAccount, success: string): Promise<void> {
    const outcome = await leave.run();
    // A null outcome means there is nothing to report, as when a run is already under way, and
    // ends silently. An unmounted page has no usable context for the provider or the navigation
    // below.
    if (outcome === null || !this.mounted) return;
    if (!outcome.ok) {
      // The user and the current page stay as they are, so the same dialog can be confirmed again
      // and resume with the step that failed.
      Toast.show(outcome.message);
      return;
    }
    // The provider is looked up before navigating, because afterwards this page is no longer on
    // the stack and its context should not be used.
    const users = Provider.of(this.context, UserProvider, { listen: false });
    // If the navigation does not take place, the user is kept and no success is announced.
    if (!(await NavigatorUtils.pushAlone(this.context, '/login'))) return;
    users.clear();
    Toast.show(success);
  }

  /**
   * The red action starts confirm without handing its promise to the dialog, so the promise
   * returned here says nothing about whether the account was left; the result reaches the user
   * only as a toast.
   */
  private ask(message: string, action: string, leave: LeaveAccount, success: string): Promise<void> {
    return openCupertinoDialog(
      () => Navigator.of(this.context).pop(false),
      DialogText.black('取消'),
      () => void this.confirm(leave, success),
      DialogText.red(action),
      message,
      this.context,
    );
  }

  unbind(): Promise<void> {
    return this.ask('确认解绑？', '解绑', this.unbinding, '账号解绑成功');
  }

  deleteAccount(): Promise<void> {
    return this.ask(DELETE_MESSAGE, '注销', this.deletion, '账号注销成功');
  }

  /**
   * Captions serve as React keys for the sections and titles as keys for the rows, so captions
   * must differ from each other, and titles within one section. A caption and a title may be
   * equal, as in the last section.
   */
  private sections(): [string, Row[]][] {
    return [
      [
        '隐私协议',
        [
          { title: '用户协议', onTap: () => this.open(new Agreement(false)) },
          { title: '隐私政策', onTap: () => this.open(new PrivacyPolicy(false)) },
        ],
      ],
      [
        '版本与更新',
        [
          { title: '应用名称', trailing: '青枫守望' },
          { title: '版本更新', trailing: VERSION_TEXT },
          { title: '更新说明', onTap: () => this.open(new Upgrade()) },
          { title: '版权所有', trailing: Config.operatorName },
        ],
      ],
      [
        '账号与安全',
        [
          { title: '账号解绑', onTap: () => void this.unbind() },
          { title: '账号注销', onTap: () => void this.deleteAccount() },
        ],
      ],
      ['意见建议', [{ title: '意见建议', onTap: () => this.open(new Yjjy()) }]],
    ];
  }

  build(_context: BuildContext) {
    const r = ScreenUtil.r(15);
    const side = ScreenUtil.w(12);
    // Rounds only the outer corners of a group, so its rows look like one card. With n = 4, row 0
    // gets the top corners, rows 1 and 2 get 0 and row 3 the bottom corners; a single row, as in
    // the last section, is rounded all round.
    const cornersOf = (i: number, n: number) =>
      n === 1 ? r : i === 0 ? `${r}px ${r}px 0 0` : i === n - 1 ? `0 0 ${r}px ${r}px` : 0;
    return (
      <Scaffold appBar={<MyAppBackBar />} backgroundColor="#F2F3F5">
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: ScreenUtil.w(20) }}>
          <div
            style={{
              margin: `${ScreenUtil.w(10)}px ${side}px 0`,
              minHeight: ScreenUtil.w(200),
              background: '#FFFFFF',
              borderRadius: r,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: ScreenUtil.w(12),
            }}
          >
            <LoadAssetImage path="assets/images/logo.png" width={ScreenUtil.w(80)} height={ScreenUtil.w(80)} style={{ borderRadius: ScreenUtil.r(30) }} />
            <span style={{ fontSize: ScreenUtil.sp(16), fontWeight: 600 }}>青枫守望</span>
          </div>
          {this.sections().map(([caption, rows]) => (
            <section key={caption} aria-label={caption}>
              <div style={{ fontSize: ScreenUtil.sp(12), color: '#666666', margin: `${ScreenUtil.w(14)}px ${side + ScreenUtil.w(4)}px ${ScreenUtil.w(6)}px` }}>
                {caption}
              </div>
              {rows.map((row, i) => (
                <ClickColumnMy
                  key={row.title}
                  title={row.title}
                  margin={`0 ${side}px`}
                  radius={cornersOf(i, rows.length)}
                  onTap={row.onTap}
                  trailing={
                    row.trailing !== undefined && (
                      <span style={{ color: '#9E9E9E', fontSize: ScreenUtil.sp(12), marginLeft: ScreenUtil.w(8) }}>{row.trailing}</span>
                    )
                  }
                />
              ))}
            </section>
          ))}
        </div>
      </Scaffold>
    );
  }
}
