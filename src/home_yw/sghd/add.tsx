/*
 * Collects an activity's text and its participants, and saves them after a position check. A
 * detected code goes through codeToAdd, closes the scanner and starts getUser, which appends the
 * person to two parallel lists. Submitting runs through the guard into _save, which reads the
 * position, asks the server whether it is on site and only then calls _submit. The page can be
 * left during any of these waits, so the form is changed after a server reply only while the state
 * is still mounted.
 */
import type { ReactNode } from 'react';
import { SubmitGuard } from '../../base/submit_guard';
import { failureText } from '../../net/call';
import { Geolocator, type GeoPosition } from '../../platform/geolocation';
import { MobileScannerController, type BarcodeCapture } from '../../platform/qr_scanner';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import {
  Navigator,
  PageRoute,
  Provider,
  Scaffold,
  ScreenUtil,
  State,
  StatefulWidget,
  TextEditingController,
} from '../../toolkit';
import { DialogText, openCupertinoDialog } from '../../util/dialogs';
import { handleLocationPermission } from '../../util/location_permission';
import { Log } from '../../util/log_utils';
import { CAMERA_PERMISSION_NOTE } from '../../util/qr_code';
import { SITE_CHECK_NOTE } from '../../util/site_position';
import { Toast } from '../../util/toast';
import { useFieldText } from '../../widgets/field_text';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SubmitButton } from '../../widgets/my_button';
import * as api from './api';
import { SghdMain } from './main';
import { ParticipantRow, TitledCard } from './participants';
import { codeToAdd, saveQuery, withFiler } from './rules';

export const OFF_SITE = '活动请在施工场地进行!';
export const NO_CONTENT = '提交失败，请填写活动内容';
/**
 * Shown when reading the position fails, and also when the site check fails without a message of
 * its own.
 */
export const POSITION_FAILED = '获取位置失败，请重试';
const BLUE = '#1452CC';
/**
 * Side of the square scan window in plain pixels, not scaled by ScreenUtil.
 */
const FRAME = 250;

/** A new team activity: its content, the participants scanned from their codes, saved once the phone is on site. */
export class SghdAdd extends StatefulWidget {
  createState() {
    return new _SghdAddState();
  }
}

export class _SghdAddState extends State<SghdAdd> {
  readonly content = new TextEditingController();
  /**
   * Runs parallel to participantNames: the same index means the same person, so both lists must
   * grow together.
   */
  participantIds: string[] = [];
  participantNames: string[] = [];
  /** Ids whose lookup is under way: a code seen again meanwhile adds nobody. */
  readonly lookingUp = new Set<string>();
  /**
   * Decides both whether the overlay is drawn and whether a detection is accepted.
   */
  scanning = false;
  readonly scanner = new MobileScannerController({ detectionTimeoutMs: 250, torchEnabled: false });
  position?: GeoPosition;
  /** One attempt at a time, one press per window of the shared throttle; the button shows `busy`. */
  readonly guard = new SubmitGuard(() => {
    // The guard may report a change after the page is gone, and only a mounted state is redrawn.
    if (this.mounted) this.setState();
  });

