/*
 * Draws the home screen, with one tab page above a bottom bar, and starts the background work that
 * belongs to it. After the first frame it fills the shared providers with configuration,
 * dictionaries, trees, to-do counts and reminders; a failed load is reported and leaves its cache
 * untouched. Taps and horizontal swipes both end in one method that changes the current tab and
 * the page key, and the page's code is imported when first needed. Push messages left pending are
 * picked up at start and on resume, then handed to a separately loaded module.
 */
import type { PointerEvent } from 'react';
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { ChinaPush } from '../china_push_l/china_push';
import { pendingPushMessage, takePendingPushMessage, type PushMessage } from '../china_push_l/pending_push';
import * as commonApi from '../common/api';
import { asRecord, asRecordList, shaped, type CallResult } from '../net/call';
import { showLoadFailure } from '../widgets/load_failed';
import { onResume } from '../platform/app';
import { requestNotificationPermission } from '../platform/notifications';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { IntegralConfigProvider } from '../provider/integral_config_provider';
import { RemindsProvider } from '../provider/reminds_provider';
import { TaskProvider } from '../provider/task_provider';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Provider, ScreenUtil, StatefulWidget, addPostFrameCallback, mount, runWhenIdle, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { DoubleBackExit } from '../util/exit_guard';
import { START_DICTS, TABS, showsAiPage } from './home_tabs';
import { TabIcon } from './tab_icon';
import * as homeApi from './api';
import { WorkSpace } from './workplace';
import './home.css';

/**
 * Receives the home state so that a page can call back into it, as the to-do page does to refresh
 * the badge.
 */
type PageMaker = (home: _HomeState) => StatefulWidget;

/** The tab pages other than the workplace load their code when their tab is first shown. */
const TAB_PAGES: Record<string, () => Promise<PageMaker>> = {
  task: async () => {
    const { Task } = await import('../home_task/task');
    return (home) => new Task(() => home.setTasks());
  },
  report: async () => {
    const { ReportM } = await import('./report');
    return () => new ReportM();
  },
  ai: async () => {
    const { AiPage } = await import('../home_report/ai');
    return () => new AiPage();
  },
  video: async () => {
    const { VideoStudy } = await import('../home_study/videostudy');
    return () => new VideoStudy();
  },
  my: async () => {
    const { My } = await import('../home_my/my');
    return () => new My();
  },
};
/**
 * The workplace is registered from the start, so the first build can show it without waiting for
 * an import. The map lives at module level, so pages loaded once stay available to a later home
 * screen.
 */
const loadedPages = new Map<string, PageMaker>([['workspace', () => new WorkSpace()]]);

/**
 * Keys other than 'workspace' must exist in TAB_PAGES. Index 2 depends on the user, so the same
 * tab can lead to either of two pages.
 */
function pageKey(index: number, user: UserRecord): string {
  return ['workspace', 'task', showsAiPage(user) ? 'ai' : 'report', 'video', 'my'][index];
}

/**
 * A zero timeout runs the function in a later task, after the current event or build has finished;
 * it is not tied to an actual repaint.
 */
const nextFrame = (fn: () => void) => setTimeout(fn, 0);

/** The start-up loads fill the caches on success and leave them as they are on a failure. */
async function whenOk<T>(call: Promise<CallResult<T>>, onResult: (result: T) => void): Promise<void> {
  const reply = await call;
  // A reply that is not ok is shown to the user and the promise still resolves, so callers that
  // await several loads carry on with the next one.
  if (reply.ok) onResult(reply.result);
  else showLoadFailure(reply.message);
}

interface BarItem {
  text: string;
  icon: string;
  badge: boolean;
}

/** The home screen: five tab pages over a bottom bar; it fills the app-wide caches while it lives. */
export class Home extends StatefulWidget {
  createState() {
    return new _HomeState();
  }
}

class HomePresenter extends BasePresenter {}

class _HomeState extends BaseSubmitState<Home, HomePresenter> {
  barItems: BarItem[] = [];
  currentIndex = 0;
  /** Grows at every page change, so a page shown again is created afresh. */
  private shown = 0;
  private readonly _exit = new DoubleBackExit();
  private _offResume?: () => void;
  /**
   * Keys of the pages whose import is under way, so that rebuilds in the meantime do not start it
   * again.
   */
  private loading = new Set<string>();
  private swipeStart: { x: number; y: number } | null = null;

