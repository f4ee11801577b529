import { registerHook } from './test_hooks';

/** The decoder is fetched with the first picture to read. */
let decoder: Promise<typeof import('jsqr').default> | null = null;
function loadDecoder() {
  return (decoder ??= import('jsqr').then((m) => m.default));
}

/** The phone's answers about a permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Barcode {
  rawValue: string | null;
}

/** What one detection delivers: the codes seen, first the one to act on. */
export interface BarcodeCapture {
  barcodes: Barcode[];
}

export interface ScannerSettings {
  /** Time between two detections. */
  detectionTimeoutMs: number;
  torchEnabled: boolean;
}

type DetectListener = (capture: BarcodeCapture) => void;

interface Override {
  permission?: PermissionStatus;
  /** A camera that starts without a picture; detections come from `detect`. */
  fakeCamera?: boolean;
}

let override: Override | null = null;
const running = new Set<MobileScannerController>();

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

/** Reads the QR codes in one picture's pixels. */
async function decodePixels(data: Uint8ClampedArray, width: number, height: number): Promise<BarcodeCapture | null> {
  const jsQR = await loadDecoder();
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? { barcodes: [{ rawValue: code.data }] } : null;
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, maxSide: number): ImageData {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

/** The back camera with a QR decoder over its frames. */
export class MobileScannerController {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listener: DetectListener | null = null;
  private torch: boolean;
  private _running = false;

  constructor(readonly settings: ScannerSettings) {
    this.torch = settings.torchEnabled;
  }

  get isRunning(): boolean {
    return this._running;
  }

  onDetect(listener: DetectListener | null): void {
    this.listener = listener;
  }

  /** The element that shows the preview; the stream is put into it once the camera runs. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream && video.srcObject !== this.stream) {
      video.srcObject = this.stream;
      void video.play().catch(() => {});
    }
  }

  async start(): Promise<void> {
    if (this._running) return;
    if (!override?.fakeCamera) {
      const devices = mediaDevices();
      if (!devices?.getUserMedia) throw new Error('camera unavailable');
      this.stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      this.attach(this.video);
      this.timer = setInterval(() => void this.scanFrame(), this.settings.detectionTimeoutMs);
      if (this.torch) await this.applyTorch();
    }
    this._running = true;
    running.add(this);
  }

  async stop(): Promise<void> {
    this._running = false;
    running.delete(this);
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  async toggleTorch(): Promise<void> {
    this.torch = !this.torch;
    await this.applyTorch();
  }

  /** Reads the codes in a picture; null when it holds none. */
  async analyzeImage(image: Blob): Promise<BarcodeCapture | null> {
    const bitmap = await createImageBitmap(image);
    try {
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, 1200);
      return decodePixels(pixels.data, pixels.width, pixels.height);
    } finally {
      bitmap.close();
    }
  }

  dispose(): void {
    void this.stop();
    this.listener = null;
    this.video = null;
  }

  /** @internal a detection, from a frame or from a test */
  deliver(capture: BarcodeCapture): void {
    if (this._running) this.listener?.(capture);
  }

  private async scanFrame(): Promise<void> {
    const v = this.video;
    if (!v || v.readyState < 2 || !v.videoWidth) return;
    try {
      const pixels = pixelsOf(v, v.videoWidth, v.videoHeight, 800);
      const capture = await decodePixels(pixels.data, pixels.width, pixels.height);
      if (capture) this.deliver(capture);
    } catch {
      /* a frame that cannot be read is skipped */
    }
  }

  private async applyTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] });
    } catch {
      /* this camera has no torch */
    }
  }
}

/** The camera permission. */
export const CameraPermission = {
  async status(): Promise<PermissionStatus> {
    if (override?.permission) return override.permission;
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (s.state === 'granted') return 'granted';
      if (s.state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      return 'denied';
    }
  },

  /** Asks the user; the answer is the new state. */
  async request(): Promise<PermissionStatus> {
    if (override?.permission) return override.permission;
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'denied';
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      return (e as { name?: string })?.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  },
};

export function setScannerOverride(o: Override | null): void {
  override = o;
}

/** Hands every running scanner a code, or several seen at once (the first to act on), as if its camera had read them. */
export function detectText(text: string | null | (string | null)[]): void {
  const barcodes = (Array.isArray(text) ? text : [text]).map((rawValue) => ({ rawValue }));
  for (const c of [...running]) c.deliver({ barcodes });
}

registerHook('scanner', {
  set: setScannerOverride,
  detect: detectText,
  running: () => running.size > 0,
});
