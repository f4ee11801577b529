/*
 * Shows the user's points, the run of sign-in days and the day's tasks, and leads from an open
 * task to the place where it is done. One load fills all three values when the state starts.
 * Tapping a task either pushes a screen, after whose closing the same load runs again so that the
 * new points and marks appear, or opens a dialog that only explains what to do. A failed load
 * shows its message and leaves the earlier values standing.
 */
import type { ReactNode } from 'react';
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Constant } from '../common/constant';
import { AttendancePage } from '../home_kqdk/attendance';
import { PaperDay } from '../home_study/paper/paperday';
import { VideoStudy } from '../home_study/videostudy';
import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { DialogText, openCupertinoDialog } from '../util/dialogs';
import { LoadAssetImage } from '../util/image_utils';
import { formatPoints } from '../util/number_text';
import { Toast } from '../util/toast';
import { showsUserPhoto } from '../util/user_photo';
import { Utils } from '../util/utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { dayTasks, type DayTaskEntry } from './api';

const BLUE = '#1452CC';

/** The day's point tasks, the points total and the run of daily sign-ins. */
export class DayTask extends StatefulWidget {
  createState() {
    return new _DayTaskState();
  }
}

/**
 * Adds nothing to its base class; the state fetches its data itself in init.
 */
export class DayTaskresenter extends BasePresenter {}

export class _DayTaskState extends BaseSubmitState<DayTask, DayTaskresenter> {
  /**
   * Kept between builds because each build passes the last answer back into showsUserPhoto.
   */
  showPhoto = false;
  lxdk = 0;
  /**
   * Typed unknown because the reply's value is stored as it comes; formatPoints turns it into text
   * when drawn, 0 becoming "0.0".
   */
  coin: unknown = 0;
  tasks: DayTaskEntry[] = [];

  createPresenter() {
    return new DayTaskresenter();
  }

  initState(): void {
    super.initState();
    void this.init();
  }

  /**
   * Runs at the start and again after a task's screen closes. It replaces the values as a whole,
   * so it can be repeated at will.
   */
  async init(): Promise<void> {
    const reply = await dayTasks();
    // The user may leave while the request is under way; from then on neither a toast nor a state
    // change should follow.
    if (!this.mounted) return;
    if (!reply.ok) {
      Toast.show(reply.message);
      // Returning before setState keeps the points, days and tasks of the last good load on the
      // screen.
      return;
    }
    const result = reply.result;
    this.setState(() => {
      // A missing or non-numeric count becomes 0, while a numeric text such as "3" becomes 3.
      this.lxdk = Number(result?.lxdk) || 0;
      // Anything but an array becomes an empty list, because buildTasks maps over this field
      // without a check of its own.
      this.tasks = Array.isArray(result?.tasks) ? result.tasks : [];
      this.coin = result?.coin ?? 0;
    });
  }

  /**
   * Takes a partial task, since an entry of the reply may lack a title; such a task matches no
   * case and nothing happens.
   */
  async onTaskComplete(task: Partial<DayTaskEntry>, context: BuildContext): Promise<void> {
    // The button of a completed task stays clickable and only looks grey, so this check is what
    // stops it from opening anything.
    if (task.isCompleted === true) return;
    const open = async (screen: StatefulWidget) => {
      // The push settles when the opened screen is popped, so the reload below sees what the user
      // did there.
      await Navigator.of(context).push(new PageRoute(screen));
      // This page may itself have been removed while the other screen lay on top, in which case
      // there is nothing to refresh.
      if (this.mounted) await this.init();
    };
    // Both buttons do the same: they pop the dialog. Nothing is reloaded, as no task can be
    // completed there.
    const notice = (text: string) => {
      const close = () => Navigator.of(context).pop();
      return openCupertinoDialog(close, DialogText.black('取消'), close, DialogText.red('确定'), text, context);
    };
    // Tasks are recognised by their exact title in the reply, so a title changed on the server
    // needs a change here too. Two titles share the video screen, and an unlisted one falls
    // through without any effect.
    switch (task.title) {
      case '考勤打卡':
        return open(new AttendancePage());
      case '视频学习':
      case '学习任务':
        return open(new VideoStudy());
      case '每日答题':
        return open(new PaperDay());
      case '三工活动':
        return notice('三工活动由所在班组班组长扫码参与,请联系班组长!');
      case '登录':
        return notice('重启APP并进入APP首页可完成登录!');
    }
  }

