/*
 * Shows the searchable video library and opens the player for a tapped card. Every load goes
 * through `_data`, which fetches the lists first and then, depending on its mode, fetches the
 * records at once, fetches them after a delay, or reuses those it holds. `applyAll` marks the
 * rows, so it has to follow each load that brings new ones. The record array is shared with the
 * player, which adds to it during playback.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Navigator, PageRoute, Scaffold, ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../toolkit';
import { assetUrl } from '../util/assets';
import { MyAppBar } from '../widgets/my_app_bar';
import { studyRecords, type VideoItem, type VideoKind, type VideoProgressRecord } from './api';
import { VideoDetail } from './videodetail';
import { VideoLists, videoUser } from './video_lists';
import { handOver } from './video_rules';

/** What a load of the lists is for: the opening, the return from the player, or a search. */
export type LoadMode = 1 | 2 | 3;

/** The video library: search, banner and the three category lists; a card opens the player. */
export class VideoStudy extends StatefulWidget {
  createState() {
    return new _VideoStudyState();
  }
}

export class VideoStudyresenter extends BasePresenter {}

export class _VideoStudyState extends BaseSubmitState<VideoStudy, VideoStudyresenter> {
  progressRecords: VideoProgressRecord[] = [];
  /**
   * Takes a function instead of the array, since each fetch of records assigns a new one.
   */
  readonly lists = new VideoLists(this, () => this.progressRecords);
  readonly search = new TextEditingController();
  /**
   * The pending fetch after a return from the player; at most one is kept.
   */
  private recordsTimer?: ReturnType<typeof setTimeout>;

  createPresenter() {
    return new VideoStudyresenter();
  }

  private get projectId(): string {
    return videoUser(this.context).projectId;
  }

  initState(): void {
    void this._data('', 1);
  }

  async _data(searchkey: string, mode: LoadMode): Promise<void> {
    await this.lists.loadAll(searchkey, this.projectId);
    // The load may outlast the screen, and the user is read from its context next.
    if (!this.mounted) return;
    const userId = videoUser(this.context).userId;
    if (mode === 1) await this._gerStudyRecords(userId);
    else if (mode === 2) {
      // Two returns within a second would otherwise each fetch the records.
      clearTimeout(this.recordsTimer);
      // Waits one second before asking for the records; until then the reloaded rows are unmarked.
      // The mounted check covers a screen closed in the meantime.
      this.recordsTimer = setTimeout(() => this.mounted && void this._gerStudyRecords(userId), 1000);
    } else this.lists.applyAll(this.progressRecords);
  }

  async _gerStudyRecords(userId: string): Promise<void> {
    const reply = await studyRecords(userId);
    // A failed request keeps the records and marks already there.
    if (!reply.ok || !this.mounted) return;
    // Copies the reply into an array of its own, which the player may extend; a result that is no
    // array counts as no records.
    this.progressRecords = Array.isArray(reply.result) ? [...reply.result] : [];
    this.lists.applyAll(this.progressRecords);
  }

  onSearch(): void {
    // Mode 3 sends no record request: the new rows are marked from `progressRecords`.
    void this._data(this.search.text, 3);
  }

  /** A pull-up loads with the field's text. */
  onMore(idty: VideoKind) {
    return this.lists.loadMore(idty, this.search.text, this.projectId);
  }

  async openVideo(row: VideoItem): Promise<void> {
    // Settles when the player is closed. `handOver` builds a new item, so a state or record the
    // player assigns to it does not alter the row, while the record array is passed as it is.
    await Navigator.of(this.context).push(new PageRoute(new VideoDetail(handOver(row), this.search.text, this.progressRecords)));
    // Reloads with the text now in the field, and only if the library itself is still there.
    if (this.mounted) void this._data(this.search.text, 2);
  }

  dispose(): void {
    // Stops a delayed record fetch from outliving the screen.
    clearTimeout(this.recordsTimer);
    this.search.dispose();
    super.dispose();
  }

  build(_context: BuildContext) {
    const font = ScreenUtil.sp(13);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />} backgroundColor="#F6F6F6">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <form
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form and reload the page.
              e.preventDefault();
              this.onSearch();
            }}
            style={{ display: 'flex', alignItems: 'center', margin: ScreenUtil.w(8), padding: `0 ${ScreenUtil.w(10)}px`, height: ScreenUtil.w(36), background: '#FFFFFF', borderRadius: ScreenUtil.r(18), flex: '0 0 auto' }}
          >
            <input
              type="search"
              enterKeyHint="search"
              aria-label="搜索视频"
              value={this.search.text}
              placeholder="请根据标题/工种/岗位/场景进行搜索"
              onChange={(e) => {
                const text = e.target.value;
                // The input shows `search.text`, so each keystroke needs a rebuild. Typing alone
                // does not search, but the next pull-up or opened video already uses the new text.
                this.setState(() => (this.search.text = text));
              }}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: font, padding: 0 }}
            />
            <button type="submit" aria-label="搜索" style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}>
              <img src={assetUrl('assets/images/ic_search.png')} alt="" style={{ width: ScreenUtil.w(18), height: ScreenUtil.w(18) }} />
            </button>
          </form>
          <img
            src={assetUrl('assets/images/banner_02_x5.png')}
            alt=""
            style={{ width: '100%', height: ScreenUtil.w(135), objectFit: 'fill', display: 'block', flex: '0 0 auto' }}
          />
          {this.lists.build({ onTap: (row) => void this.openVideo(row), onMore: (idty) => this.onMore(idty) })}
        </div>
      </Scaffold>
    );
  }
}
