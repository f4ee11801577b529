/*
 * Plays one video, turns its completion into points or a plain record, and saves the position when
 * the user leaves or switches. The controller's listener starts the completion, which gets the
 * day's limit, lets the rules choose a request, and writes the returned record into the video and
 * the shared record list. That list is the caller's own array, so changes made here reach the
 * caller too. Each switch makes a new controller, and requests under way keep their own reference
 * to the video they belong to.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { keepScreenOn } from '../platform/app';
import { IntegralConfigProvider } from '../provider/integral_config_provider';
import { Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { Toast } from '../util/toast';
import { showLoadFailure } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import { dayIntegral, readVideo, readVideoRecord, updateRecord, type VideoItem, type VideoKind, type VideoProgressRecord } from './api';
import { integralConfig } from '../common/api';
import { VideoControllers, type VideoController } from './player/video_controller';
import { VideoPlayer } from './player/video_player';
import { VideoLists, videoUser } from './video_lists';
import {
  completionOf,
  grantOutcome,
  isProgressRecord,
  isreadOf,
  putKey,
  recordIdOf,
  resumeSecond,
  savedSecond,
  takesRecord,
} from './video_rules';

export const NO_POINTS_CONFIG = '积分配置加载失败，请稍后重试';

/** The video player: one video with its points, and the category lists to switch to another. */
export class VideoDetail extends StatefulWidget {
  /**
   * `searchKey` serves the first load only. `progressRecords` is kept by reference and changed in
   * place as records come back.
   */
  constructor(
    readonly video: VideoItem,
    readonly searchKey: string,
    readonly progressRecords: VideoProgressRecord[],
  ) {
    super();
  }

  createState() {
    return new _VideoDetailState();
  }
}

export class VideoDetailresenter extends BasePresenter {}

export class _VideoDetailState extends BaseSubmitState<VideoDetail, VideoDetailresenter> {
  player!: VideoItem;
  /**
   * The current controller; a load that finishes for an earlier one is recognised by comparing
   * with this field.
   */
  controller: VideoController | null = null;
  /**
   * Empty until the first lists have loaded, then the caller's array. The lists receive a function
   * rather than the array because this field is reassigned.
   */
  records: VideoProgressRecord[] = [];
  readonly lists = new VideoLists(this, () => this.records);
  daySum = 0;
  /**
   * Open for one completion per start: closed when a completion begins, opened by a finished load
   * or by a replay after a missing configuration.
   */
  canAward = true;
  /** A completion that found no points configuration is tried again when the video plays again. */
  private retryOnReplay = false;
  /**
   * Set while the old player is being paused and released, so that a second tap cannot start
   * another switch.
   */
  private switching = false;

  createPresenter() {
    return new VideoDetailresenter();
  }

  private get projectId(): string {
    return videoUser(this.context).projectId;
  }

  initState(): void {
    // Must be set before `_initPlayer`, which reads `this.player` for the start position.
    this.player = this.widget.video;
    this._initPlayer(this.player.video_path);
    void this._data(this.widget.searchKey);
  }

  async _data(searchkey: string): Promise<void> {
    await this.lists.loadAll(searchkey, this.projectId);
    if (!this.mounted) return;
    this.records = this.widget.progressRecords;
    // Marks the loaded rows with state and record, so it has to come after both the lists and the
    // records are in place.
    this.lists.applyAll(this.records);
    await this._gerSum(videoUser(this.context).userId);
  }

  async _gerSum(userId: string): Promise<void> {
    const reply = await dayIntegral(userId);
    if (!this.mounted) return;
    const result: unknown = reply.ok ? reply.result : null;
    // Accepts a number or a numeric text such as '17'. `Number('')` would give 0, so an empty text
    // is turned into NaN and reported as unreadable instead of passing for a day without points.
    const sum = typeof result === 'number' || (typeof result === 'string' && result !== '') ? Number(result) : NaN;
    if (!reply.ok) showLoadFailure(reply.message);
    else if (!Number.isFinite(sum)) showLoadFailure('数据解析错误');
    else this.setState(() => (this.daySum = sum));
  }

  _initPlayer(address: string): void {
    const c = VideoControllers.create();
    this.controller = c;
    void c.load(address, resumeSecond(this.player)).then((ready) => {
      // Skips a failed load, and one whose controller was replaced by a switch in the meantime;
      // neither may open the gate or attach a listener.
      if (!ready || c !== this.controller) return;
      this.canAward = true;
      c.addListener(() => this.onPlayerChanged(c));
    });
    void c.play();
  }

  private onPlayerChanged(c: VideoController): void {
    // Checked before completion, so that a replay reopens the gate in time for its own end.
    if (c.value.playing && this.retryOnReplay) {
      this.retryOnReplay = false;
      this.canAward = true;
    }
    // May run several times for one end; `_gerResult` returns at once after the first, and the
    // screen lock is released either way.
    if (c.value.completed) void this._gerResult().then(() => keepScreenOn(false));
  }

  /** The day's points limit; loaded when the home screen has not done it yet, null when it cannot be had. */
  private async itgLimit(): Promise<number | null> {
    const config = Provider.of(this.context, IntegralConfigProvider, { listen: false });
    if (!config.hasEntity) {
      const reply = await integralConfig();
      // Kept in the provider, so a later completion finds the configuration and skips the request.
      if (reply.ok && reply.result && typeof reply.result === 'object') config.setEntity(reply.result);
    }
    // NaN stands for a missing configuration, so one finite check covers both cases.
    // `Number.isFinite` does not convert, so a limit given as text also yields null.
    const limit = config.hasEntity ? config.entity.itg_limit : NaN;
    return Number.isFinite(limit) ? limit : null;
  }