  createPresenter() {
    return new HomePresenter();
  }

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    super.initState();
    requestNotificationPermission();
    this.iniData();
    this._offResume = onResume(() => this.didResume());
    void this.initDeviceState();
    // A message that arrived before this screen existed is opened once the current work is done,
    // not in the middle of initialisation.
    if (pendingPushMessage) nextFrame(() => this._takePushMessage());
  }

  didChangeDependencies(): void {
    super.didChangeDependencies();
    if (!this.mounted) return;
    // Nothing on the first frame shows what these bring: they start, in their order, once it is drawn and the
    // workplace's own replies have been shown.
    addPostFrameCallback(() =>
      runWhenIdle(() => {
        // The screen may have been disposed between the frame and the idle moment, and its context
        // must not be used then.
        if (this.mounted) this.loadCaches();
      }, 500),
    );
  }

  /** The points configuration, the missing dictionaries and catalogue trees, then the to-dos and reminders. */
  private loadCaches(): void {
    const dicts = Provider.of(this.context, DictConfigProvider, { listen: false });
    // An empty result is stored as an empty object, so the provider receives an entity whenever
    // the call succeeds.
    void whenOk(homeApi.integralConfig(), (r) =>
      Provider.of(this.context, IntegralConfigProvider, { listen: false }).setEntity(r ?? {}),
    );
    // A dictionary whose load failed has no key, so the next start asks for it again, while cached
    // ones cost no request. The calls are not awaited: this order is that of the requests, not of
    // the replies.
    for (const code of START_DICTS) if (!dicts.hasKey(code)) void this.setDict(code);
    if (!dicts.hasKey('YHQD')) void whenOk(commonApi.hazardCatalogue(), (r) => dicts.setDictsForKey('YHQD', r));
    if (!dicts.hasKey('WZQD')) void whenOk(commonApi.violationCatalogue(), (r) => dicts.setDictsForKey('WZQD', r));
    if (!dicts.hasKey('LORETYPE')) void this.setDict('LORETYPE');
    void this.setTasks();
  }

  dispose(): void {
    this._offResume?.();
    super.dispose();
  }

  setDict(code: string): Promise<void> {
    return whenOk(commonApi.dictionary(code), (list) =>
      Provider.of(this.context, DictConfigProvider, { listen: false }).setDictsForKey(code, list),
    );
  }

  iniData(): void {
    this.barItems = TABS.map((t) => ({ text: t.text, icon: t.icon, badge: false }));
  }

  /** Reloads the to-do count and the reminder summary, then redraws the to-do badge. */
  async setTasks(): Promise<void> {
    // Read once, so both requests below are for the same user even if the signed-in user changes
    // between them.
    const user = this.user;
    // Starts as false in each run and is raised by either load. One that fails adds nothing, so
    // the badge reflects the replies of this run alone.
    let pending = false;
    const taskRows = commonApi.taskRows({ user_id: user.id, type: '0000', step_type: '', pagesize: 10 });
    await whenOk(taskRows.then((reply) => shaped(reply, asRecordList)), (list) => {
      pending = list.length > 0;
      // The server may add one row to tell that more follow; the badge counts at most the ten asked for.
      Provider.of(this.context, TaskProvider, { listen: false }).setTaskSizes(Math.min(list.length, 10));
    });
    // Sent after the to-do reply has been handled, whether that succeeded or not.
    await whenOk(homeApi.reminds(user.id).then((reply) => shaped(reply, asRecord)), (summary) => {
      const reminds = Provider.of(this.context, RemindsProvider, { listen: false });
      // The summary must be stored before remindSizes is read on the next line, because the total
      // comes from the provider.
      reminds.setSummary(summary);
      if (reminds.remindSizes > 0) pending = true;
    });
    await new Promise<void>((resolve) => nextFrame(resolve));
    this.setState(() => {
      // Index 1 is the to-do tab in TABS. The other items keep their objects.
      this.barItems = this.barItems.map((item, i) => (i === 1 ? { ...item, badge: pending } : item));
    });
  }

  /** Starts the push service and tells the server a registration id it does not hold yet. */
  async initDeviceState(): Promise<void> {
    let regId: string;
    let manufacturer: string;
    try {
      const reg = await ChinaPush.initPush();
      regId = String(reg?.regId ?? '');
      manufacturer = String(reg?.manufacturer ?? '');
    } catch (e) {
      Log.d('initPush failed', e);
      return;
    }
    // Missing ids become empty text, so they compare like an empty one. With 'reg-held' on the
    // user, a returned 'reg-held' or '' ends here, while 'reg-new-1' goes on to the server.
    if (regId === '' || regId === String(this.user.registration_id ?? '')) return;
    await homeApi.updateRegistrationId(regId, manufacturer);
  }

  private didResume(): void {
    NavigatorUtils.unfocus();
    if (pendingPushMessage) nextFrame(() => this._takePushMessage());
  }

  private _takePushMessage(): void {
    // Start and resume can both schedule this call, so the message may already have been taken by
    // the time it runs.
    const message = takePendingPushMessage();
    if (message) this._onNotificationOpenedApp(message);
  }

  /** Opens the screen of a tapped push message. */
  _onNotificationOpenedApp(message: PushMessage): void {
    if (!this.mounted) return;
    void import('./push_open').then((m) => m.openPushMessage(this.context, message));
  }

  /**
   * Tapping the tab already shown does nothing, so its page keeps its state. Any other change
   * raises the counter used in the page key: going from the workplace to the to-dos, back and
   * again to the to-dos gives 'task:1', 'workspace:2' and 'task:3', and each is mounted anew.
   */
  _itemTapped(index: number): void {
    if (index === this.currentIndex) return;
    nextFrame(() =>
      this.setState(() => {
        this.currentIndex = index;
        this.shown++;
      }),
    );
  }

  /** The back button: a second press within 2 s leaves the application. */
  onWillPop(): boolean {
    return this._exit.press();
  }

  private onPointerDown(e: PointerEvent<HTMLDivElement>): void {
    // A press inside an element marked as handling its own swipes, such as the notice text, must
    // not change the tab as well.
    const inner = (e.target as HTMLElement).closest?.('[data-own-swipe]');
    this.swipeStart = inner ? null : { x: e.clientX, y: e.clientY };
  }

  private onPointerUp(e: PointerEvent<HTMLDivElement>): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The move must be long enough and at least twice as wide as it is high. If the scaled minimum
    // is 80, dx = -100 with dy = 30 passes (100 against 60) and goes to the next tab, while dy =
    // 60 fails (100 against 120).
    if (Math.abs(dx) < ScreenUtil.w(80) || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = this.currentIndex + (dx < 0 ? 1 : -1);
    // The ends do not wrap: swiping right on the first tab or left on the last changes nothing.
    if (next >= 0 && next < TABS.length) this._itemTapped(next);
  }

  /**
   * Returns nothing while the page's code is loading. Once the import has stored its maker, the
   * redraw it triggers comes back here and finds it.
   */
  private tabPage() {
    const key = pageKey(this.currentIndex, this.user);
    const make = loadedPages.get(key);
    if (make) return mount(make(this), `${key}:${this.shown}`);
    if (!this.loading.has(key)) {
      this.loading.add(key);
      TAB_PAGES[key]()
        .then((m) => loadedPages.set(key, m))
        .catch((e) => Log.e('页面加载失败', e))
        .finally(() => {
          this.loading.delete(key);
          this.setState();
        });
    }
    return null;
  }

  /**
   * The separate AI button selects index 2, the same as the third tab, so what it opens also
   * depends on pageKey.
   */
  private buildBar() {
    const iconSize = ScreenUtil.w(24);
    return (
      <div className="qf-home-bar" role="tablist" aria-label="首页导航" style={{ height: ScreenUtil.w(58) }}>
        {this.barItems.map((item, i) => {
          const selected = i === this.currentIndex;
          const color = selected ? '#1452CC' : '#8A8A8A';
          return (
            <button
              key={item.text}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.text}
              className="qf-home-bar-item"
              onClick={() => this._itemTapped(i)}
            >
              <span className="qf-home-bar-icon">
                <TabIcon name={item.icon} color={color} size={iconSize} />
                {item.badge ? <span className="qf-dot" data-testid="task-badge" /> : null}
              </span>
              <span style={{ color, fontSize: ScreenUtil.sp(11) }}>{item.text}</span>
            </button>
          );
        })}
        <button type="button" className="qf-home-ai" aria-label="AI" onClick={() => this._itemTapped(2)} style={{ width: ScreenUtil.w(48) }}>
          <LoadAssetImage path="assets/images/ai.png" width={ScreenUtil.w(48)} />
        </button>
      </div>
    );
  }

  /**
   * The swipe handlers sit on the page area alone, so a drag that starts on the bar is not
   * tracked. A cancelled pointer drops the start point, so that a later release cannot be measured
   * against it.
   */
  build(_context: BuildContext) {
    return (
      <div className="qf-home">
        <div
          className="qf-home-body"
          onPointerDown={(e) => this.onPointerDown(e)}
          onPointerUp={(e) => this.onPointerUp(e)}
          onPointerCancel={() => (this.swipeStart = null)}
        >
          {this.tabPage()}
        </div>
        {this.buildBar()}
      </div>
    );
  }
}
