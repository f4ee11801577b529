/*
 * Plays a list of admission videos front to back and reports each one that ends. `_initPlayer`
 * loads an entry into a fresh controller and listens for its end. `_gerResult` then either moves
 * on through `change` or, at the last entry, offers the exam in a dialog. `remaining[0]`,
 * `current` and `controller` belong together and are replaced in one `setState`. Leaving runs
 * through `onWillPop` or `dispose`, and both call `saveRecord`, which has to read the position
 * before the controller is released.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { WelcomePage } from '../login/welcome_page';
import { keepScreenOn } from '../platform/app';
import { Navigator, PageRoute, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { DialogText, openSingleCupertinoDialog } from '../util/dialogs';
import { LoadAssetImage } from '../util/image_utils';
import { Toast } from '../util/toast';
import { Utils } from '../util/utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { finishAdmissionVideo, saveAdmissionVideo } from './api';
import { PaperAccess } from './paper/paperaccess';
import { VideoControllers, type VideoController } from './player/video_controller';
import { VideoPlayer } from './player/video_player';
import { savedSecond } from './video_rules';
import { str } from '../util/text';
import { clamp, clampText } from '../widgets/line_clamp';

export const VIDEOS_DONE = '视频学习完成，即将进入到考试页面';
export const NEXT_VIDEO = '视频学习完毕，会自动为您播放下一个视频。';
/** How long back waits for the position save before it opens the gate anyway. */
export const SAVE_WAIT_MS = 2000;

