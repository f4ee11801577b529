/*
 * Shows the admission gate: a card with a video task and an exam task, filled from one course
 * request made when the page starts. The load field decides what is drawn, from nothing through a
 * spinner to the card, which holds either the tasks or a failure with a way to retry. Counts of
 * watched and required videos decide which task may be opened, and the tap handlers enforce this
 * themselves. Ids and the video list are handed on as route parameters, so they are turned into
 * text first.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { admissionCourse } from './api';
import { assetUrl } from '../util/assets';
import { DoubleBackExit } from '../util/exit_guard';
import { LoadAssetImage } from '../util/image_utils';
import { Toast } from '../util/toast';
import { LoadFailed, showLoadFailure } from '../widgets/load_failed';

const GREEN = '#4CAF50';
const BLUE = '#2196F3';

/** The access gate of a worker who has not passed the admission course: the videos, then the entry exam. */
export class WelcomePage extends StatefulWidget {
  /**
   * The id of the open admission record, taken from the route's entityId parameter; it selects the
   * course to load and is passed on to the videos.
   */
  constructor(readonly entityId: string) {
    super();
  }

  createState() {
    return new _WelcomePageState();
  }
}

/**
 * done changes the colour and nothing else. The button can still be tapped, so the handler has to
 * decide what a tap on a finished task does.
 */
function TaskButton({ text, done, onTap }: { text: string; done: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: ScreenUtil.w(45),
        minHeight: ScreenUtil.w(35),
        padding: `0 ${ScreenUtil.w(10)}px`,
        border: 'none',
        borderRadius: ScreenUtil.r(4),
        background: done ? GREEN : BLUE,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(12),
        fontFamily: 'inherit',
        cursor: 'pointer',
        flex: '0 0 auto',
      }}
    >
      {text}
    </button>
  );
}

/**
 * button may be undefined, in which case the row shows the picture and the texts alone.
 */
