import { quizCount, readQuizRecord, storeQuizRecord } from '../../common/daily_quiz';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import { Navigator, Notification, Provider, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { DialogText, openSingleCupertinoDialog } from '../../util/dialogs';
import { LoadAssetImage } from '../../util/image_utils';
import { Log } from '../../util/log_utils';
import { Toast } from '../../util/toast';
import { NavigatorUtils } from '../../routers/navigator_utils';
import * as api from './api';

/** Travels up from the wheel after every change of its count; the quiz page shows `cjcs` as the draws left. */
export class LotteryNotification extends Notification {
  constructor(readonly cjcs: string) {
    super();
  }
}

export const SPIN_MS = 2000;
/** Full turns per prize step; each step adds one segment. */
export const FULL_TURNS = 2;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** The turns clockwise at which a spin for prize `xh` stops: `xh` steps of two turns and one segment. */
export function stopTurns(xh: number, segments: number): number {
  return xh * (FULL_TURNS + 1 / segments);
}

/** Where prize `k` is drawn on a disc: `k` segments counter-clockwise from the pointer, in degrees clockwise. */
export function prizeAngle(k: number, segments: number): number {
  return -k * (360 / segments);
}

/** A prize drawn, or why nothing was drawn. */
export type DrawOutcome = { xh: number; name: string } | { failed: string } | null;

type Picture = { path: string; width: number };

/** What differs between the two wheels. */
export interface WheelKind {
  segments: number;
  base: Picture;
  disc: Picture;
  pointer: Picture;
  /** A picture under the wheel. */
  below?: Picture;
  /** The wheel refuses while the user's points do not allow a draw ("cancj" "0"). */
  needsPoints: boolean;
  /** With no draws left: the result dialog, or the warning that leads home. */
  outOfDraws: 'result' | 'warn';
  /** Asks the server for the prize and counts the draw; null when it showed why it did not. */
  draw(wheel: _LuckyWheelControllerState): Promise<DrawOutcome>;
}

export const CACHE_WARNING = '请不要在抽奖时清除缓存，该行为会被会记录为违规行为，如发现多次可能会导致账号不能正常答题';

/**
 * The quiz wheel: six prizes; a draw the server accepted is counted in the day's record, "再来一次" gives it back. A
 * refused or failed draw counts nothing.
 */
export const QUIZ_WHEEL: WheelKind = {
  segments: 6,
  base: { path: 'assets/images/bg_zhuanpan.png', width: 300 },
  disc: { path: 'assets/images/cj_bg.png', width: 290 },
  pointer: { path: 'assets/images/turnplate-pointer.png', width: 80 },
  needsPoints: false,
  outOfDraws: 'result',
  async draw(wheel) {
    const userId = String(wheel.user.id);
    const record = readQuizRecord(userId);
    if (!record) {
      void wheel.showWarnCustomDialog(CACHE_WARNING);
      return null;
    }
    const reply = await api.drawQuizPrize(wheel.user);
    if (!reply.ok) return { failed: reply.message };
    const { xh, jpmc } = reply.result ?? ({} as Partial<api.QuizPrize>);
    if (!Number.isInteger(xh) || typeof jpmc !== 'string') throw new TypeError('the prize is not an index and a name');
    const now = readQuizRecord(userId) ?? record;
    now.yccs = quizCount(now.yccs) + 1;
    if (jpmc === '再来一次') now.g_cjcs = quizCount(now.g_cjcs) + 1;
    else wheel.drawsLeft -= 1;
    storeQuizRecord(userId, now);
    wheel.notify();
    return { xh: xh!, name: jpmc };
  },
};

/** The prize wheel: a disc that turns under a fixed pointer and stops at the prize the server drew. */
export class LuckyWheelController extends StatefulWidget {
  /**
   * `cjcs`: the draws left, read once; null while not known yet (the wheel then waits for it).
   * `cancj`: "0" when the user's points do not allow a draw (points wheel).
   */
  constructor(
    readonly kind: WheelKind,
    readonly cjcs: string | null,
    readonly cancj = '',
  ) {
    super();
  }

  createState() {
    return new _LuckyWheelControllerState();
  }
}

/** Turns an element by a CSS transform from 0 to the given turns; only the element moves. */
export class SpinController {
  private running?: Animation;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly durationMs: number) {}

  forward(el: HTMLElement | null | undefined, turns: number): Promise<void> {
    this.stop();
    const end = `rotate(${turns}turn)`;
    return new Promise((resolve) => {
      if (el && typeof el.animate === 'function') {
        const animation = el.animate([{ transform: 'rotate(0turn)' }, { transform: end }], {
          duration: this.durationMs,
          easing: EASE,
          fill: 'forwards',
        });
        animation.onfinish = () => {
          el.style.transform = end;
          animation.cancel();
          resolve();
        };
        this.running = animation;
      } else {
        if (el) el.style.transform = end;
        this.timer = setTimeout(resolve, this.durationMs);
      }
    });
  }

  stop(): void {
    this.running?.cancel();
    this.running = undefined;
    clearTimeout(this.timer);
  }

  dispose(): void {
    this.stop();
  }
}

