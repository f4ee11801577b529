/*
 * Builds the daily-question lottery screen: the wheel, the number of draws left and the rules. The
 * count comes in as text and takes two paths, to the wheel as its starting value and into the
 * state for the label. When the wheel reports a new count in a `LotteryNotification`, the listener
 * copies it into the state and the label is rebuilt.
 */
import {
  NotificationListener,
  Scaffold,
  ScreenUtil,
  State,
  StatefulWidget,
  mount,
  type BuildContext,
} from '../../toolkit';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { assetUrl } from '../../util/assets';
import { LoadAssetImage } from '../../util/image_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { LotteryNotification, LuckyWheelController, QUIZ_WHEEL } from './lucky_wheel_view';

/** The daily-question lottery wheel; `cjcs` is the number of draws left. */
export class LotteryPage extends StatefulWidget {
  constructor(readonly cjcs: string) {
    super();
  }

  createState() {
    return new _LotteryPageState();
  }
}

class _LotteryPageState extends State<LotteryPage> {
  /**
   * The count on the label. It moves with the draws, while `widget.cjcs` keeps the value the page
   * was opened with.
   */
  cjcs = '';

  initState(): void {
    // Must be set before the first build, or the label would show no number.
    this.cjcs = this.widget.cjcs;
  }

  /** The page leaves only towards the home screen. */
  onWillPop(): boolean {
    NavigatorUtils.backToHome(this.context);
    // Home has already been opened, so the ordinary pop is declined.
    return false;
  }

  build(context: BuildContext) {
    // The wheel is given `widget.cjcs`, not the state's count: it keeps its own tally from the
    // opening value and reports changes upwards.
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-答题幸运转盘" isMyBack onBack={() => NavigatorUtils.backToHome(context)} />}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            backgroundImage: `url("${assetUrl('assets/images/drawLottery_bg.jpg')}")`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <LoadAssetImage
            path="assets/images/drawLottery_title.png"
            height={ScreenUtil.w(150)}
            style={{ width: '100%', display: 'block', objectFit: 'fill' }}
          />
          <NotificationListener
            type={LotteryNotification}
            onNotification={(n) => {
              // Opened with "2", an ordinary prize reports "1" and the label follows; a "再来一次"
              // drawn next reports "1" again, as the draw is given back.
              this.setState(() => (this.cjcs = n.cjcs));
              // True marks the notification as handled, so it need not travel further up.
              return true;
            }}
          >
            {mount(new LuckyWheelController(QUIZ_WHEEL, this.widget.cjcs))}
          </NotificationListener>
          <div
            data-testid="draws-left"
            style={{
              maxWidth: ScreenUtil.w(200),
              marginTop: ScreenUtil.w(12),
              padding: `${ScreenUtil.w(6)}px ${ScreenUtil.w(16)}px`,
              borderRadius: ScreenUtil.r(16),
              background: '#F5A623',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(14),
            }}
          >
            剩余{this.cjcs}次抽奖次数
          </div>
          <div
            style={{
              margin: `${ScreenUtil.w(16)}px ${ScreenUtil.w(20)}px`,
              alignSelf: 'stretch',
              padding: ScreenUtil.w(12),
              borderRadius: ScreenUtil.r(8),
              background: 'rgba(255,255,255,0.9)',
              color: '#333333',
              fontSize: ScreenUtil.sp(13),
              lineHeight: 1.7,
            }}
          >
            <div style={{ fontWeight: 600, color: '#D0021B' }}>抽奖规则</div>
            <div>1. 15题全部答对可抽奖二次。</div>
            <div>2. 答对 5-14 题可抽奖一次。</div>
          </div>
        </div>
      </Scaffold>
    );
  }
}
