/*
 * Builds the points-lottery screen: the user's points, a wheel configured by `POINTS_WHEEL`, and
 * the rules. Two requests start together when the state is set up and finish in either order; each
 * stores its own result through `setState`, so `build` must cope with one, both or neither being
 * in. The draw count reaches the wheel as null until the first reply arrives. Draws are made by
 * the wheel, and the points shown here stay those of that first reply.
 */
import { UserProvider } from '../../provider/user_provider';
import { asRecord, shaped } from '../../net/call';
import { Provider, Scaffold, ScreenUtil, State, StatefulWidget, mount, type BuildContext } from '../../toolkit';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { assetUrl } from '../../util/assets';
import { LoadAssetImage } from '../../util/image_utils';
import { str } from '../../util/text';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import { LuckyWheelController } from '../lottery/lucky_wheel_view';
import { POINTS_WHEEL } from './lucky_wheel_view';

/** The points lottery: draws the server grants against the user's points. */
export class JfLotteryPage extends StatefulWidget {
  createState() {
    return new _JfLotteryPageState();
  }
}

export class _JfLotteryPageState extends State<JfLotteryPage> {
  /**
   * Empty until the first reply, so `build` passes each field it reads through `value` to cover
   * undefined.
   */
  entity: Partial<api.PointsLottery> = {};
  /** "lotteryrecord/init" has answered. */
  loaded = false;
  rules: string[] = [];

  initState(): void {
    // Neither call is awaited, so slow or failed rules do not hold back the wheel, and the
    // reverse.
    void this._init();
    void this._ger_jfgz();
  }

  onWillPop(): boolean {
    // Goes home itself and returns false to decline the ordinary pop; both would otherwise
    // navigate.
    NavigatorUtils.backToHome(this.context);
    return false;
  }

  async _init(): Promise<void> {
    // `listen: false` reads the user once without subscribing, as this runs outside `build`. The
    // type given to `get` exists at compile time alone, so the result goes through `asRecord`
    // before its fields are used.
    const reply = shaped(await api.pointsLottery(Provider.of(this.context, UserProvider, { listen: false }).user), asRecord);
    // The user may have left during the request. Checking before the failure branch also keeps an
    // error from popping up over another screen.
    if (!this.mounted) return;
    // `loaded` stays false on failure, so the wheel goes on receiving a null count instead of "0".
    if (!reply.ok) return showLoadFailure(reply.message);
    const result = reply.result;
    // Both fields change in one update, so no build can see `loaded` true with the old, empty
    // `entity`.
    this.setState(() => {
      this.entity = result;
      this.loaded = true;
    });
  }

  async _ger_jfgz(): Promise<void> {
    const reply = await api.pointsLotteryRules();
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    const rules = reply.result;
    // A result that is not a list leaves the rules box empty instead of breaking the `map` in
    // `build`.
    this.setState(() => (this.rules = Array.isArray(rules) ? rules.map(str) : []));
  }

  build(context: BuildContext) {
    // A missing `cancj` also becomes "0", the value that stands for too few points.
    const value = (v: unknown) => (v === undefined || v === null ? '0' : str(v));
    // The draws are read once by the wheel, so it waits for the reply rather than take the "0" shown before it.
    const cjcs = this.loaded ? value(this.entity.cjcs) : null;
    // The bottom padding of 350 equals the height of the picture at the foot, so the rules can end
    // above it. That picture ignores pointer events, so taps pass through to what lies beneath.
    return (
      <Scaffold backgroundColor="#C81D25">
        <div
          style={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            backgroundImage: `url("${assetUrl('assets/images/jfcj/bj.png')}")`,
            backgroundSize: 'cover',
          }}
        >
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
            <MyAppBar
              backgroundColor="#00000000"
              centerTitle="青枫守望-积分抽奖"
              isMyBack
              onBack={() => NavigatorUtils.backToHome(context)}
            />
          </div>
          <div
            style={{
              position: 'relative',
              zIndex: 1,
              paddingTop: ScreenUtil.w(86),
              paddingBottom: ScreenUtil.w(350),
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: ScreenUtil.sp(38), fontWeight: 900 }}>
              <span style={{ color: '#FFD700' }}>积分</span>
              <span style={{ color: '#FFFFFF' }}>抽奖</span>
            </div>
            <div style={{ marginTop: ScreenUtil.w(8), color: '#FFD700', fontSize: ScreenUtil.sp(14) }}>
              您现有积分:<span data-testid="month-coin">{value(this.entity.month_coin)}</span>
            </div>
            <div style={{ width: ScreenUtil.width * 0.9, margin: `${ScreenUtil.w(12)}px auto 0` }}>
              {mount(new LuckyWheelController(POINTS_WHEEL, cjcs, value(this.entity.cancj)))}
            </div>
            <div
              style={{
                margin: `${ScreenUtil.w(12)}px ${ScreenUtil.w(20)}px 0`,
                padding: ScreenUtil.w(14),
                backgroundImage: `url("${assetUrl('assets/images/jfcj/sm2.png')}")`,
                backgroundSize: '100% 100%',
              }}
            >
              <div
                style={{
                  background: '#FFFFFF',
                  borderRadius: ScreenUtil.r(8),
                  padding: ScreenUtil.w(10),
                  maxHeight: ScreenUtil.w(160),
                  overflowY: 'auto',
                  textAlign: 'left',
                }}
              >
                {this.rules.map((line, i) => (
                  <div key={i} style={{ color: '#000000', fontSize: ScreenUtil.sp(12), lineHeight: 1.6 }}>
                    {line}
                  </div>
                ))}
              </div>
            </div>
          </div>
          <LoadAssetImage
            path="assets/images/jfcj/db.png"
            height={ScreenUtil.w(350)}
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: '100%',
              objectFit: 'fill',
              display: 'block',
              pointerEvents: 'none',
            }}
          />
        </div>
      </Scaffold>
    );
  }
}
