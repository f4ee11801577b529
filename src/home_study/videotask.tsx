/*
 * Shows one video player over three tabs of tasks and turns a watched video into a completion
 * report. Choosing a video row releases the old controller, makes the row current and prepares a
 * new controller through _initPlayer; study-task rows first wait for their record from the server.
 * When the player reaches its end, _gerResult reports the record, drops its row, brings the
 * default video back and reloads lists. The fields current, kind and controller describe one video
 * together, and late replies are recognised by comparing object identity with them. A position
 * must be saved before the controller is released, because it is read from that controller.
 */
import type { ReactNode } from 'react';
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { keepScreenOn } from '../platform/app';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { Toast } from '../util/toast';
import { Utils } from '../util/utils';
import { PagedList } from '../widgets/list/paged_list';
import { LoadFailed, showLoadFailure } from '../widgets/load_failed';
import { TabPages } from '../widgets/list/tab_pages';
import { MyAppBar } from '../widgets/my_app_bar';
import { RefreshList } from '../widgets/refresh_list';
import {
  completedTaskPage,
  iniTaskRecord,
  organTasks,
  readTaskVideo,
  saveOrganRecord,
  taskVideos,
  updateTaskRecord,
  type CompletedTaskRow,
  type OrganTaskRow,
  type TaskVideoRow,
} from './api';
import { PDFTask } from './pdftask';
import { VideoControllers, type VideoController } from './player/video_controller';
import { VideoPlayer } from './player/video_player';
import {
  completionText,
  DEFAULT_EARNS_NOTHING,
  DEFAULT_VIDEO_TEXT,
  defaultVideo,
  emptyText,
  integralOf,
  isDefault,
  positionToSave,
  startOf,
  type CurrentRecord,
  type TaskTab,
} from './study_task_rules';
import { str } from '../util/text';
import { clamp, clampText } from '../widgets/line_clamp';

/** The study tasks: a player over the head office's tasks, the user's study-task videos and what is completed. */
export class VideoTask extends StatefulWidget {
  constructor(readonly tasks: unknown[]) {
    super();
  }

  createState() {
    return new _VideoTaskState();
  }
}

export class VideoTaskresenter extends BasePresenter {}

/** 0: a study-task video (and the default video); 1: a head-office video. */
type Kind = 0 | 1;

/**
 * The order sets what tabIndex means, with 0 as the head-office tab. build takes titles and pages
 * from this one array, so they stay in step.
 */
const TABS: { tab: TaskTab; title: string }[] = [
  { tab: 'organ', title: '总部发布任务' },
  { tab: 'task', title: '学习任务' },
  { tab: 'done', title: '已完成' },
];

export class _VideoTaskState extends BaseSubmitState<VideoTask, VideoTaskresenter> {
  /**
   * Null while a chosen study video waits for its record reply, and after dispose. Callbacks of a
   * controller compare it with this field to learn whether they are out of date.
   */
  controller: VideoController | null = null;
  taskList: TaskVideoRow[] = [];
  organList: OrganTaskRow[] = [];
  /**
   * A message here hides the rows of that tab; undefined or absent means no failure. The completed
   * tab keeps its outcome in finish.
   */
  failures: Partial<Record<'organ' | 'task', string>> = {};
  readonly finish = new PagedList<CompletedTaskRow>();
  /**
   * Holds the row object itself and not a copy, so record_id and startat written to a row are seen
   * here, and === tells one choice from another.
   */
  current: CurrentRecord = defaultVideo();
  /** Set when a prepared video is ready, cleared by its report: one report per prepared video. */
  canReport = true;
  kind: Kind = 0;
  tabIndex = 0;

  createPresenter() {
    return new VideoTaskresenter();
  }

  private get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  /**
   * The lists load independently, so a slow or failed one does not hold up the others. The player
   * is created in the same call, so a controller exists before any list has arrived.
   */
  initState(): void {
    void this._gerOrganTaskData();
    void this._gerTaskData();
    void this._gerCompletesData();
    this._initPlayer(this.current.path ?? '', 0);
  }

  async _gerOrganTaskData(): Promise<void> {
    const reply = await organTasks(str(this.user.post_code), str(this.user.id));
    if (!this.mounted) return;
    if (!reply.ok) return this.loadFailed('organ', reply.message);
    this.setState(() => {
      this.organList = reply.result;
      this.failures = { ...this.failures, organ: undefined };
    });
  }

