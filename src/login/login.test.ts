import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { Config } from '../config';
import { createAppProviders } from '../provider/providers';
import { Application } from '../routers/application';
import { PathRouter } from '../routers/path_router';
import { Routes } from '../route_table/routes';
import type { PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import { DoubleBackExit } from '../util/exit_guard';
import { SpUtil } from '../util/sp_util';
import { Utils } from '../util/utils';
import { Login, type _LoginState } from './login';
import { WelcomePage, type _WelcomePageState } from './welcome_page';

/**
 * The SMS code is read back from printed: once a code has been sent, its first entry holds the six
 * digits.
 */
const s = withStandIn();
const printed = s.printed;

// One router serves the whole file. The tests that follow a path to its page need the routes
// defined before they run.
beforeAll(() => {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
});
// Storage and the current toast outlive a single test, and later checks compare the exact list of
// keys or expect no toast at all.
beforeEach(() => {
  localStorage.clear();
  toastStore.current = null;
});
// The countdown test swaps in fake timers; putting the real ones back here works even when that
// test fails halfway.
afterEach(() => vi.useRealTimers());

function mountLogin() {
  const host = new TestHost(createAppProviders().all());
  const state = host.mount<_LoginState>(new Login());
  return { host, state };
}

const requests = (path: string) => s.requests(path);
const toast = () => toastStore.current?.text;
const topName = (host: TestHost) => host.navigator.top?.settings.name;

/**
 * Goes through the whole binding as a user would, except that the agreement is set straight on the
 * field. It returns right after the login tap, before the reply is in, so callers have to wait for
 * the outcome themselves.
 */
async function bindWith(state: _LoginState, sfzh: string) {
  state._idController.text = sfzh;
  // The text must be set before this tap: the controller's listener turns idEntered on, and
  // without it the tap ends in a toast.
  state.onSendTap();
  await vi.waitFor(() => expect(printed).toHaveLength(1));
  state._codeController.text = /(\d{6})/.exec(printed[0])![1];
  state.agreed = true;
  state.onLoginTap();
}

describe('the login', () => {
  it('asks for the ID-card number before sending anything', () => {
    const { state } = mountLogin();
    state.onSendTap();
    expect(toast()).toBe('请输入身份证号');
    state.onLoginTap();
    expect(toast()).toBe('请输入身份证号进行绑定');
    expect(state.requested).toBe(false);
    // An empty log proves that both taps stopped before any request.
    expect(s.store.log).toEqual([]);
  });

  it('counts down from 60 once a second, sends one code, and is idle again one tick after 0', async () => {
    // Just the interval functions are faked, so the request for the code still runs in real time
    // and can be awaited at the end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state } = mountLogin();
    state._idController.text = '110101199001011234';
    expect(state.idEntered).toBe(true);
    state.onSendTap();
    expect([state.requested, state.secondsLeft]).toEqual([true, 60]);
    // A second tap during the countdown; the single request expected at the end shows that it was
    // ignored.
    state.onSendTap();
    vi.advanceTimersByTime(1000);
    expect(state.secondsLeft).toBe(59);
    // With the second already passed this makes 60 ticks, from 60 down to 0. The button is still
    // locked at 0, and the 61st tick below frees it.
    vi.advanceTimersByTime(59_000);
    expect([state.requested, state.secondsLeft]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([state.requested, state.secondsLeft]).toEqual([false, 60]);
    await vi.waitFor(() => expect(requests('auth/yzm')).toHaveLength(1));
  });

  it('stops the countdown and shows the refusal when the server sends no code', async () => {
    const { state } = mountLogin();
    // Uses up the number's code in advance, so the page's own request meets a server that refuses
    // to send another so soon.
    await s.call('GET', 'auth/yzm', null, { sfzh: '110101199001011234' });
    state._idController.text = '110101199001011234';
    state.onSendTap();
    await vi.waitFor(() => expect(toast()).toBe('验证码已发送，请稍后再试'));
    // The null timer matters here: 60 seconds left is also the value right after a start, so it
    // alone would not show that the interval was stopped.
    expect([state.requested, state.secondsLeft, state._timer]).toEqual([false, 60, null]);
  });

  it('says so and may ask again at once when the code request never reached the server', async () => {
    const { state } = mountLogin();
    // Nothing is expected to answer at this address, so the call fails as a network error and not
    // as a refusal by the server.
    Config.apiBase = 'http://127.0.0.1:1/api/';
    state._idController.text = '110101199001011234';
    state.onSendTap();
    await vi.waitFor(() => expect(toast()).toBe('网络异常，请检查你的网络！'));
    expect([state.requested, state.secondsLeft, state._timer]).toEqual([false, 60, null]);
  });

  it('refuses to bind without the agreement mark and marks it red', () => {
    const { state } = mountLogin();
    state._idController.text = '110101199001011234';
    state.onLoginTap();
    expect(state.warning).toBe(true);
    expect(toast()).toBe('请同意服务条款!');
    // The agreement is checked before the binding call is made, so the server must not have seen
    // one.
    expect(requests('auth/bindwx')).toHaveLength(0);
  });

  it('shows a wrong code refused and stores nothing, the typed number least of all', async () => {
    const { state } = mountLogin();
    state._idController.text = '110101199001011234';
    state._codeController.text = '000000';
    state.agreed = true;
    state.onSendTap();
    // Waits until the server has issued a code, so that the typed one is refused for being wrong
    // and not for lack of a code to compare with.
    await vi.waitFor(() => expect(printed).toHaveLength(1));
    state.onLoginTap();
    await vi.waitFor(() => expect(toast()).toBe('验证码错误'));
    expect(SpUtil.getKeys()).toEqual([]);
  });

  it('binds, keeps only the device data and the push id, stores the user by name and opens home over the login', async () => {
    // An object is stored as JSON text which is then encoded again like any other string, hence
    // the double stringify; the plain push id below needs one.
    localStorage.setItem('deviceData', JSON.stringify(JSON.stringify({ brand: 'HUAWEI' })));
    localStorage.setItem('registrationId', JSON.stringify('rid-7'));
    // This key and the next are there to be wiped: the exact key list further down shows them
    // gone.
    localStorage.setItem('isFrist', 'false');
    localStorage.setItem('show_image', 'true');
    const { host, state } = mountLogin();
    await bindWith(state, '110101199001011234');
    await vi.waitFor(() => expect(topName(host)).toBe('/home'));
    expect(requests('auth/bindwx')[0].query).toMatchObject({
      device_brand: 'HUAWEI',
      registration_id: 'rid-7',
      sfzh: '110101199001011234',
    });
    // Two keys survive the clearing and three are written by storeUser afterwards; the wrong order
    // of these steps would lose the latter.
    expect(SpUtil.getKeys().sort()).toEqual(['accessToken', 'deviceData', 'registrationId', 'userInfo', 'userName']);
    expect(SpUtil.getString('userName')).toBe('张建国');
    // Home was pushed and did not replace the login, which is still the bottom route.
    expect((host.navigator.routes[0] as PageRoute).widget).toBeInstanceOf(Login);
    // The page does not wait for the login record before it navigates, so it may reach the server
    // after home is on top.
    await vi.waitFor(() => expect(s.store.loginCoins.map((c) => c.userId)).toEqual(['101']));
  });

  it('sends empty device and push values when the phone has none, and opens the gate for an open admission', async () => {
    const { host, state } = mountLogin();
    await bindWith(state, '110101199503033456');
    await vi.waitFor(() => expect(topName(host)).toBe('/welcome?entityId=acc-103'));
    expect(requests('auth/bindwx')[0].query).toMatchObject({ device_brand: '', registration_id: '' });
    // The day's login record belongs to workers who go on to home; being sent to the gate must not
    // create one.
    expect(s.store.loginCoins).toEqual([]);
  });
});

describe('the access gate', () => {
  const top = (host: TestHost) => (host.navigator.top as PageRoute).widget;

  it('opens the admission videos by their path with the course it loaded', async () => {
    const { host, state: gate } = s.mount<_WelcomePageState>(new WelcomePage('acc-103'), '103');
    // The course has to be in before the tap, because onVideoTap reads its videos without checking
    // that they exist.
    await vi.waitFor(() => expect(gate.load).toBe('done'));
    const videos = gate.videos!.videos;
    // Keeps the comparison below from passing on two empty lists.
    expect(videos.length).toBeGreaterThan(0);

    gate.onVideoTap();
    await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
    expect(top(host).constructor.name).toBe('VideoWelcome');
    // The list travels through the route as JSON text, so what arrives is an equal copy, and it is
    // compared by value.
    expect(top(host)).toMatchObject({ videos, entityId: 'acc-103', paperId: 'paper-rc-1', accessDetailId: 'rcd-103' });
  });

  it('opens the entry exam by its path once every video is watched', async () => {
    const { host, state: gate } = s.mount<_WelcomePageState>(new WelcomePage('acc-107'), '107');
    // Turns true once the loaded course reports as many videos watched as there are; before that
    // the exam tap would end in a toast.
    await vi.waitFor(() => expect(gate.studied).toBe(true));

    gate.onExamTap();
    await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
    expect(top(host).constructor.name).toBe('PaperAccess');
    // The gate sends this id as detailId, and the exam page holds it as accessDetailId.
    expect(top(host)).toMatchObject({ paperId: gate.entity.paper, accessDetailId: gate.entity.detail_id, title: '入场考试' });
  });
});

describe('the double back press', () => {
  // A gap of exactly 2000 ms still counts as a double press and 2001 does not. In the last row the
  // press at 2001 comes too late for the first one but opens a new window, so 3000, 999 ms later,
  // closes.
  it.each([
    [[0, 2000], 1],
    [[0, 2001], 0],
    [[0, 2001, 3000], 1],
  ])('at %j ms closes the application %d times', (times, closes) => {
    let now = 0;
    const exitGuard = new DoubleBackExit(() => now);
    // Replaced so that a close is merely counted and nothing is really popped.
    const pop = vi.spyOn(Utils, 'pop').mockImplementation(() => {});
    for (const t of times) {
      now = t;
      // The answer is false even for the press that closes: leaving goes through Utils.pop and not
      // through the return value.
      expect(exitGuard.press()).toBe(false);
    }
    expect(pop).toHaveBeenCalledTimes(closes);
    // A close leaves no hint on the screen, while a press that came too late leaves it showing.
    expect(toast()).toBe(closes ? undefined : '再次点击退出应用');
    pop.mockRestore();
  });
});
