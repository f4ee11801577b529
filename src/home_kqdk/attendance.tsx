/*
 * Lets the user clock in at the phone's position and lists the clock-ins with a count of days. A
 * tap runs from _handleClock, which gets the position and has the server check it, to
 * _submitClockRecord, whose success greys the button and reloads through _gerData. The list is
 * asked for whole in growing sizes, so a first load and loadMore both replace the rows and candk.
 * submitGuard links the taps, so that a clock-in is not sent while another is under way or after
 * one has succeeded.
 */
import dayjs from 'dayjs';
import { useEffect, useReducer } from 'react';
import { ChangeNotifier, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { Geolocator, type GeoPosition } from '../platform/geolocation';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { LoadAssetImage } from '../util/image_utils';
import { handleLocationPermission } from '../util/location_permission';
import { SITE_CHECK_NOTE } from '../util/site_position';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { showsUserPhoto } from '../util/user_photo';
import { Utils } from '../util/utils';
import { LoadFailed, showLoadFailure } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import { RefreshList, type LoadOutcome } from '../widgets/refresh_list';
import * as kqdkApi from './api';
import './attendance.css';

export const LOCATION_FAILED = '无法获取当前位置，请打开定位服务并允许定位权限后重试';

/** The current time, replaced every second; only the clock text listens to it. */
class ClockNotifier extends ChangeNotifier {
  value = new Date();
  tick(): void {
    // Read afresh instead of adding a second, so late or skipped ticks do not add up to a wrong
    // time. It is set before the listeners are told, because they read it when they redraw.
    this.value = new Date();
    this.notifyListeners();
  }
}

/**
 * Redraws by raising a counter whose value is ignored; the time shown comes from clock.value.
 * React keeps force the same function across renders, so the cleanup removes exactly the listener
 * that was added.
 */
function ClockText({ clock }: { clock: ClockNotifier }) {
  const [, force] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    clock.addListener(force);
    return () => clock.removeListener(force);
  }, [clock]);
  return (
    <span style={{ fontSize: ScreenUtil.sp(14), color: '#FFFFFF', marginTop: ScreenUtil.h(6) }}>
      {dayjs(clock.value).format('HH:mm:ss')}
    </span>
  );
}

/** Attendance clock-in: the server decides whether the phone's position lies in a grid of the user's project. */
export class AttendancePage extends StatefulWidget {
  createState() {
    return new _AttendancePageState();
  }
}

