/*
 * Reads a code from the live camera or from a gallery picture and navigates by its text. On
 * opening, the screen creates its controller, registers the detection callback and then settles
 * the camera permission before starting. The first camera code ends the scan: the screen gives way
 * to the target page, or to the home screen with a message when the text is unknown. A gallery
 * picture follows a separate path that accepts only a person's code and keeps the scanner beneath
 * the new page. The overlay and the frame are drawn from the same window size, so they line up.
 */
import type { ReactNode } from 'react';
import { UserPage } from '../home_my/userpage';
import { WdgzPzjl } from '../home_yw/wdgc/pzjl';
import { WxzyPzjl } from '../home_yw/wxzy/pzjl';
import { ImagePicker } from '../platform/image_picker';
import { CameraPermission, MobileScannerController, type BarcodeCapture } from '../platform/qr_scanner';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Navigator, PageRoute, ScreenUtil, State, StatefulWidget } from '../toolkit';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { CAMERA_PERMISSION_NOTE, galleryPersonId, scanTarget, type ScanTarget } from '../util/qr_code';

/**
 * Side of the square window, used for both the dimmed overlay and the green frame; a different
 * value in one of them would shift the edges apart.
 */
const SCAN_WINDOW = 250;
/**
 * Besides placing the hint, this is the base from which the permission note is positioned beneath
 * it.
 */
const HINT_TOP = 60;
const NOT_RECOGNISED = '未识别到内容';

/** The code scanner: the back camera or a gallery picture, opening what the code points to. */
export class ScanScreen extends StatefulWidget {
  createState() {
    return new _ScanScreenState();
  }
}

/** Dims the screen around the scan window. */
export class _ScannerOverlayPainter {
  constructor(
    readonly scanWindow: number,
    readonly size: { width: number; height: number },
  ) {}

  /** The four rectangles around the window: above, below, left, right. */
  rects(): { left: number; top: number; width: number; height: number }[] {
    // For a 400 x 800 screen the window spans 75 to 325 across and 275 to 525 down.
    const { width, height } = this.size;
    const left = (width - this.scanWindow) / 2;
    const top = (height - this.scanWindow) / 2;
    const bottom = top + this.scanWindow;
    // The upper and lower strips take the full width and the side strips only the window's height,
    // so none overlap; the colour is half transparent and an overlap would show darker.
    return [
      { left: 0, top: 0, width, height: top },
      { left: 0, top: bottom, width, height: height - bottom },
      { left: 0, top, width: left, height: this.scanWindow },
      { left: left + this.scanWindow, top, width: width - left - this.scanWindow, height: this.scanWindow },
    ];
  }

  /**
   * The strips are positioned absolutely, so they need a positioned parent that covers the whole
   * screen, as _buildMaskOverlay provides.
   */
  paint(): ReactNode {
    return this.rects().map((r, i) => <div key={i} style={{ position: 'absolute', ...r, background: 'rgba(0,0,0,0.5)' }} />);
  }
}

/**
 * There is no default branch, so a screen added to ScanTarget needs a case here or nothing is
 * returned for it. The person's page receives an empty user record and only the id.
 */
function screenOf(target: ScanTarget) {
  switch (target.screen) {
    case 'UserPage':
      return new UserPage({}, target.userId);
    case 'WxzyPzjl':
      return new WxzyPzjl(target.id);
    case 'WdgzPzjl':
      return new WdgzPzjl(target.id);
  }
}

export class _ScanScreenState extends State<ScanScreen> {
  /**
   * Assigned in initState rather than in the declaration, hence the assertion; nothing may use it
   * before then.
   */
  _controller!: MobileScannerController;
  torch = false;
  permission = false;
  /**
   * Set by the first camera code and not reset, so one scanner screen acts on one camera code at
   * most. The gallery path neither reads nor sets it.
   */
  handled = false;

  initState(): void {
    this._controller = new MobileScannerController({ detectionTimeoutMs: 250, torchEnabled: false });
    // Registered before the camera can start, so that no early detection is missed.
    this._controller.onDetect((capture) => this._handleScan(capture));
    void this._requestCameraPermission();
  }

  dispose(): void {
    this._controller.dispose();
  }

  async _requestCameraPermission(): Promise<void> {
    if ((await CameraPermission.status()) === 'granted') {
      await this.startCamera();
      this.setState(() => (this.permission = true));
      return;
    }
    // Below the hint, in a light box that shows on the black page.
    Toast.showTop(CAMERA_PERMISSION_NOTE, 2000, { top: HINT_TOP + ScreenUtil.sp(16) * 2.5, onDark: true });
    const answer = await CameraPermission.request();
    // A restricted permission counts as granted for showing the preview.
    this.setState(() => (this.permission = answer === 'granted' || answer === 'restricted'));
    // Tried even after a refusal; the permission field decides only whether the preview is shown,
    // and a failed start is logged in startCamera.
    await this.startCamera();
  }

  private async startCamera(): Promise<void> {
    // The permission question is asynchronous, and the page may have been closed before it was
    // answered.
    if (!this.mounted) return;
    try {
      await this._controller.start();
      Log.d('摄像头已启动');
    } catch (e) {
      Log.e('摄像头启动失败: ' + String(e));
    }
  }

  _handleScan(capture: BarcodeCapture): void {
    // An empty capture is ignored without setting the flag, so the scanner keeps waiting for a
    // real code.
    if (this.handled || capture.barcodes.length === 0 || !this.mounted) return;
    // Set before the stop call, which is asynchronous: captures delivered until the camera has
    // stopped must not navigate a second time.
    this.setState(() => (this.handled = true));
    // Only the first code of a capture counts, even if the camera sees several.
    const text = capture.barcodes[0].rawValue || NOT_RECOGNISED;
    // Not awaited, so the change of page does not wait for the camera to shut down.
    void this._controller.stop();
    const target = scanTarget(text);
    if (target) this.replaceWith(target);
    else this.backHome();
  }