export class _LuckyWheelControllerState extends State<LuckyWheelController> {
  animationController = new SpinController(SPIN_MS);
  isSpinning = false;
  /** 99 until the handed count has been read. */
  drawsLeft = 99;
  prizeText = '';
  private disc: HTMLElement | null = null;

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  dispose(): void {
    this.animationController.dispose();
  }

  /** Tells the page the count after a change. */
  notify(): void {
    new LotteryNotification(String(this.drawsLeft)).dispatch(this.context);
  }

  /** A tap on the pointer; during a spin it does nothing. */
  buttonOnClickStartRun(): void {
    if (this.isSpinning) return;
    const { kind, cancj } = this.widget;
    if (kind.needsPoints && cancj === '0') {
      void this.showWarnCustomDialog('积分不足，无法参与抽奖');
      return;
    }
    if (this.drawsLeft <= 0) {
      const text = '抽奖次数用完了，下次再来吧';
      void (kind.outOfDraws === 'result' ? this.showCustomDialog(text) : this.showWarnCustomDialog(text));
      return;
    }
    this.isSpinning = true;
    void this._fetchLotteryResults();
  }

  async _fetchLotteryResults(): Promise<void> {
    let outcome: DrawOutcome;
    try {
      outcome = await this.widget.kind.draw(this);
    } catch (e) {
      Log.e('Error fetching question: ', e);
      outcome = { failed: '数据解析错误' };
    }
    if (!this.mounted) return;
    if (outcome === null || 'failed' in outcome) {
      this.isSpinning = false;
      if (outcome) Toast.show(outcome.failed);
      return;
    }
    const prize = outcome;
    this.setState(() => (this.prizeText = prize.name));
    await this.startAnimation(prize.xh);
  }

  /** Spins for two seconds from 0 to where prize `xh` stands under the pointer, then shows the prize. */
  async startAnimation(xh: number): Promise<void> {
    await this.animationController.forward(this.disc, stopTurns(xh, this.widget.kind.segments));
    if (!this.mounted) return;
    this.isSpinning = false;
    void this.showCustomDialog(this.prizeText);
  }

  showCustomDialog(text: string): Promise<void> {
    return openSingleCupertinoDialog(
      () => Navigator.of(this.context).pop(),
      DialogText.blue('好的'),
      text,
      this.context,
      '中奖结果',
    );
  }

  showWarnCustomDialog(text: string): Promise<void> {
    return openSingleCupertinoDialog(
      () => NavigatorUtils.backToHome(this.context),
      DialogText.blue('确认'),
      text,
      this.context,
      '警告',
    );
  }

  build(_context: BuildContext) {
    const { kind, cjcs } = this.widget;
    if (this.drawsLeft === 99 && cjcs !== null) this.drawsLeft = Math.trunc(quizCount(cjcs));
    const box = ScreenUtil.w(300);
    const centred = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' } as const;
    return (
      <div className="qf-wheel" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: box, height: box }}>
          <div style={centred}>
            <LoadAssetImage path={kind.base.path} width={ScreenUtil.w(kind.base.width)} style={{ display: 'block' }} />
          </div>
          <div style={centred}>
            <div
              ref={(el) => {
                this.disc = el;
              }}
              data-testid="wheel-disc"
              style={{
                width: ScreenUtil.w(kind.disc.width),
                height: ScreenUtil.w(kind.disc.width),
                willChange: 'transform',
              }}
            >
              <LoadAssetImage
                path={kind.disc.path}
                width={ScreenUtil.w(kind.disc.width)}
                height={ScreenUtil.w(kind.disc.width)}
                style={{ display: 'block' }}
              />
            </div>
          </div>
          <button
            type="button"
            aria-label="抽奖"
            onClick={() => this.buttonOnClickStartRun()}
            style={{
              ...centred,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              lineHeight: 0,
            }}
          >
            <LoadAssetImage
              path={kind.pointer.path}
              width={ScreenUtil.w(kind.pointer.width)}
              style={{ display: 'block' }}
            />
          </button>
        </div>
        {kind.below ? <LoadAssetImage path={kind.below.path} width={ScreenUtil.w(kind.below.width)} /> : null}
      </div>
    );
  }
}