/** The resume second of an entry: its "startat" as a whole number, 0 when absent or unreadable. */
export function startSecondOf(startat: unknown): number {
  // `parseInt` keeps the leading digits, so "12.7" gives 12 and "90s" gives 90. Null, "" and "abc"
  // give NaN and, like "-5", end up as 0.
  const n = parseInt(String(startat ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The admission videos, played one after the other; leaving them opens a fresh access gate. */
export class VideoWelcome extends StatefulWidget {
  constructor(
    readonly videos: Record<string, any>[],
    readonly entityId: string,
    readonly paperId: string,
    readonly accessDetailId: string,
  ) {
    super();
  }

  createState() {
    return new _VideoWelcomeState();
  }
}

export class VideoWelcomeresenter extends BasePresenter {}

export class _VideoWelcomeState extends BaseSubmitState<VideoWelcome, VideoWelcomeresenter> {
  /**
   * The entry being played stays at the front, so a length of 1 means the last video is on.
   */
  remaining: Record<string, any>[] = [];
  current: Record<string, any> | undefined;
  /**
   * Id of the video that last ran to its end. It stops a second finish of the same video and keeps
   * `saveRecord` from posting a position for it.
   */
  lastFinishedId = '';
  controller: VideoController | null = null;
  /**
   * Set by the first back press; later presses find it true and start no second save or
   * navigation.
   */
  private leaving = false;
  private saved = false;

  createPresenter() {
    return new VideoWelcomeresenter();
  }

  initState(): void {
    void keepScreenOn(true);
    this.remaining = [...this.widget.videos];
    this.current = this.remaining[0];
    // With an empty list no controller is created: the player gets null and the title card stays
    // blank. The first video waits for the user to start it, unlike the later ones.
    if (this.current) this._initPlayer(String(this.current.id ?? ''), String(this.current.path ?? ''), this.current.startat, false);
  }

  _initPlayer(id: string, address: string, startat: unknown, autoplay: boolean): void {
    const c = VideoControllers.create();
    this.controller = c;
    void c.load(address, startSecondOf(startat)).then((ready) => {
      // A load can finish after `change` has put another controller in place; its listener must
      // not be attached then.
      if (!ready || c !== this.controller) return;
      // The listener may fire repeatedly while `completed` stays true, so `_gerResult` has to
      // tolerate repeats. `id` is captured here and names the video this controller was made for,
      // whatever `current` is by then.
      c.addListener(() => c.value.completed && this._gerResult(id));
    });
    if (autoplay) void c.play();
  }

  _gerResult(id: string): void {
    // Drops repeated end events of one video, which would otherwise skip an entry or stack
    // dialogs, and events after the page is gone.
    if (id === this.lastFinishedId || !this.mounted) return;
    this.lastFinishedId = String(this.current?.id ?? '');
    if (this.remaining.length <= 1) {
      void openSingleCupertinoDialog(
        () => this.toExam(),
        DialogText.blue('好的'),
        VIDEOS_DONE,
        this.context,
        '提示',
      );
    } else {
      void this.change();
    }
    // `change` has run only up to its first await here, and `lastFinishedId` still names the video
    // that ended, not the next one.
    void finishAdmissionVideo(this.lastFinishedId);
  }

  /** The end dialog's action: the entry exam over this page. */
  toExam(): void {
    // Takes the end dialog off first, so that the exam lies directly on this page.
    Navigator.of(this.context).pop();
    void Navigator.of(this.context).push(
      new PageRoute(new PaperAccess(this.widget.paperId, this.widget.accessDetailId, '入场考试'), { name: '/paperaccess' }),
    );
  }

  async change(): Promise<void> {
    const c = this.controller;
    // The old player is stopped and released before the next one is created, so two videos don't
    // sound at once.
    await c?.pause();
    await c?.release();
    // The page may have been disposed during the two awaits; a player created now would have
    // nobody to release it.
    if (!this.mounted) return;
    this.setState(() => {
      this.remaining = this.remaining.slice(1);
      this.current = this.remaining[0];
      // Not undefined: `_gerResult` calls `change` only with at least two entries left, so one
      // remains after the slice.
      const next = this.current!;
      this._initPlayer(String(next.id ?? ''), String(next.path ?? ''), next.startat, true);
    });
    Toast.show(NEXT_VIDEO);
  }

  /** Posts the position of an unfinished video at least a second in; once per page. */
  async saveRecord(): Promise<void> {
    const c = this.controller;
    // Read before any await, which lets `dispose` release the controller right after calling this
    // method.
    const seconds = c ? savedSecond(c.value) : null;
    // an ended video counts as watched, also when it is played again before leaving
    if (seconds === null || !this.current || this.saved || this.lastFinishedId === String(this.current.id ?? '')) return;
    // Set before the request goes out, so the call from `dispose` after a back press doesn't post
    // a second time.
    this.saved = true;
    await saveAdmissionVideo(String(this.current.id ?? ''), String(seconds));
  }

  /**
   * Every back goes to a fresh access gate, once the position is saved, so that the gate shows it; without a reply
   * within `SAVE_WAIT_MS` the gate opens all the same.
   */
  onWillPop(): boolean {
    if (!this.leaving) {
      this.leaving = true;
      void this.controller?.pause();
      const waited = new Promise<void>((r) => setTimeout(r, SAVE_WAIT_MS));
      // `mounted` is checked because the page can be gone by the time the save or the timer
      // settles, up to 2000 ms later.
      void Promise.race([this.saveRecord(), waited]).then(
        () =>
          this.mounted &&
          Navigator.of(this.context).pushReplacement(new PageRoute(new WelcomePage(this.widget.entityId), { name: '/welcome' })),
      );
    }
    // Refuses the ordinary pop, since the replacement above does the navigation.
    return false;
  }

  dispose(): void {
    void keepScreenOn(false);
    // Covers a page removed without a back press; after one that already saved, `saved` makes this
    // a no-op.
    void this.saveRecord();
    const c = this.controller;
    void c?.pause();
    void c?.release();
    super.dispose();
  }

  buildPlayerTitle() {
    const v = this.current ?? {};
    return (
      <div style={{ padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`, background: '#FFFFFF', flex: '0 0 auto' }}>
        <div
          style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(15), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {v.title}
        </div>
        <div style={{ marginTop: ScreenUtil.w(6), fontSize: ScreenUtil.sp(11), color: '#999999' }}>{`时长:${v.duration_str ?? ''}`}</div>
      </div>
    );
  }

  /**
   * Lists what is left to play, the current video included. The index in the key keeps keys
   * distinct when an id occurs twice.
   */
  bulidVideos() {
    return (
      <div className="qf-admission-videos" style={{ flex: '1 1 auto', overflowY: 'auto', background: '#FFFFFF' }}>
        {this.remaining.map((v, i) => (
          <div
            key={`${String(v.id)}-${i}`}
            role="listitem"
            style={{ display: 'flex', gap: ScreenUtil.w(10), padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`, borderTop: '1px solid #F0F0F0' }}
          >
            <LoadAssetImage path={Utils.getCoverImgPath(v.video_cover || 'video_cover')} width={ScreenUtil.w(150)} height={ScreenUtil.w(100)} />
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <div
                style={{
                  fontSize: ScreenUtil.sp(13),
                  color: '#333333',
                  ...clamp(3),
                }}
              >
                {clampText(str(v.title), 3)}
              </div>
              <div style={{ marginTop: ScreenUtil.w(6), fontSize: ScreenUtil.sp(11), color: '#999999' }}>{v.duration_str ?? ''}</div>
            </div>
          </div>
        ))}
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-入场学习" />} backgroundColor="#F6F6F6">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <VideoPlayer controller={this.controller} height={ScreenUtil.w(240)} />
          {this.buildPlayerTitle()}
          {this.bulidVideos()}
        </div>
      </Scaffold>
    );
  }
}
