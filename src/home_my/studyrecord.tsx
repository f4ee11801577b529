/*
 * Lists the study videos of the user, each with its cover, title, points or unfinished mark, and
 * study time. The state owns one PersonalList, which fetches and keeps the rows; the first load
 * starts in initState and RecordList draws the rows and triggers refreshes. The list is handed
 * this state as its owner on every load and refresh.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Scaffold, ScreenUtil, StatefulWidget } from '../toolkit';
import { assetUrl } from '../util/assets';
import { str } from '../util/text';
import { Utils } from '../util/utils';
import { PersonalList } from '../widgets/list/personal_list';
import { MyAppBar } from '../widgets/my_app_bar';
import * as myApi from './api';
import type { VideoRecordRow } from './api';
import { RecordList } from './records_page';
import { coverName } from './study_record_rules';
import { clamp, clampText } from '../widgets/line_clamp';

/** The study videos the user watched, with the points each earned. */
export class StudyRecord extends StatefulWidget {
  createState() {
    return new _StudyRecordState();
  }
}

export class StudyRecordresenter extends BasePresenter {}

export class _StudyRecordState extends BaseSubmitState<StudyRecord, StudyRecordresenter> {
  /**
   * Rows and loading progress live in this object rather than in the state, so it must stay the
   * same instance for the life of the page. The text is the message for a list without rows.
   */
  readonly list = new PersonalList<VideoRecordRow>(myApi.videoRecords, '未查询到学习记录。');

  createPresenter() {
    return new StudyRecordresenter();
  }

  initState(): void {
    super.initState();
    // The load is not awaited, so the first build happens before any rows are there.
    void this._gerData();
  }

  _gerData(): Promise<void> {
    return this.list.load(this);
  }

  /**
   * An empty video_cover becomes "video_cover" before the picture is looked up; a name without a
   * picture gives an empty address, and the grey box then stays empty instead of holding a broken
   * image. The last row has no bottom line.
   */
  private row(r: VideoRecordRow, last: boolean) {
    // A name the application has no picture of shows none.
    const cover = assetUrl(Utils.getCoverImgPath(coverName(r.video_cover)));
    // The status depends on hasend alone: with an integral of 5, a finished video reads "+5积分" in
    // blue, an unfinished one "未看完" in red whatever its integral. The title limit of 3 is given to
    // both clamp and clampText and must be changed in both. The zero minWidth lets the text column
    // shrink beside the fixed cover.
    return (
      <div
        className="qf-study-row"
        style={{
          display: 'flex',
          gap: ScreenUtil.w(10),
          padding: ScreenUtil.w(10),
          background: '#FFFFFF',
          borderBottom: last ? 'none' : '0.5px solid #E5E5E5',
        }}
      >
        <div
          style={{
            width: ScreenUtil.w(150),
            height: ScreenUtil.w(100),
            flex: 'none',
            background: '#F0F0F0',
            overflow: 'hidden',
          }}
        >
          {cover !== '' && (
            <img src={cover} alt={str(r.title)} style={{ height: '100%', width: '100%', objectFit: 'cover' }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: ScreenUtil.sp(12),
              color: '#000000',
              ...clamp(3),
            }}
          >
            {clampText(str(r.title), 3)}
          </div>
          <div
            className="qf-study-status"
            style={{ fontSize: ScreenUtil.sp(12), color: r.hasend ? '#1452CC' : '#FF0000', marginTop: ScreenUtil.w(6) }}
          >
            {r.hasend ? `+${str(r.integral)}积分` : '未看完'}
          </div>
          <div style={{ fontSize: ScreenUtil.sp(10), color: '#999999', marginTop: ScreenUtil.w(4) }}>
            {str(r.study_time)}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The row callback is an arrow function because row() needs this state as its receiver. The
   * refresh promise is returned, so RecordList can tell when it ends.
   */
  bulidStudyRecord() {
    return (
      <RecordList
        list={this.list}
        owner={this}
        row={(r, last) => this.row(r, last)}
        onRefresh={() => this.list.refresh(this)}
      />
    );
  }

  build() {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-学习记录" />} backgroundColor="#F7F8FA">
        {this.bulidStudyRecord()}
      </Scaffold>
    );
  }
}