  /** A completion: once per started video, points within the day's limit, or only the record. */
  async _gerResult(): Promise<void> {
    if (!this.canAward) return;
    // Closed before the first await; otherwise a second completed event could pass the check while
    // the limit is loading.
    this.canAward = false;
    // the video that completed, also when the user switches before the reply comes
    const video = this.player;
    const limit = await this.itgLimit();
    if (limit === null) {
      // The gate stays closed here. `onPlayerChanged` opens it when the video plays again, so
      // repeated end events do not repeat the toast.
      this.retryOnReplay = true;
      Toast.show(NO_POINTS_CONFIG);
      return;
    }
    // With 17 points today, a limit of 20 and a 5-point video the plan awards 3. An `integral`
    // that is no number counts as 0.
    const plan = completionOf(isreadOf(video), this.daySum, limit, Number(video.integral) || 0);
    if (plan.kind === 'none') return;
    const query = { id: video.id, isTask: false, integral: plan.kind === 'award' ? plan.amount : 0, record_id: recordIdOf(video) };
    if (plan.kind === 'award') {
      const reply = await readVideo(query);
      // A request that failed in transport ends quietly, and this start is not tried again. A
      // refusal such as '-2' still has an entity and goes on to `grantOutcome`.
      if (!reply.ok) return;
      const { message, take } = grantOutcome(reply.entity);
      if (take) this.takeRecord(video, reply.entity.result);
      Toast.show(message);
    } else {
      const reply = await readVideoRecord(query);
      if (!reply.ok) return;
      if (takesRecord(reply.entity)) this.takeRecord(video, reply.entity.result);
      // The text comes from the plan, since the reason for sending only a record was known before
      // the request.
      Toast.show(plan.message);
    }
  }

  private takeRecord(video: VideoItem, record: VideoProgressRecord): void {
    // The video takes the whole new record, while the shared list merges it by `videoid`; a later
    // save reads its `record_id` from the video.
    video.record = record;
    this.putKey(this.records, record);
  }

  putKey(records: VideoProgressRecord[], record: VideoProgressRecord): void {
    putKey(records, record);
    this.lists.applyAll(records);
  }

  /** Posts the position of the playing video when it is unfinished and at least a second in; `merge` takes the reply. */
  saveRecord(merge = false): void {
    const c = this.controller;
    const seconds = c ? savedSecond(c.value) : null;
    if (seconds === null) return;
    // Held in a local because `this.player` may be another video by the time the reply arrives.
    const video = this.player;
    void updateRecord(recordIdOf(video), video.id, String(seconds)).then((reply) => {
      // The reply is merged by its own `videoid`, so it reaches the right rows even after the
      // switch.
      if (merge && reply.ok && isProgressRecord(reply.entity.result) && this.mounted) this.putKey(this.records, reply.entity.result);
    });
  }

  /** A pull-up loads without a search key, whatever the first loads used. */
  onMore(idty: VideoKind) {
    return this.lists.loadMore(idty, '', this.projectId);
  }

  /** A tapped card: the playing one does nothing; otherwise save, stop, and play the tapped row. */
  async switchTo(row: VideoItem): Promise<void> {
    if (row.id === this.player.id || this.switching) return;
    this.switching = true;
    try {
      // Saved first, while the controller still has its position and `this.player` is still the
      // video being left.
      this.saveRecord(true);
      const c = this.controller;
      await c?.pause();
      await c?.release();
      if (!this.mounted) return;
      this.setState(() => {
        // The row becomes the player before `_initPlayer` runs, as its record decides the start
        // second. Doing both inside `setState` lets the rebuild hand the new controller to
        // `VideoPlayer`.
        this.player = row;
        this._initPlayer(row.video_path);
        this.player.integral_string = `+${row.integral}积分`;
      });
    } finally {
      // In `finally`, so a failing pause or release does not block later switches.
      this.switching = false;
    }
  }

  dispose(): void {
    void keepScreenOn(false);
    // Reads the position before the pause and does not merge the reply, as the state is going
    // away.
    this.saveRecord();
    const c = this.controller;
    void c?.pause();
    // The release waits 40 ms after the pause; the local `c` keeps the controller reachable once
    // the state is disposed.
    setTimeout(() => void c?.release(), 40);
    super.dispose();
  }

  buildPlayerTitle() {
    const p = this.player;
    return (
      <div style={{ padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`, background: '#FFFFFF', flex: '0 0 auto' }}>
        <div
          style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(15), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {p.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(8), marginTop: ScreenUtil.w(6), fontSize: ScreenUtil.sp(11) }}>
          <span
            className="qf-points-badge"
            style={{ minWidth: ScreenUtil.w(30), minHeight: ScreenUtil.w(16), padding: `0 ${ScreenUtil.w(4)}px`, color: '#E53935', background: '#FDECEA' }}
          >
            {p.integral_string ?? ''}
          </span>
          {p.duration_str ? <span style={{ color: '#999999' }}>时长</span> : null}
          <span style={{ color: '#999999' }}>{p.duration_str}</span>
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-视频学习" />} backgroundColor="#F6F6F6">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <VideoPlayer controller={this.controller} height={ScreenUtil.w(240)} />
          {this.buildPlayerTitle()}
          {this.lists.build({ onTap: (row) => void this.switchTo(row), onMore: (idty) => this.onMore(idty) })}
        </div>
      </Scaffold>
    );
  }
}
