import type { ReactNode } from 'react';
import { UserProvider } from '../provider/user_provider';
import { Provider, ScreenUtil, type BuildContext, type State } from '../toolkit';
import { assetUrl } from '../util/assets';
import { Utils } from '../util/utils';
import { PagedList } from '../widgets/list/paged_list';
import { TabPages } from '../widgets/list/tab_pages';
import { RefreshList, type LoadOutcome } from '../widgets/refresh_list';
import { hotVideos, videoCount, videoPage, type VideoItem, type VideoKind, type VideoProgressRecord } from './api';
import { badgeOf, updateVideo } from './video_rules';
import { clamp, clampText } from '../widgets/line_clamp';

const TAB_NAMES = ['热门视频', '管理类', '作业类'];

/** Who the video screens load for: the signed-in user's id and project (`o_id`). */
export function videoUser(context: BuildContext): { userId: string; projectId: string } {
  const user = Provider.of(context, UserProvider, { listen: false }).user;
  return { userId: String(user.id ?? ''), projectId: String(user.o_id ?? '') };
}

/**
 * The three category lists of the library tab and the player: hot videos (no paging), management and work videos
 * (paged by a page size that grows by 10 with every load), their tab labels, and the study badges from the
 * progress records in use.
 */
export class VideoLists {
  hotList: VideoItem[] = [];
  readonly gl = new PagedList<VideoItem>();
  readonly zy = new PagedList<VideoItem>();
  tabs = [...TAB_NAMES];
  tabIndex = 0;

  constructor(
    private readonly owner: State<any>,
    /** The progress records the category lists take their badges from after each load. */
    private readonly records: () => VideoProgressRecord[],
  ) {}

  get glList(): VideoItem[] {
    return this.gl.rows;
  }

  get zyList(): VideoItem[] {
    return this.zy.rows;
  }

  get glPagesize(): number {
    return this.gl.pageSize;
  }

  get zyPagesize(): number {
    return this.zy.pageSize;
  }

  private redraw(fn: () => void): void {
    if (this.owner.mounted) this.owner.setState(fn);
  }

  private label(index: number, count: unknown): void {
    this.redraw(() => (this.tabs[index] = `${TAB_NAMES[index]}(${count})`));
  }

  async _gerHotVideo(searchkey: string, projectId: string): Promise<void> {
    const reply = await hotVideos(searchkey, projectId);
    if (!reply.ok) return;
    const rows = Array.isArray(reply.result) ? reply.result : [];
    this.redraw(() => {
      this.hotList = [...rows];
      this.tabs[0] = `${TAB_NAMES[0]}(${rows.length})`;
    });
  }

  /** Sends both count requests; their replies set the labels in whatever order they come. */
  _gerVideoCount(searchkey: string, projectId: string): void {
    for (const [idty, index] of [['1', 1], ['2', 2]] as const)
      void videoCount(searchkey, idty, projectId).then((r) => r.ok && this.label(index, r.result));
  }

  private async category(list: PagedList<VideoItem>, idty: VideoKind, searchkey: string, projectId: string) {
    const outcome = await list.load(this.owner, videoPage(searchkey, idty, projectId));
    this._updateVideo(this.records(), list.rows);
    return outcome;
  }

  _gerGlVideo(searchkey: string, projectId: string) {
    return this.category(this.gl, '1', searchkey, projectId);
  }

  _gerZyVideo(searchkey: string, projectId: string) {
    return this.category(this.zy, '2', searchkey, projectId);
  }

  /** The first loads, each waited for before the next: hot videos, the two counts (not waited for), both categories. */
  async loadAll(searchkey: string, projectId: string): Promise<void> {
    await this._gerHotVideo(searchkey, projectId);
    this._gerVideoCount(searchkey, projectId);
    await this._gerGlVideo(searchkey, projectId);
    await this._gerZyVideo(searchkey, projectId);
  }

  _updateVideo(records: VideoProgressRecord[], rows: VideoItem[]): void {
    if (updateVideo(records, rows)) this.redraw(() => {});
  }

  /** The records applied to the hot, the management and the work list, in that order. */
  applyAll(records: VideoProgressRecord[]): void {
    this._updateVideo(records, this.hotList);
    this._updateVideo(records, this.glList);
    this._updateVideo(records, this.zyList);
  }

  /** Loads a category again on a pull-up past its end, while the screen is shown. */
  loadMore(idty: VideoKind, searchkey: string, projectId: string): Promise<LoadOutcome> {
    if (!this.owner.mounted) return Promise.resolve(null);
    return idty === '1' ? this._gerGlVideo(searchkey, projectId) : this._gerZyVideo(searchkey, projectId);
  }

  /** The white panel: tab bar and the three lists. */
  build(args: { onTap: (row: VideoItem) => void; onMore: (idty: VideoKind) => Promise<LoadOutcome> }): ReactNode {
    const { onTap, onMore } = args;
    const cards = (rows: VideoItem[]) => rows.map((row) => <VideoCard key={row.id} row={row} onTap={() => onTap(row)} />);
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <TabPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.redraw(() => (this.tabIndex = i))}
          onSwipe={(i) => this.redraw(() => (this.tabIndex = i))}
          pages={[
            this.hotList.length > 0 && <div style={{ height: '100%', overflowY: 'auto' }}>{cards(this.hotList)}</div>,
            this.bulidVideos(this.gl, cards, () => onMore('1')),
            this.bulidVideos(this.zy, cards, () => onMore('2')),
          ]}
        />
      </div>
    );
  }

  private bulidVideos(list: PagedList<VideoItem>, cards: (rows: VideoItem[]) => ReactNode, onLoad: () => Promise<LoadOutcome>): ReactNode {
    if (list.rows.length === 0) return null;
    return (
      <RefreshList onLoad={onLoad} loadOutcome={list.outcome}>
        {cards(list.rows)}
      </RefreshList>
    );
  }
}

/** One video: cover with the study badge, title, duration and points. */
export function VideoCard({ row, onTap }: { row: VideoItem; onTap: () => void }) {
  const badge = badgeOf(row);
  const cover = assetUrl(Utils.getCoverImgPath(row.video_cover ? row.video_cover : 'video_cover'));
  return (
    <div
      className="qf-video-card"
      role="button"
      onClick={onTap}
      style={{ display: 'flex', gap: ScreenUtil.w(10), padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(10)}px`, cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: ScreenUtil.w(150), height: ScreenUtil.w(90), flex: '0 0 auto', overflow: 'hidden' }}>
        <img src={cover} alt="" style={{ height: '100%', width: '100%', objectFit: 'cover', display: 'block' }} />
        {badge !== null && (
          <span
            className="qf-video-badge"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              minWidth: ScreenUtil.w(12),
              minHeight: ScreenUtil.w(14),
              padding: `0 ${ScreenUtil.w(4)}px`,
              background: '#E53935',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(10),
            }}
          >
            {badge}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ScreenUtil.w(4) }}>
        <div
          style={{
            fontSize: ScreenUtil.sp(13),
            color: '#333333',
            ...clamp(3),
          }}
        >
          {clampText(row.title, 3)}
        </div>
        <div style={{ fontSize: ScreenUtil.sp(11), color: '#999999' }}>{row.duration_str}</div>
        <div style={{ fontSize: ScreenUtil.sp(11), color: '#E53935' }}>{`+${row.integral}积分`}</div>
      </div>
    </div>
  );
}