export class _AttendancePageState extends State<AttendancePage> {
  records: Record<string, any>[] = [];
  /**
   * The base to which loadMore adds ten. After a first load it is the number of rows received, so
   * with 7 rows the next pull asks for 17.
   */
  pageCount = 10;
  /**
   * Whether a clock-in is still due. It only colours the button, which stays grey until the server
   * has answered; a tap is handled either way.
   */
  candk = false;
  /** The days clocked in; null until the count came. */
  days: number | null = null;
  /** The message of a first load that failed while no row is held. */
  failure = '';
  position?: GeoPosition;
  /**
   * 0 means a clock-in may be sent; 1 means one is under way or has succeeded. Only a failed reply
   * sets it back, so after a success it holds as long as this state lives.
   */
  submitGuard = 0;
  emptyText = '数据查询中，请稍候';
  readonly clock = new ClockNotifier();
  showPhoto = false;
  _timer?: ReturnType<typeof setInterval>;

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    // The handle is kept because the interval would go on ticking after the page is gone unless
    // dispose clears it.
    this._timer = setInterval(() => this.clock.tick(), 1000);
    void this._gerData();
  }

  dispose(): void {
    // The timer stops first, so no tick can reach the notifier once it is disposed.
    clearInterval(this._timer);
    this.clock.dispose();
  }

  /**
   * Asks for ten rows each time, so the reload after a clock-in also brings a list that was paged
   * further back to its newest ten.
   */
  async _gerData(): Promise<void> {
    const reply = await kqdkApi.clockRecords(10);
    if (!this.mounted) return;
    if (reply.ok) {
      const r = reply.result;
      this.setState(() => {
        const rows: Record<string, any>[] = r.records;
        this.records = [...rows];
        // readClockRecords checks only that records is an array, so candk may be absent; anything
        // but true counts as not due.
        this.candk = r.candk === true;
        this.failure = '';
        if (rows.length === 0) this.emptyText = '未查询到打卡记录。';
        this.pageCount = rows.length;
      });
    } else {
      // The rows held stay; the message is shown, and where no row is held it stands in the card with a retry.
      showLoadFailure(reply.message);
      this.setState(() => (this.failure = reply.message));
    }
    // The day count is asked for after a failed list too, since it is a request of its own and may
    // still succeed.
    void this._gerDays();
  }

  async _gerDays(): Promise<void> {
    const reply = await kqdkApi.clockDays();
    if (!this.mounted) return;
    // A failed count leaves the earlier number in place, or null, in which case the card shows no
    // count.
    if (reply.ok) this.setState(() => (this.days = reply.result));
    else showLoadFailure(reply.message);
  }

  retryLoad(): void {
    // With no rows held, clearing the message puts emptyText in place of the error while the load
    // runs.
    this.setState(() => (this.failure = ''));
    void this._gerData();
  }

  /** The pull-up: the list asked again with ten rows more. */
  async loadMore(): Promise<LoadOutcome> {
    if (!this.mounted) return null;
    // null stands for a pull that brought no answer, whether the load failed or the page is gone.
    let outcome: LoadOutcome = null;
    const reply = await kqdkApi.clockRecords(this.pageCount + 10);
    if (!this.mounted) return null;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      return outcome;
    }
    const r = reply.result;
    this.setState(() => {
      const rows: Record<string, any>[] = r.records;
      this.records = [...rows];
      this.candk = r.candk === true;
      // Compared with the old pageCount before that is raised. With 10 rows held, 20 are asked
      // for: 14 rows give 'more' and a pageCount of 14, so the next pull asks for 24, while 10
      // rows give 'noMore'.
      outcome = rows.length > this.pageCount ? 'more' : 'noMore';
      if (outcome === 'more') this.pageCount = rows.length;
    });
    // The value is assigned inside the setState callback, so this relies on setState running that
    // callback before it returns.
    return outcome;
  }

  /** Whether the position may be read; the note is shown once when the permission is still to be given. */
  _handlePermission(): Promise<boolean> {
    return handleLocationPermission(SITE_CHECK_NOTE);
  }

  /**
   * A refused permission is turned into an exception, so the caller handles it in the same catch
   * as a position that could not be read.
   */
  async _getCurrentPosition(): Promise<GeoPosition> {
    if (!(await this._handlePermission())) {
      this.setState();
      throw new Error('Location permissions are denied');
    }
    return Geolocator.getCurrentPosition();
  }

  /**
   * Resolves once the range check has been sent, not when the clock-in is done; the rest runs in
   * the then callback, and its outcome shows as a toast.
   */
  async _handleClock(): Promise<void> {
    let position: GeoPosition;
    try {
      position = await this._getCurrentPosition();
    } catch (e) {
      Log.e('定位获取失败: ' + String(e));
      if (this.mounted) Toast.show(LOCATION_FAILED);
      return;
    }
    if (!this.mounted) return;
    this.position = position;
    // Taken once and passed on, so the range check and the clock-in name the same user and project
    // even if the provider's user changes in between.
    const user = this.user;
    void kqdkApi
      .inClockRange({ longitude: position.longitude, latitude: position.latitude, projectid: user.o_id })
      .then((reply) => {
        if (!this.mounted) return;
        // The result counts only in a successful reply, so failures are sorted out first. Only an
        // exact true leads to the clock-in; any other result is reported as out of range.
        if (!reply.ok) Toast.show(reply.message);
        else if (reply.result === true) void this._submitClockRecord(position, user);
        else Toast.show('打卡失败,不在打卡范围');
      });
  }

  async _submitClockRecord(position: GeoPosition, user: UserRecord): Promise<void> {
    // Nothing is awaited between this test and setting the guard, so of two taps that both passed
    // the range check only the first sends a clock-in.
    if (this.submitGuard > 0) {
      Toast.show('请不要重复打卡');
      return;
    }
    this.submitGuard = 1;
    const reply = await kqdkApi.clockIn({
      userid: user.id,
      pid: user.p_id,
      tid: user.t_id,
      projectid: user.o_id,
      latitude: position.latitude,
      longitude: position.longitude,
    });
    if (reply.ok) {
      if (!this.mounted) return;
      Toast.show('打卡成功');
      // Greys the button at once; the reload that follows replaces this with the server's own
      // candk.
      this.setState(() => (this.candk = false));
      void this._gerData();
    } else {
      // A refused clock-in, or one lost on the way, may be tried again.
      this.submitGuard = 0;
      if (this.mounted) Toast.show(reply.message);
    }
  }

  _buildInfoCard(user: UserRecord) {
    // The previous value goes into the decision and the new one is kept for the next build. Since
    // it is used in this same build, no setState is needed.
    this.showPhoto = showsUserPhoto(this.showPhoto, user);
    const size = ScreenUtil.w(50);
    const photo = { width: size, height: size, borderRadius: ScreenUtil.r(30), objectFit: 'cover' as const };
    return (
      <div className="qf-kq-card qf-kq-info">
        {this.showPhoto ? (
          <img src={Utils.getUserPhotoPath(String(user.id))} alt="" style={photo} />
        ) : (
          <LoadAssetImage path="assets/images/user_photo.png" style={photo} />
        )}
        <div style={{ marginLeft: ScreenUtil.w(12), minWidth: 0 }}>
          <div style={{ fontSize: ScreenUtil.sp(15), fontWeight: 600, color: '#333333' }}>{user.name}</div>
          <div style={{ fontSize: ScreenUtil.sp(12), color: '#999999', marginTop: ScreenUtil.h(4) }}>{user.p_name}</div>
        </div>
      </div>
    );
  }

  /**
   * The button is not disabled while grey: a tap still goes through _handleClock, and the guard or
   * the server's reply tells the user why it is refused.
   */
  _buildClockCard(user: UserRecord) {
    const size = ScreenUtil.w(120);
    return (
      <div className="qf-kq-card qf-kq-clock">
        <button
          type="button"
          className="qf-kq-button"
          aria-label="上班打卡"
          data-due={this.candk}
          style={{ width: size, height: size, background: this.candk ? '#1452CC' : '#BDBDBD' }}
          onClick={() => void this._handleClock()}
        >
          <span style={{ fontSize: ScreenUtil.sp(16), fontWeight: 600, color: '#FFFFFF' }}>上班打卡</span>
          <ClockText clock={this.clock} />
        </button>
        <div className="qf-kq-place" style={{ fontSize: ScreenUtil.sp(12), marginTop: ScreenUtil.h(12) }}>
          <LoadAssetImage path="assets/images/location.png" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
          <span style={{ marginLeft: 4 }}>{user.o_name}</span>
        </div>
        <div style={{ fontSize: ScreenUtil.sp(11), color: '#FF0000', marginTop: ScreenUtil.h(8), textAlign: 'center' }}>
          20天未打卡冻结帐号,60天未打卡强制退场
        </div>
      </div>
    );
  }

  /**
   * The failure is looked at only while no rows are held, so a failed reload does not hide the
   * list. In the list itself the count is tested against null, so a count of 0 is still shown as
   * 已打卡0天.
   */
  _buildRecordsCard() {
    if (this.records.length === 0 && this.failure !== '') {
      return (
        <div className="qf-kq-card qf-kq-records qf-kq-empty">
          <LoadFailed message={this.failure} onRetry={() => this.retryLoad()} retryText="重新加载" />
        </div>
      );
    }
    if (this.records.length === 0) {
      return (
        <div className="qf-kq-card qf-kq-records qf-kq-empty" style={{ fontSize: ScreenUtil.sp(13) }}>
          {this.emptyText}
        </div>
      );
    }
    return (
      <div className="qf-kq-card qf-kq-records">
        <div className="qf-kq-records-head" style={{ fontSize: ScreenUtil.sp(14) }}>
          <span style={{ fontWeight: 600 }}>打卡记录</span>
          {this.days !== null && (
            <span className="qf-kq-days" style={{ fontSize: ScreenUtil.sp(12) }}>
              <LoadAssetImage path="assets/images/calendar.png" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
              <span style={{ marginLeft: 4 }}>{`已打卡${this.days}天`}</span>
            </span>
          )}
        </div>
        <div className="qf-kq-list">
          <RefreshList onLoad={() => this.loadMore()}>
            <div role="list" aria-label="打卡记录">
              {this.records.map((r, i) => (
                <div key={i} role="listitem" className="qf-kq-row" style={{ fontSize: ScreenUtil.sp(12) }}>
                  <span style={{ color: '#1452CC', fontWeight: 700, marginRight: 6 }}>·</span>
                  {String(r.bect ?? '')}
                </div>
              ))}
            </div>
          </RefreshList>
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    // Read once per build, so both cards show the same user.
    const user = this.user;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-考勤打卡" />} backgroundColor="#F5F5F5">
        <div className="qf-kq">
          {this._buildInfoCard(user)}
          {this._buildClockCard(user)}
          {this._buildRecordsCard()}
        </div>
      </Scaffold>
    );
  }
}