  get user(): UserRecord {
    // Reads the user of the moment without subscribing to changes, since it is used from event
    // handlers and not from build.
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  get submitEnabled(): boolean {
    return !this.guard.busy;
  }

  initState(): void {
    // Registered once for the life of the state; opening and closing the scanner only starts and
    // stops the same controller.
    this.scanner.onDetect((capture) => this._handleScan(capture));
  }

  dispose(): void {
    this.guard.dispose();
    this.scanner.dispose();
    this.content.dispose();
  }

  /** Back while scanning closes the scanner and keeps the form. */
  onWillPop(): boolean {
    // True lets the page be left, false keeps it open.
    if (!this.scanning) return true;
    this.closeScanner();
    return false;
  }

  async openScanner(): Promise<void> {
    // The flag goes up before the start because the video element exists only while the overlay is
    // drawn, and _handleScan drops detections until then.
    this.setState(() => (this.scanning = true));
    try {
      await this.scanner.start();
    } catch (e) {
      Log.e('摄像头启动失败: ' + String(e));
      // The user may have left the page while the camera was starting; then there is neither an
      // overlay to close nor a form to return to.
      if (!this.mounted) return;
      this.closeScanner();
      Toast.show(CAMERA_PERMISSION_NOTE);
    }
  }

  closeScanner(): void {
    // The stop is not awaited. The flag falls at once, so a detection that still comes from the
    // stopping camera is ignored.
    void this.scanner.stop();
    if (this.mounted) this.setState(() => (this.scanning = false));
  }

  _handleScan(capture: BarcodeCapture): void {
    if (!this.scanning || !this.mounted) return;
    const id = codeToAdd(capture, this.participantIds, this.lookingUp);
    // A code that adds nobody leaves the scanner open for the next one.
    if (id === null) return;
    // Closing before the lookup means one person per opening; the next participant needs the scan
    // button again.
    this.closeScanner();
    void this.getUser(id);
  }

  async getUser(id: string): Promise<void> {
    // The id is marked before the first wait, so codeToAdd already refuses the same code while the
    // request runs.
    this.lookingUp.add(id);
    const reply = await api.person(id, this.user.t_id);
    // Released before the checks below, so that a person whose lookup was refused can be scanned
    // again.
    this.lookingUp.delete(id);
    if (!this.mounted) return;
    if (!reply.ok) {
      Toast.show(reply.message);
      return;
    }
    // Checked again after the wait, because the id may have been added meanwhile, by another
    // lookup of the same person or by _submit adding the signed-in user.
    if (this.participantIds.includes(id)) return;
    this.setState(() => {
      this.participantIds.push(id);
      // A missing name is stored as an empty text, which keeps the two lists at equal length.
      this.participantNames.push(String(reply.result ?? ''));
    });
  }

  /** The submit button. */
  onPressed(): void {
    this.guard.press(() => this._save());
  }

  /** The position, the site check, then the save; every way out leaves the button usable again. */
  async _save(): Promise<void> {
    // Null means the reason has already been shown, so the attempt just ends here.
    const position = await this._getCurrentPosition();
    if (!position || !this.mounted) return;
    this.position = position;
    const site = await api.onSite({ longitude: position.longitude, latitude: position.latitude, projectid: this.user.o_id });
    if (!this.mounted) return;
    if (!site.ok) {
      Toast.show(site.message || POSITION_FAILED);
      return;
    }
    // Only an exact true counts as on site; false or an absent result leads to the notice. The
    // notice is awaited, which keeps the guard busy until it is closed, and the attempt then ends
    // without a save.
    if (site.result !== true) {
      const close = () => Navigator.of(this.context).pop();
      await openCupertinoDialog(close, DialogText.black('取消'), close, DialogText.red('提交'), OFF_SITE, this.context);
      return;
    }
    await this._submit(position);
  }

  /** Null when the position may not or cannot be read; each says so. */
  async _getCurrentPosition(): Promise<GeoPosition | null> {
    // The permission comes first, so a refusal gets its own message and the position is not
    // requested at all.
    if (!(await this._handlePermission())) {
      Toast.show('请开启定位权限');
      return null;
    }
    try {
      return await Geolocator.getCurrentPosition();
    } catch {
      Toast.show(POSITION_FAILED);
      return null;
    }
  }

  _handlePermission(): Promise<boolean> {
    return handleLocationPermission(SITE_CHECK_NOTE);
  }

  async _submit(position: GeoPosition): Promise<void> {
    const hdnr = this.content.text;
    // The content is checked only after the position and the site, so an off-site user sees the
    // site notice even with an empty form.
    if (hdnr === '') {
      Toast.show(NO_CONTENT);
      return;
    }
    const user = this.user;
    const id = String(user.id ?? '');
    // The signed-in user joins the visible lists before the request: ids ['107'] become ['107',
    // '110'] for user 110. They stay there if the save is refused, and this check keeps a second
    // attempt from adding the name again.
    if (!this.participantIds.includes(id)) {
      this.setState(() => {
        this.participantIds = withFiler(this.participantIds, id);
        this.participantNames = [...this.participantNames, String(user.name ?? '')];
      });
    }
    const reply = await api.save(saveQuery(user, hdnr, position), this.participantIds);
    if (!this.mounted) return;
    // Two conditions make a success: the call went through, and the reply itself carries the text
    // code '200'.
    if (reply.ok && reply.entity.code === '200') {
      Toast.show('提交成功');
      // The navigator is fetched while the form's route is still in place. The form is removed
      // with the result true before the list is pushed, so going back from the list does not lead
      // to the saved form.
      const nav = Navigator.of(this.context);
      if (this.context.route) nav.removeRoute(this.context.route, true);
      void nav.push(new PageRoute(new SghdMain()));
      return;
    }
    // A refusal inside a delivered reply and a failed call keep their code and message in
    // different places; both are brought to one shape, with the code as a number, for failureText.
    const failure = reply.ok ? { code: Number(reply.entity.code), message: reply.entity.message } : { code: Number(reply.code), message: reply.message };
    Toast.show(failureText('提交失败', failure));
  }

  _buildEditableActivityCard(): ReactNode {
    return (
      <TitledCard title="活动内容">
        <ContentField controller={this.content} />
      </TitledCard>
    );
  }

  /**
   * Each row is keyed by the id at the same index, so two participants who share a name remain
   * distinct rows.
   */
  _buildParticipantsSection(): ReactNode {
    return (
      <TitledCard title="参与人员" minHeight={ScreenUtil.w(120)}>
        {this.participantNames.length === 0 ? (
          <div style={{ textAlign: 'center', color: '#999999', fontSize: ScreenUtil.sp(14), padding: ScreenUtil.w(20) }}>暂无参与人员</div>
        ) : (
          this.participantNames.map((name, i) => <ParticipantRow key={this.participantIds[i] ?? i} name={name} color={BLUE} />)
        )}
      </TitledCard>
    );
  }

  _buildWeChatStyleScanButton(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <button
        type="button"
        onClick={() => void this.openScanner()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          width: `calc(100% - ${w(20)}px)`,
          margin: `${w(12)}px ${w(10)}px`,
          height: w(44),
          background: '#FFFFFF',
          color: BLUE,
          border: `1px solid ${BLUE}`,
          borderRadius: ScreenUtil.r(8),
          fontSize: ScreenUtil.sp(15),
          cursor: 'pointer',
        }}
      >
        <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M3 3h6v2H5v4H3zm12 0h6v6h-2V5h-4zM3 15h2v4h4v2H3zm16 0h2v6h-6v-2h4zM7 11h10v2H7z"
            fill={BLUE}
          />
        </svg>
        扫码添加参与人员
      </button>
    );
  }

  _buildSubmitButton(): ReactNode {
    return (
      <div style={{ padding: `0 ${ScreenUtil.w(10)}px ${ScreenUtil.w(16)}px` }}>
        <SubmitButton guard={this.guard} onPressed={() => this.onPressed()} />
      </div>
    );
  }

  _buildWeChatScannerOverlay(): ReactNode {
    // Half the frame, 125 pixels, is taken off the centre in both directions, which centres the
    // window without measuring the screen.
    const left = `calc(50% - ${FRAME / 2}px)`;
    const top = `calc(50% - ${FRAME / 2}px)`;
    // Covers the relatively positioned box made in build. React hands the video element to the
    // controller through the ref when the overlay appears, and null when it goes. Mobile browsers
    // generally need `muted` and `playsInline` to start a video by itself inside the page.
    return (
      <div className="qf-scan" role="dialog" aria-label="扫码" style={{ position: 'absolute', inset: 0, background: '#000000', zIndex: 10 }}>
        <video
          ref={(v) => this.scanner.attach(v)}
          autoPlay
          muted
          playsInline
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
        <div
          className="qf-scan-window"
          style={{ position: 'absolute', left, top, width: FRAME, height: FRAME, border: '1px solid #FFFFFF', boxSizing: 'border-box' }}
        >
          <div className="qf-scan-line" style={{ position: 'absolute', left: 0, right: 0, height: 2, background: 'rgba(76,175,80,0.8)' }} />
        </div>
        <div style={{ position: 'absolute', bottom: 40, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: ScreenUtil.sp(14) }}>
          将二维码放入框内，即可自动扫描
        </div>
      </div>
    );
  }

  /**
   * The form stays rendered beneath the overlay instead of being replaced by it, so its scroll
   * position survives a scan.
   */
  build() {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-三工活动" />} backgroundColor="#F2F3F5">
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {this._buildEditableActivityCard()}
            {this._buildParticipantsSection()}
            {this._buildWeChatStyleScanButton()}
            {this._buildSubmitButton()}
          </div>
          {this.scanning && this._buildWeChatScannerOverlay()}
        </div>
      </Scaffold>
    );
  }
}

/** The content: up to five lines, outlined. */
function ContentField({ controller }: { controller: TextEditingController }) {
  // The text lives in the controller owned by the state, which is where _submit reads it.
  const field = useFieldText<HTMLTextAreaElement>({ controller });
  return (
    <textarea
      ref={field.ref}
      aria-label="活动内容"
      value={field.value}
      onChange={field.onChange}
      onSelect={field.onSelect}
      placeholder="请输入活动内容..."
      rows={5}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: ScreenUtil.w(8),
        border: '1px solid #DDDDDD',
        borderRadius: ScreenUtil.r(8),
        fontSize: ScreenUtil.sp(14),
        resize: 'none',
        fontFamily: 'inherit',
      }}
    />
  );
}