function TaskRow({
  picture,
  title,
  subtitle,
  button,
}: {
  picture: string;
  title: ReactNode;
  subtitle: string;
  button: ReactNode;
}) {
  const size = ScreenUtil.w(46);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenUtil.w(14)}px ${ScreenUtil.w(16)}px`,
        gap: ScreenUtil.w(12),
      }}
    >
      <LoadAssetImage path={picture} width={size} height={size} />
      <div style={{ flex: '1 1 auto' }}>
        {title}
        <div style={{ color: '#000000', fontSize: ScreenUtil.sp(10), marginTop: ScreenUtil.w(4) }}>{subtitle}</div>
      </div>
      {button}
    </div>
  );
}

export class _WelcomePageState extends State<WelcomePage> {
  /** The admission course as "appuseraccess/getAccesss" gives it; empty until it arrives. */
  entity: Record<string, any> = {};
  /**
   * Moves from none to running and then to done or failed; a retry goes from failed back to
   * running.
   */
  load: 'none' | 'running' | 'done' | 'failed' = 'none';
  /** The message of the failed load, shown in the card with a way to load again. */
  failure = '';
  private readonly _exit = new DoubleBackExit();

  initState(): void {
    // Can be left unawaited because a refused request comes back as a reply that is not ok and is
    // handled inside.
    void this._gerData();
  }

  /**
   * Serves the first load and the retry alike, so it resets the state before asking again.
   */
  async _gerData(): Promise<void> {
    this.setState(() => {
      this.load = 'running';
      // Drops the previous message so that a retry does not start with the old failure.
      this.failure = '';
    });
    const reply = await admissionCourse(this.widget.entityId);
    // The page may have been left while the request ran; from here on setState would act on a dead
    // state.
    if (!this.mounted) return;
    if (!reply.ok) {
      // The message is reported at once and also kept for the card, where it stays beside the
      // retry button.
      showLoadFailure(reply.message);
      this.setState(() => {
        this.failure = reply.message;
        this.load = 'failed';
      });
      return;
    }
    // Course and load state change in one step, so no build sees "done" with an empty course.
    this.setState(() => {
      this.entity = reply.result;
      this.load = 'done';
    });
  }

  /**
   * Undefined stands for a course that has not arrived; the task rows then leave out their buttons
   * and the count.
   */
  get videos(): Record<string, any> | undefined {
    const v = this.entity.videos;
    return v && typeof v === 'object' ? v : undefined;
  }

  /**
   * Number() lets counts sent as text match numbers. A course with sum 3 and read 1 is not
   * studied, 3 and 3 is, and so is 0 and 0. Without a course the answer is false, which keeps the
   * exam closed.
   */
  get studied(): boolean {
    const v = this.videos;
    return v !== undefined && Number(v.sum) === Number(v.read);
  }

  onVideoTap(): void {
    // With all videos watched there is nothing left to open, so the tap points to the exam
    // instead.
    if (this.studied) {
      Toast.show('学习完成，请进行考试');
      return;
    }
    // Holds because the video button is drawn only when videos exists. A call from elsewhere has
    // to make sure the course is loaded, since studied is false without one too.
    const v = this.videos!;
    // Route parameters are text, so the list goes as JSON. A videos value that is no list becomes
    // "[]", which still parses on the other side.
    void NavigatorUtils.pushParms(this.context, '/videowelcome', {
      videos: JSON.stringify(Array.isArray(v.videos) ? v.videos : []),
      entityId: this.widget.entityId,
      paperId: String(this.entity.paper ?? ''),
      accessDetailId: String(this.entity.detail_id ?? ''),
    });
  }

  onExamTap(): void {
    // The exam button is shown before the videos are finished, so the order of the two tasks is
    // enforced here.
    if (!this.studied) {
      Toast.show('请先完成学习视频!');
      return;
    }
    // The course's detail_id travels as detailId here but as accessDetailId to the videos page;
    // each name has to match what its route reads.
    void NavigatorUtils.pushParms(this.context, '/paperaccess', {
      paperId: String(this.entity.paper ?? ''),
      detailId: String(this.entity.detail_id ?? ''),
      title: '入场考试',
    });
  }

  onWillPop(): boolean {
    return this._exit.press();
  }

  /**
   * A failed load goes on to _createView as well: the page keeps its pictures, and the card shows
   * the failure in place of the tasks.
   */
  _buildFuture(context: BuildContext): ReactNode {
    if (this.load === 'none') return null;
    if (this.load === 'running') {
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading style={{ '--color': '#1452CC', '--size': '36px' }} />
        </div>
      );
    }
    return this._createView(context);
  }

  _createView(_context: BuildContext): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: ScreenUtil.w(60) }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LoadAssetImage
            path="assets/images/welcome/wm_plov.png"
            width={ScreenUtil.w(133)}
            height={ScreenUtil.w(52)}
          />
          <div style={{ height: ScreenUtil.w(15) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <LoadAssetImage path="assets/images/welcome/wm_gz.png" width={ScreenUtil.w(45)} height={ScreenUtil.w(45)} />
            <span style={{ width: ScreenUtil.w(6) }} />
            <span
              style={{
                color: '#FFFFFF',
                fontSize: ScreenUtil.sp(11),
                background: '#51A6F6',
                borderRadius: ScreenUtil.r(5),
                padding: `${ScreenUtil.w(3)}px ${ScreenUtil.w(8)}px`,
              }}
            >
              上报隐患违章获得现金奖励
            </span>
          </div>
        </div>
        <div style={{ height: ScreenUtil.w(20) }} />
        <LoadAssetImage
          path="assets/images/welcome/wm_mid.png"
          style={{ width: '100%', height: 'auto', display: 'block', objectFit: 'fill' }}
        />
        <div style={{ height: ScreenUtil.w(10) }} />
        <div
          style={{
            margin: `0 ${ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px`,
            background: '#FFFFFF',
            borderRadius: ScreenUtil.r(15),
            boxShadow: '0 1px 3px rgba(0,0,0,0.16)',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`,
              backgroundImage: `url("${assetUrl('assets/images/welcome/wm_tbg.png')}")`,
              backgroundSize: '100% 100%',
              borderRadius: `${ScreenUtil.r(15)}px ${ScreenUtil.r(15)}px 0 0`,
            }}
          >
            <LoadAssetImage path="assets/images/welcome/wm_td.png" width={ScreenUtil.w(55)} height={ScreenUtil.w(35)} />
            <span style={{ width: ScreenUtil.w(10) }} />
            <span style={{ color: BLUE, fontSize: ScreenUtil.sp(10), fontWeight: 800 }}>
              完成任务马上解锁，开启精彩APP体验！
            </span>
          </div>
          {this.load === 'failed' ? (
            <LoadFailed message={this.failure} onRetry={() => this._gerData()} retryText="重新加载" />
          ) : (
            this._taskRows()
          )}
        </div>
      </div>
    );
  }

  /** The video and the exam task rows of the course. */
  _taskRows(): ReactNode {
    const v = this.videos;
    // The server's text serves twice: it is the label of the exam button, and the pass text turns
    // that button green.
    const status = this.entity.paper_status;
    const titleStyle = { color: '#464444', fontWeight: 900 } as const;
    // With read 1 and sum 3 the title reads "视频  1/3"; white-space pre keeps its two blanks.
    // Without a course the plain word is shown in a larger size.
    const videoTitle = v ? (
      <div style={{ ...titleStyle, fontSize: ScreenUtil.sp(12), whiteSpace: 'pre' }}>{`视频  ${v.read}/${v.sum}`}</div>
    ) : (
      <div style={{ ...titleStyle, fontSize: ScreenUtil.sp(16) }}>视频</div>
    );
    // Both buttons need the video counts, since their handlers depend on them; the exam button
    // also needs a text to show as its label.
    return (
      <>
        <TaskRow
          picture="assets/images/welcome/wm_video.png"
          title={videoTitle}
          subtitle="观看指定视频"
          button={
            v && (
              <TaskButton
                text={this.studied ? '学习完成' : '去学习'}
                done={this.studied}
                onTap={() => this.onVideoTap()}
              />
            )
          }
        />
        <TaskRow
          picture="assets/images/welcome/wm_fs.png"
          title={<div style={{ ...titleStyle, fontSize: ScreenUtil.sp(12) }}>考试</div>}
          subtitle="取得60分及以上"
          button={
            v &&
            typeof status === 'string' && (
              <TaskButton text={status} done={status === '考试合格'} onTap={() => this.onExamTap()} />
            )
          }
        />
      </>
    );
  }

  /**
   * The background is drawn outside the load states, so it stays in place while the spinner gives
   * way to the card.
   */
  build(context: BuildContext) {
    return (
      <div
        className="qf-welcome"
        style={{
          height: '100%',
          backgroundImage: `url("${assetUrl('assets/images/welcome/wm_bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        {this._buildFuture(context)}
      </div>
    );
  }
}
