/*
 * Presents a study task for approval by filling in what the shared approval state leaves to each
 * kind: its texts and submit path, its loads, its header and its record card. Loading runs in
 * sequence, from the record to the form with the videos to the step's outcomes. The header and
 * card then draw on the to-do map, the loaded `entity` and `videos`.
 */
import { BasePresenter } from '../base/base_presenter';
import { ScreenUtil, StatefulWidget } from '../toolkit';
import { str } from '../util/text';
import { LabelledRow } from '../widgets/detail_rows';
import { studyTask, studyTaskForm, submitStepPath, type StudyTaskVideo } from './api';
import { ApprovalState, type ApprovalKind } from './approval_state';

/** The study-task approval. */
export class StudyTaskDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new StudyTaskDetailState();
  }
}

class StudyTaskDetailPresenter extends BasePresenter {}

const STUDY_TASK: ApprovalKind = {
  title: '青枫守望-学习任务',
  badge: ['学习', '任务'],
  path: submitStepPath('studytask_process'),
  agreeOpinion: '同意发布',
  checkedOnChoice: ['yj', 'shyj'],
};

export class StudyTaskDetailState extends ApprovalState<StudyTaskDetail, StudyTaskDetailPresenter> {
  readonly kind = STUDY_TASK;
  videos: StudyTaskVideo[] = [];

  createPresenter() {
    return new StudyTaskDetailPresenter();
  }

  /**
   * A form that failed to load, or whose `videos` is not an array, counts as no videos and does
   * not stop the outcomes from loading. The `mounted` check keeps a screen closed meanwhile from
   * requesting them.
   */
  async _gerData(): Promise<void> {
    await this.loadRecord(studyTask(this.task.key_value));
    const form = await this.loaded(studyTaskForm(this.task.key_value));
    const videos = form && Array.isArray(form.videos) ? form.videos : [];
    if (videos.length > 0) this.setState(() => this.videos.push(...videos));
    if (this.mounted) await this.loadStepConditions();
  }

  /**
   * The publisher comes from the to-do map the screen was opened with, the time and project from
   * the loaded record.
   */
  headerLines() {
    return {
      lines: [
        ['发布人：', this.task.pub_user_name],
        ['发布时间：', this.entity.ct],
      ] as [string, unknown][],
      place: this.entity.project_name,
      placeIcon: false,
    };
  }

  recordCard() {
    const e = this.entity;
    // `minWidth: 0` lets a cell shrink below its longest word, so header and rows keep the same 6
    // to 1 split and their borders line up.
    const cell = (flex: number, text: unknown, head = false) => (
      <div
        role={head ? 'columnheader' : 'cell'}
        style={{
          flex,
          minWidth: 0,
          padding: ScreenUtil.w(6),
          border: '0.5px solid #E0E0E0',
          color: head ? '#333333' : '#666666',
          fontWeight: head ? 600 : undefined,
          wordBreak: 'break-all',
        }}
      >
        {str(text)}
      </div>
    );
    // The video label has an empty value because it heads the table below; without videos the
    // label stands alone.
    return (
      <>
        <LabelledRow label="任务名称：" value={str(e.task_name)} lines={2} />
        <LabelledRow label="开始时间：" value={str(e.start_time)} lines={1} />
        <LabelledRow label="结束时间：" value={str(e.end_time)} lines={1} />
        <LabelledRow label="学习视频：" value="" lines={1} />
        {this.videos.length > 0 && (
          <div role="table" aria-label="学习视频" style={{ fontSize: ScreenUtil.sp(14) }}>
            <div role="row" style={{ display: 'flex' }}>
              {cell(6, '视频标题', true)}
              {cell(1, '积分', true)}
            </div>
            {this.videos.map((v, i) => (
              <div role="row" key={i} style={{ display: 'flex' }}>
                {cell(6, v.title)}
                {cell(1, v.integral)}
              </div>
            ))}
          </div>
        )}
      </>
    );
  }
}