  buildDay(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenUtil.w(14) }}>
        {[1, 2, 3, 4, 5, 6, 7].map((i) => this.getDayOne(i))}
      </div>
    );
  }

  getDayOne(i: number): ReactNode {
    // With a run of 3 days, tiles 1 to 3 are blue and 4 to 7 grey; 0 leaves all grey, and any run
    // of 7 or more fills the row. The run does not start over after the seventh day.
    const reached = i <= this.lxdk;
    return (
      <div
        key={i}
        className="qf-day-tile"
        data-reached={reached}
        style={{
          minWidth: ScreenUtil.w(40),
          minHeight: ScreenUtil.w(50),
          borderRadius: ScreenUtil.r(10),
          border: '0.5px solid #FFFFFF',
          background: reached ? '#D2EAFF' : '#F5F6FA',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenUtil.w(4),
        }}
      >
        <LoadAssetImage path="assets/images/daytask_01.png" width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
        <span style={{ color: BLUE, fontSize: ScreenUtil.sp(11) }}>{i === 7 ? '+2' : '+1'}</span>
      </div>
    );
  }

  /**
   * A missing title or description gets a fallback text instead of an empty row. Only the boolean
   * true draws a task as completed, the same test that onTaskComplete makes, so look and behaviour
   * agree.
   */
  buildTasks(context: BuildContext): ReactNode {
    return (
      <div
        className="qf-day-tasks"
        style={{
          margin: `${ScreenUtil.w(12)}px ${ScreenUtil.w(12)}px ${ScreenUtil.w(20)}px`,
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(8),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        }}
      >
        {this.tasks.map((task, i) => (
          <div key={i} role="listitem">
            {i > 0 && <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${ScreenUtil.w(16)}px` }} />}
            <div style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.w(14)}px ${ScreenUtil.w(16)}px`, gap: ScreenUtil.w(10) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 'bold', color: '#000000', fontSize: ScreenUtil.sp(14) }}>{String(task.title ?? '无标题')}</div>
                <div style={{ color: '#999999', fontSize: ScreenUtil.sp(12), marginTop: ScreenUtil.w(4) }}>{String(task.description ?? '无描述')}</div>
              </div>
              <button
                type="button"
                onClick={() => void this.onTaskComplete(task, context)}
                style={{
                  flex: 'none',
                  border: 'none',
                  borderRadius: ScreenUtil.w(15),
                  padding: `${ScreenUtil.w(5)}px ${ScreenUtil.w(14)}px`,
                  background: task.isCompleted === true ? '#CCCCCC' : BLUE,
                  color: '#FFFFFF',
                  fontSize: ScreenUtil.sp(12),
                  cursor: 'pointer',
                }}
              >
                {task.isCompleted === true ? '已完成' : '去完成'}
              </button>
            </div>
          </div>
        ))}
      </div>
    );
  }

  build(context: BuildContext) {
    const user = Provider.of(context, UserProvider, { listen: false }).user;
    // Assigned straight to the field, because calling setState during a build would ask for
    // another build; the value is used further down in this same pass.
    this.showPhoto = showsUserPhoto(this.showPhoto, user);
    const photoSize = ScreenUtil.w(50);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-每日任务" />} backgroundColor="#F7F7F7">
        <div
          style={{
            background: BLUE,
            borderRadius: `0 0 ${ScreenUtil.r(25)}px ${ScreenUtil.r(25)}px`,
            padding: `${ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(70)}px`,
            display: 'flex',
            alignItems: 'center',
            gap: ScreenUtil.w(10),
          }}
        >
          {this.showPhoto ? (
            <img src={Utils.getUserPhotoPath(String(user.id ?? ''))} alt="" width={photoSize} height={photoSize} style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }} />
          ) : (
            <LoadAssetImage path="assets/images/user_photo.png" width={photoSize} height={photoSize} style={{ borderRadius: '50%', flex: 'none' }} />
          )}
          <div style={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
            <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14) }}>{String(user.name ?? '')}</div>
            <div style={{ fontSize: Constant.main_size, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginTop: ScreenUtil.w(4) }}>
              {String(user.o_name ?? '')}
            </div>
          </div>
          <div
            className="qf-points"
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(4),
              border: '0.5px solid #FFFFFF',
              borderRadius: ScreenUtil.r(10),
              padding: `${ScreenUtil.w(4)}px ${ScreenUtil.w(10)}px`,
              background: BLUE,
            }}
          >
            <LoadAssetImage path="assets/images/daytask_02.png" width={ScreenUtil.w(25)} height={ScreenUtil.w(25)} />
            <span style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: ScreenUtil.sp(14) }}>{formatPoints(this.coin)}</span>
          </div>
        </div>
        <div
          style={{
            margin: `-${ScreenUtil.w(56)}px ${ScreenUtil.w(12)}px 0`,
            background: '#FFFFFF',
            borderRadius: ScreenUtil.r(10),
            padding: ScreenUtil.w(14),
            position: 'relative',
          }}
        >
          <div style={{ fontWeight: 'bold', color: '#000000', fontSize: ScreenUtil.sp(14) }}>{`已连续签到${this.lxdk}天`}</div>
          <div style={{ color: '#999999', fontSize: ScreenUtil.sp(12), marginTop: ScreenUtil.w(4) }}>每日签到领积分</div>
          {this.buildDay()}
        </div>
        {this.buildTasks(context)}
      </Scaffold>
    );
  }
}