  async _gerTaskData(): Promise<void> {
    const reply = await taskVideos(this.widget.tasks);
    if (!this.mounted) return;
    if (!reply.ok) return this.loadFailed('task', reply.message);
    this.setState(() => {
      this.taskList = reply.result;
      this.failures = { ...this.failures, task: undefined };
    });
  }

  /** A list that failed to load is said, and stands as its failure line, never as an empty or finished list. */
  private loadFailed(tab: 'organ' | 'task', message: string): void {
    showLoadFailure(message);
    this.setState(() => (this.failures = { ...this.failures, [tab]: message }));
  }

  _gerCompletesData() {
    return this.finish.load(this, completedTaskPage(str(this.user.id)));
  }

  /** The back callback of a document: the completed list and the head office's tasks again. */
  refreshThis(): void {
    void this._gerCompletesData();
    void this._gerOrganTaskData();
  }

  /**
   * Makes the controller for the video that current and kind describe, so both must be set first,
   * and the old controller released, since the field is overwritten. record and kind are copied to
   * locals: the completion callback then reports the video it was made for, even if the user has
   * chosen another.
   */
  _initPlayer(address: string, startat: unknown): void {
    const c = VideoControllers.create();
    const record = this.current;
    const kind = this.kind;
    this.controller = c;
    let completed = false;
    void c.load(address, startOf(startat)).then((ready) => {
      // A load can finish after another video was chosen; without the identity check it would
      // allow a report for the wrong video.
      if (!ready || c !== this.controller) return;
      this.canReport = true;
      c.addListener(() => {
        // one report per arrival at the end; the player repeats its completed state
        const now = c.value.completed;
        // A replay sets completed back to false, so a second end calls _gerResult again; canReport
        // then stops the second report.
        if (now && !completed && c === this.controller) void this._gerResult(record, kind).then(() => keepScreenOn(false));
        completed = now;
      });
    });
    if (!isDefault(record)) void c.play();
  }

  /**
   * Clears the field before pausing, so callbacks of the old controller already see that they are
   * out of date while the pause runs. Release waits for the pause. With no controller it does
   * nothing, so a second call in a row has no effect.
   */
  private releasePlayer(): void {
    const c = this.controller;
    this.controller = null;
    void c?.pause().then(() => c.release());
  }

  private backToDefault(): void {
    this.releasePlayer();
    this.kind = 0;
    this.current = defaultVideo();
    this._initPlayer(this.current.path ?? '', 0);
  }

  /** A completion of the record that was playing; its reply acts on that record, even once another plays. */
  async _gerResult(record: CurrentRecord, kind: Kind): Promise<void> {
    // Comes before the canReport check and leaves the flag alone, so the notice shows at each end
    // of the default video.
    if (isDefault(record)) {
      Toast.show(DEFAULT_EARNS_NOTHING);
      return;
    }
    if (!this.canReport) return;
    // Cleared before the request is awaited, so a second end meanwhile sends nothing. It is not
    // set again on failure; only the next prepared video does that.
    this.canReport = false;
    const user = this.user;
    // The kind passed in picks the request, since this.kind may already belong to another video. A
    // head-office row is reported by its own id as task_id and by videoid as video_id; a study row
    // carries its video id in id.
    const reply =
      kind === 1
        ? await saveOrganRecord({
            task_id: record.id,
            type: '视频',
            video_id: record.videoid,
            fileid: '',
            filepath: '',
            integral: record.integral,
            userid: user.id,
            projectid: user.o_id,
            username: user.name,
          })
        : await readTaskVideo({
            id: record.id,
            task: true,
            task_id: record.task_id,
            record_id: record.record_id,
            integral: record.integral,
            title: record.title,
            duration: record.duration,
            duration_str: record.duration_str,
            video_path: record.video_path,
            video_cover: record.video_cover,
          });
    // A transport failure ends here: no toast, the row stays and the finished video remains in the
    // player. A refusal by the server counts as a reply and goes on to the message below.
    if (!reply.ok || !this.mounted) return;
    const message = completionText(reply.entity, record.integral);
    this.setState(() => {
      // Matches by id and not by object, because a reload during the request may have replaced the
      // rows.
      if (kind === 1) this.organList = this.organList.filter((r) => r.id !== record.id);
      else this.taskList = this.taskList.filter((r) => r.id !== record.id);
      if (this.current === record) this.backToDefault();
    });
    if (kind === 1) this.refreshThis();
    else void this._gerCompletesData();
    Toast.show(message);
  }