  /** An unknown code returns to the home screen the scanner was opened from, and says so there. */
  private backHome(): void {
    const nav = Navigator.of(this.context);
    // Removes this screen's own route instead of popping whatever is on top. With nothing beneath,
    // the home route takes the scanner's place, so the navigator is not left empty.
    if (nav.canPop() && this.context.route) nav.removeRoute(this.context.route);
    else void NavigatorUtils.push(this.context, '/home', { replace: true });
    // Shown after the navigation has been started, since the scanner itself is on its way out.
    Toast.show(NOT_RECOGNISED);
  }

  async pickImageAndScan(): Promise<void> {
    const picture = await ImagePicker.pickGalleryImage();
    // Without a picture the camera was never touched and scanning simply continues.
    if (!picture) return;
    let capture: BarcodeCapture | null;
    try {
      capture = await this._controller.analyzeImage(picture.file);
    } catch {
      Log.e('图片解析失败');
      return;
    } finally {
      // Runs after success and failure alike, including the early return in the catch block, so
      // the picked picture is released each time.
      ImagePicker.release(picture);
    }
    // A null capture, an empty list of codes and a code without text all end up in the same branch
    // below.
    const text = capture?.barcodes[0]?.rawValue;
    if (!text) {
      Log.e('未识别到二维码');
      return;
    }
    // Happens for any readable code, before it is known whether it belongs to a person; other
    // codes therefore leave the scanner open with the camera stopped.
    await this._controller.stop();
    // Analysing and stopping both take time, and the context must not be used after the page has
    // closed.
    if (!this.mounted) return;
    // Only a person's code counts here; its card opens over the scanner.
    const userId = galleryPersonId(text);
    if (userId) void Navigator.of(this.context).push(new PageRoute(screenOf({ screen: 'UserPage', userId })));
  }

  private replaceWith(target: ScanTarget): void {
    // The navigator is fetched first, because this screen's context may no longer serve once its
    // route is removed.
    const nav = Navigator.of(this.context);
    // Removing before pushing means that going back from the new page leads to whatever was
    // beneath the scanner, not to the scanner.
    if (this.context.route) nav.removeRoute(this.context.route);
    void nav.push(new PageRoute(screenOf(target)));
  }

  private toggleTorch(): void {
    void this._controller.toggleTorch();
    // The flag drives only the icon and the label of the button; it changes at once, without
    // waiting for the controller.
    this.setState(() => (this.torch = !this.torch));
  }

  _buildMaskOverlay(): ReactNode {
    const size = { width: ScreenUtil.width, height: ScreenUtil.height };
    // Covers the whole screen but ignores pointer events, so taps pass through to what lies
    // beneath.
    return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{new _ScannerOverlayPainter(SCAN_WINDOW, size).paint()}</div>;
  }

  _buildScannerFrame(): ReactNode {
    // Centred with the same arithmetic as the overlay's rects method. With border-box the 2px
    // border lies inside the 250 square and does not reach over the dimmed strips.
    return (
      <div
        className="qf-scan-window"
        style={{
          position: 'absolute',
          left: (ScreenUtil.width - SCAN_WINDOW) / 2,
          top: (ScreenUtil.height - SCAN_WINDOW) / 2,
          width: SCAN_WINDOW,
          height: SCAN_WINDOW,
          border: '2px solid #4CAF50',
          boxSizing: 'border-box',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div className="qf-scan-line" style={{ position: 'absolute', left: 0, right: 0, height: 0.5, background: '#4CAF50' }} />
      </div>
    );
  }

  build() {
    const icon = ScreenUtil.w(32);
    const iconButton = { border: 'none', background: 'transparent', padding: ScreenUtil.w(8), display: 'flex', cursor: 'pointer' };
    // Later children lie above earlier ones, so the buttons come after the overlay. The video's
    // ref callback is a new function on each build, so React calls attach with null and then with
    // the element again on every rebuild, and attach has to cope with both.
    return (
      <div className="qf-scan" style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
        {this.permission ? (
          <video ref={(v) => this._controller.attach(v)} autoPlay muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: ScreenUtil.sp(14) }}>
            请允许摄像头权限
          </div>
        )}
        {this._buildMaskOverlay()}
        {this._buildScannerFrame()}
        <div style={{ position: 'absolute', top: HINT_TOP, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: ScreenUtil.sp(16) }}>将二维码/条码放入框内</div>
        <div style={{ position: 'absolute', bottom: 40, left: 0, right: 0, display: 'flex', justifyContent: 'space-evenly' }}>
          <button type="button" aria-label={this.torch ? '关闭手电筒' : '打开手电筒'} onClick={() => this.toggleTorch()} style={iconButton}>
            {this.torch ? <FlashOnIcon size={icon} /> : <FlashOffIcon size={icon} />}
          </button>
          <button type="button" aria-label="相册" onClick={() => void this.pickImageAndScan()} style={iconButton}>
            <PhotoLibraryIcon size={icon} />
          </button>
        </div>
      </div>
    );
  }
}

/**
 * Hidden from assistive technology like the other two icons, because the surrounding button
 * carries the label.
 */
function FlashOnIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#FFFFFF" />
    </svg>
  );
}

function FlashOffIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17 10h-4l4-8H7v2.18l8.46 8.46zM3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73z" fill="#FFFFFF" />
    </svg>
  );
}

function PhotoLibraryIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2m-11-4 2.03 2.71L16 11l4 5H8zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
