/*
 * Shows the assessment board: a date line, a podium of three projects and the ranked staff of one
 * post. initState picks the default post and starts three requests that run side by side; each
 * checks that the page is still there, checks the reply's shape, and then fills its own field or
 * reports the failure. Choosing a post in the bottom sheet replaces selectedJob and loads the
 * ranking again. The build methods read only these fields, so a setState is what brings new rows
 * to the screen.
 */
import type { ReactNode } from 'react';
import { BottomCupertinoPicker } from '../picker/bottom_cupertino_picker';
import { showModalBottomSheet } from '../picker/bottom_sheet';
import { Navigator, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { asRecordList, shaped } from '../net/call';
import { str } from '../util/text';
import { showLoadFailure } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import * as api from './api';
import type { AssessmentPost, PodiumProject, PostRankRow } from './api';
import { avatarUrl, podiumPlaces, top3Line } from './ranking_rules';
import { clamp, clampText } from '../widgets/line_clamp';

/**
 * Used as the first choice and again by fetchSlByGw when no id is set. It is copied with a spread
 * each time, so the page's selection is never this shared object itself.
 */
export const DEFAULT_POST: AssessmentPost = { id: '00100010', name: '项目负责人' };

/** The monthly assessment board: the podium of the projects' uploads and the ranking of one post's staff. */
export class KaoHePaiMingPage extends StatefulWidget {
  createState() {
    return new _KaoHePaiMingPageState();
  }
}

export class _KaoHePaiMingPageState extends State<KaoHePaiMingPage> {
  selectedJob: Partial<AssessmentPost> = {};
  jobs: AssessmentPost[] = [];
  rankList: PostRankRow[] = [];
  /**
   * Three entries, one for each place, so the podium is complete from the first build. They stay
   * until a well-formed reply replaces the list.
   */
  top3List: PodiumProject[] = [{ name: '加载中' }, { name: '加载中' }, { name: '加载中' }];

  initState(): void {
    // Every request names a post, the podium's too: the default one until another is chosen.
    this.selectedJob = { ...DEFAULT_POST };
    // None of the three is awaited, so a slow or failed one does not hold up the others.
    void this.fetchGws();
    void this.fetchPjtSlPm();
    void this.fetchSlByGw();
  }

  async fetchGws(): Promise<void> {
    const reply = await api.posts();
    if (!this.mounted) return;
    const rows = shaped(reply, asRecordList);
    // The cast checks nothing at run time, so a field of a row can still be absent or of another
    // type. That is why the build methods pass names, counts and ids through str.
    if (rows.ok) this.setState(() => (this.jobs = rows.result as typeof this.jobs));
    else showLoadFailure(rows.message);
  }

  async fetchPjtSlPm(): Promise<void> {
    const reply = await api.podium(str(this.selectedJob.id));
    // The page can be closed while the request is under way, and setState must not be called after
    // that.
    if (!this.mounted) return;
    const rows = shaped(reply, asRecordList);
    if (rows.ok) this.setState(() => (this.top3List = rows.result as typeof this.top3List));
    else showLoadFailure(rows.message);
  }

  async fetchSlByGw(): Promise<void> {
    // Keeps the request from going out without a post when the selection has no id.
    if (!this.selectedJob.id) this.selectedJob = { ...DEFAULT_POST };
    // Taken before the await so that it can be compared afterwards. If A is asked for and B is
    // chosen before A's reply arrives, A differs from B and the reply is ignored, failure message
    // included; B's own request fills the list.
    const asked = this.selectedJob.id;
    const reply = await api.postRanking(str(asked));
    // A reply for a post no longer chosen is dropped.
    if (!this.mounted || asked !== this.selectedJob.id) return;
    const rows = shaped(reply, asRecordList);
    if (rows.ok) this.setState(() => (this.rankList = rows.result as typeof this.rankList));
    else showLoadFailure(rows.message);
  }

  onChangeJob(): void {
    const context = this.context;
    // The sheet offers the posts that fetchGws has delivered by the time of the tap; before that
    // the list is empty.
    void showModalBottomSheet(
      context,
      new BottomCupertinoPicker({
        items: this.jobs,
        selectedId: str(this.selectedJob.id),
        onResult: (entry) => {
          // The sheet closes whatever the outcome, using the context it was opened with. A result
          // without an entry then leaves the selection as it was.
          Navigator.of(context).pop();
          if (!entry || !this.mounted) return;
          // The new post must be in place before fetchSlByGw, which reads its id. The heading
          // changes at once, while the old rows stay until the reply arrives.
          this.setState(() => (this.selectedJob = { id: str(entry.id), name: str(entry.name) }));
          void this.fetchSlByGw();
        },
      }),
    );
  }

  buildTop3() {
    const w = (n: number) => ScreenUtil.w(n);
    // Only the names go in, and p?.name lets a null entry through as well. Entries after the third
    // are not shown. The places come back from left to right, so they are drawn in that order, the
    // lower ones with a top margin.
    const places = podiumPlaces(this.top3List.map((p) => str(p?.name)));
    return (
      <div aria-label="项目排名" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: w(8), padding: `0 ${w(12)}px` }}>
        {places.map((p) => (
          <div key={p.picture} className="qf-podium" style={{ position: 'relative', width: w(110), marginTop: p.lower ? w(30) : 0 }}>
            <LoadAssetImage path={p.picture} style={{ width: '100%', display: 'block' }} />
            <div
              style={{
                position: 'absolute',
                left: w(8),
                right: w(8),
                bottom: w(14),
                color: '#FFFFFF',
                fontWeight: 'bold',
                fontSize: ScreenUtil.sp(12),
                textAlign: 'center',
                ...clamp(3),
              }}
            >
              {clampText(p.name, 3)}
            </div>
          </div>
        ))}
      </div>
    );
  }

  buildRow(row: PostRankRow, index: number) {
    const w = (n: number) => ScreenUtil.w(n);
    // The rank may arrive as text: '2' becomes 2 and gets a medal. A rank that is no number
    // becomes NaN, fails both comparisons and is printed as it came.
    const pm = Number(row.pm);
    const medal = pm >= 1 && pm <= 3;
    // The four cells of a row take shares of 20, 20, 40 and 20, which add up to 100. minWidth 0
    // lets a cell shrink below its content, so a long name does not push the columns out of line.
    const cell = (flex: number, content: ReactNode) => (
      <div style={{ flex, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{content}</div>
    );
    // A row carries no id, so its position serves as the key. The medal pictures are named by
    // rank, which is why pm is put into the path only for the ranks tested above.
    return (
      <div
        key={index}
        className="qf-rank-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(48),
          fontSize: ScreenUtil.sp(13),
          color: '#333333',
          background: medal ? 'linear-gradient(to right, #E7EEFD, #FFFFFF)' : '#FFFFFF',
        }}
      >
        {cell(20, medal ? <LoadAssetImage path={`assets/images/liudonghongqi/${pm}.png`} alt={`第${pm}名`} height={w(32)} /> : str(row.pm))}
        {cell(20, <img src={avatarUrl(row.tx)} alt="" style={{ width: w(32), height: w(32), borderRadius: '50%', objectFit: 'cover' }} />)}
        {cell(40, str(row.name))}
        {cell(20, `${str(row.sl)}条`)}
      </div>
    );
  }

  /**
   * This block takes the height left under the podium. minHeight 0, on the block and on the list
   * within, lets the list scroll by itself; without it the rows would stretch the page.
   */
  buildRank() {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div style={{ flex: 1, minHeight: 0, margin: `${w(12)}px ${w(12)}px 0`, background: '#FFFFFF', borderRadius: `${ScreenUtil.r(8)}px ${ScreenUtil.r(8)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${w(12)}px ${w(12)}px 0`, fontWeight: 'bold', fontSize: ScreenUtil.sp(15), color: '#333333' }}>各岗位人员现场安全管理系统使用Top10</div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(12)}px` }}>
          <span style={{ width: w(4), height: w(14), background: '#236BFB', borderRadius: 2, marginRight: w(6) }} />
          <span style={{ color: '#236BFB', fontWeight: 'bold', fontSize: ScreenUtil.sp(14), flex: 1 }}>{str(this.selectedJob.name)}</span>
          <button
            type="button"
            onClick={() => this.onChangeJob()}
            style={{ border: 'none', background: 'transparent', color: '#236BFB', fontSize: ScreenUtil.sp(13), display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
          >
            <svg width={w(14)} height={w(14)} viewBox="0 0 16 16" aria-hidden="true">
              <path d="M2 5h10l-3-3M14 11H4l3 3" fill="none" stroke="#236BFB" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            切换岗位
          </button>
        </div>
        <div className="qf-scroll" aria-label="岗位排名" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.rankList.map((row, i) => this.buildRow(row, i))}
        </div>
      </div>
    );
  }

  /**
   * The background picture is positioned at zIndex 0 and the content lies above it at 1. The date
   * line is worked out from the device's clock on each build, so it can change when the page is
   * rebuilt.
   */
  build(_context: BuildContext) {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-考核排名" backgroundColor="#236BFB" />} backgroundColor="#F2F3F5">
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <LoadAssetImage path="assets/images/liudonghongqi/rank_bk.png" style={{ position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 0 }} />
          <div style={{ position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ textAlign: 'center', color: '#FF8D1A', fontWeight: 'bold', fontSize: ScreenUtil.sp(14), padding: `${w(14)}px 0` }}>
              {top3Line(new Date())}
            </div>
            {this.buildTop3()}
            {this.buildRank()}
          </div>
        </div>
      </Scaffold>
    );
  }
}