  /** The position of the video being left, in the order of the request that carries it. */
  private savePosition(leaving: boolean): void {
    // Reads current and controller, so callers must run it before they change either. Without a
    // controller, as while a record reply is awaited, there is no position and nothing is sent. A
    // study video left at 61.2 s sends startat '61'; one at 0.9 s sends nothing.
    const r = this.current;
    const seconds = this.controller ? positionToSave(r, this.controller.value) : null;
    if (seconds === null) return;
    const record_id = r.record_id ?? null;
    const task_id = r.task_id ?? null;
    const startat = String(seconds);
    void updateTaskRecord(
      leaving ? { task_id, record_id, video_id: r.id, startat } : { record_id, video_id: r.id, task_id, startat },
    );
  }

  async chooseTask(row: TaskVideoRow): Promise<void> {
    if (row.id === this.current.id) return;
    this.savePosition(false);
    // current changes before the request, so choosing another row during the wait makes this row's
    // reply out of date. The player area has no controller until the reply.
    this.setState(() => {
      this.kind = 0;
      this.releasePlayer();
      this.current = row;
    });
    const reply = await iniTaskRecord(row.id, row.task_id);
    // a late reply belongs to its own row, and only while that row plays
    if (!this.mounted || this.current !== row) return;
    this.setState(() => {
      if (!reply.ok) return this.backToDefault();
      // A reply without an id changes nothing: the row keeps the startat it had, and an absent one
      // begins at 0.
      if (reply.result._id) {
        row.record_id = reply.result._id;
        row.startat = reply.result.startat;
      }
      this._initPlayer(row.video_path, row.startat);
    });
  }

  chooseOrgan(row: OrganTaskRow): void {
    // A document is opened on top of the screen, with the player neither paused nor released. The
    // last argument reloads the lists when the document goes back.
    if (row.type !== '视频') {
      const { filepath, name, fileid, id, integral } = row;
      void Navigator.of(this.context).push(
        new PageRoute(new PDFTask(filepath, name, fileid, id, '返回', integralOf(integral), () => this.refreshThis())),
      );
      return;
    }
    // the video in the player already: by its video id, and the same row
    if (this.current.id === row.videoid || this.current === row) return;
    // No record request is made here, so the change of player happens in one step. kind is set
    // before _initPlayer, which copies it; with a leftover 0 the end would be sent as a study
    // video.
    this.setState(() => {
      this.releasePlayer();
      this.kind = 1;
      this.current = row;
      this._initPlayer(row.video_path ?? '', row.startat);
    });
  }

  dispose(): void {
    void keepScreenOn(false);
    this.savePosition(true);
    this.releasePlayer();
    super.dispose();
  }

  buildPlayerTitle() {
    const r = this.current;
    const style = { fontSize: ScreenUtil.sp(14), fontWeight: 700, color: '#333333', overflow: 'hidden' } as const;
    return (
      <div style={{ padding: ScreenUtil.w(10), background: '#FFFFFF', flex: '0 0 auto' }}>
        {isDefault(r) ? (
          <div style={{ ...style, ...clamp(2) }}>{DEFAULT_VIDEO_TEXT}</div>
        ) : (
          <>
            <div style={{ ...style, whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{r.title}</div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: ScreenUtil.w(6) }}>
              <span
                className="qf-points-badge"
                style={{
                  minHeight: ScreenUtil.w(20),
                  padding: `0 ${ScreenUtil.w(5)}px`,
                  display: 'inline-flex',
                  alignItems: 'center',
                  borderRadius: ScreenUtil.w(5),
                  background: '#F6D5D5',
                  color: '#FF0000',
                  fontSize: ScreenUtil.sp(12),
                }}
              >{`+${integralOf(r.integral)}积分`}</span>
              <span style={{ marginLeft: ScreenUtil.w(10), fontSize: ScreenUtil.sp(12), color: '#999999' }}>时长:</span>
              <span style={{ fontSize: ScreenUtil.sp(12), color: '#999999' }}>{r.duration_str}</span>
            </div>
          </>
        )}
      </div>
    );
  }

  bulidList(tab: TaskTab): ReactNode {
    const empty = emptyText(tab, { organ: this.organList, task: this.taskList, done: this.finish.rows });
    if (tab === 'done') {
      return (
        <RefreshList onLoad={() => this._gerCompletesData()} loadOutcome={this.finish.outcome} empty={empty ?? undefined}>
          {this.finish.rows.map((r, i) => (
            <TaskRow
              key={i}
              picture={r.type === '视频' ? cover(r.videocover) : <PdfIconBox />}
              name={r.title}
              length={r.durationstr}
              integral={r.integral}
              time={r.completetime}
            />
          ))}
        </RefreshList>
      );
    }
    const failed = this.failures[tab];
    if (failed)
      return <LoadFailed message={failed} onRetry={() => (tab === 'organ' ? this._gerOrganTaskData() : this._gerTaskData())} />;
    const rows =
      tab === 'organ'
        ? this.organList.map((r) => (
            <TaskRow
              key={r.id}
              picture={r.type === '视频' ? <LoadAssetImage path="assets/images/cover/video_cover.png" width={ScreenUtil.w(150)} height={ScreenUtil.w(100)} /> : <PdfIconBox />}
              name={r.name}
              length={r.type === '视频' ? r.duration_str : ''}
              integral={r.integral}
              onTap={() => this.chooseOrgan(r)}
            />
          ))
        : this.taskList.map((r) => (
            <TaskRow
              key={`${r.task_id}-${r.id}`}
              picture={cover(r.video_cover)}
              name={r.title}
              length={r.duration_str}
              integral={r.integral}
              onTap={() => void this.chooseTask(r)}
            />
          ));
    // Both lists come whole in one reply, so a request for more answers 'noMore' at once and the
    // footer is hidden.
    return (
      <RefreshList onLoad={async () => 'noMore'} showFooter={false} empty={empty ?? undefined}>
        {rows}
      </RefreshList>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-学习任务" />}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: '0 0 auto', borderRadius: ScreenUtil.w(5), overflow: 'hidden' }}>
            <VideoPlayer controller={this.controller} height={ScreenUtil.w(240)} />
          </div>
          {this.buildPlayerTitle()}
          <TabPages
            tabs={TABS.map((t) => t.title)}
            index={this.tabIndex}
            onTap={(i) => this.setState(() => (this.tabIndex = i))}
            onSwipe={(i) => this.setState(() => (this.tabIndex = i))}
            pages={TABS.map((t) => this.bulidList(t.tab))}
          />
        </div>
      </Scaffold>
    );
  }
}

function cover(name: string | undefined): ReactNode {
  // Tests for truth and not just undefined, so an empty name also falls back to the shared cover.
  return <LoadAssetImage path={Utils.getCoverImgPath(name ? name : 'video_cover')} width={ScreenUtil.w(150)} height={ScreenUtil.w(100)} />;
}

function PdfIconBox() {
  return (
    <div
      aria-label="PDF文档"
      style={{
        width: ScreenUtil.w(150),
        height: ScreenUtil.w(100),
        background: '#EEEEEE',
        borderRadius: ScreenUtil.w(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={ScreenUtil.w(50)} height={ScreenUtil.w(50)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 2h9l5 5v15H6z" fill="#E53935" />
        <path d="M15 2v5h5" fill="#F8A5A5" />
        <text x="13" y="17" textAnchor="middle" fontSize="5.5" fontWeight="bold" fill="#FFFFFF">
          PDF
        </text>
      </svg>
    </div>
  );
}

/**
 * Without onTap the row is a plain list item, as in the completed tab. A missing length leaves an
 * empty line, while a missing time leaves out its line.
 */
function TaskRow({
  picture,
  name,
  length,
  integral,
  time,
  onTap,
}: {
  picture: ReactNode;
  name: string;
  length?: string;
  integral?: number;
  time?: string;
  onTap?: () => void;
}) {
  const grey = { fontSize: ScreenUtil.sp(12), color: '#999999' };
  return (
    <div
      role={onTap ? 'button' : 'listitem'}
      onClick={onTap}
      style={{
        display: 'flex',
        margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: '0 0 auto', width: ScreenUtil.w(150), height: ScreenUtil.w(100), overflow: 'hidden' }}>{picture}</div>
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${ScreenUtil.w(10)}px`, display: 'flex', flexDirection: 'column', gap: ScreenUtil.w(4) }}>
        <div
          style={{
            fontSize: ScreenUtil.sp(12),
            color: '#000000',
            ...clamp(3),
          }}
        >
          {clampText(name, 3)}
        </div>
        <div style={grey}>{length ?? ''}</div>
        <div style={{ fontSize: ScreenUtil.sp(12), color: '#FF0000', textAlign: 'right' }}>{`+${integralOf(integral)}积分`}</div>
        {time !== undefined && <div style={grey}>{time}</div>}
      </div>
    </div>
  );
}
