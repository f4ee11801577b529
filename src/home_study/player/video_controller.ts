import { keepScreenOn } from '../../platform/app';
import { ChangeNotifier } from '../../toolkit';

/** What the player shows and the screens read: where the video stands. */
export interface VideoValue {
  /** Loaded and at its start position. */
  ready: boolean;
  playing: boolean;
  /** Played to its end (until it plays again). */
  completed: boolean;
  /** Seconds, with their fraction. */
  position: number;
  duration: number;
  /** Set when the file cannot be loaded or decoded. */
  error: string | null;
  /** No picture to show yet, or playback stopped for want of data. */
  waiting: boolean;
}

export const PLAYER_ERROR = '视频无法播放';

const START: VideoValue = {
  ready: false,
  playing: false,
  completed: false,
  position: 0,
  duration: 0,
  error: null,
  waiting: true,
};

/**
 * One started video. It tells its listeners of every change; the screen keeps on while it plays. A play asked
 * for before the video is ready starts it once it is; a play the browser refuses (autoplay rules) leaves it paused.
 */
export abstract class VideoController extends ChangeNotifier {
  private _value: VideoValue = START;

  get value(): VideoValue {
    return this._value;
  }

  protected update(patch: Partial<VideoValue>): void {
    const was = this._value.playing;
    this._value = { ...this._value, ...patch };
    if (this._value.playing && !was) void keepScreenOn(true);
    this.notifyListeners();
  }

  /** Loads the address and goes to the start second; resolves false when the file cannot be played. */
  abstract load(address: string, startSecond: number): Promise<boolean>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Frees the video; the controller is not used again. */
  abstract release(): Promise<void>;
  /** Shows the picture in the given box; returns the undo. */
  abstract mount(box: HTMLElement): () => void;
}

/** A controller over a `<video>` element of its own, without the browser's controls (they would seek). */
export class ElementVideoController extends VideoController {
  private readonly element: HTMLVideoElement;
  private wantsPlay = false;
  private released = false;

  constructor() {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.controls = false;
    v.disablePictureInPicture = true;
    v.disableRemotePlayback = true;
    v.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000000';
    const sync = () =>
      this.released ||
      this.update({ playing: !v.paused && !v.ended, completed: v.ended, position: v.currentTime, duration: v.duration || 0 });
    for (const e of ['play', 'playing', 'pause', 'ended', 'timeupdate', 'durationchange']) v.addEventListener(e, sync);
    const waiting = (on: boolean) => () => this.released || this.update({ waiting: on });
    for (const e of ['waiting', 'emptied']) v.addEventListener(e, waiting(true));
    for (const e of ['loadeddata', 'canplay', 'playing']) v.addEventListener(e, waiting(false));
    // a file that fails to decode later stops with the error line as well
    v.addEventListener('error', () => this.released || this.update({ error: PLAYER_ERROR, playing: false }));
    // the browser's own menu on the picture would offer its controls, and with them seeking
    v.addEventListener('contextmenu', (e) => e.preventDefault());
    this.element = v;
  }

  load(address: string, startSecond: number): Promise<boolean> {
    const v = this.element;
    return new Promise<boolean>((resolve) => {
      const failed = () => {
        done();
        resolve(false);
      };
      const loaded = () => {
        done();
        const start = Math.min(Math.max(0, startSecond), v.duration || 0);
        const ready = () => {
          if (this.released) return resolve(false);
          this.update({ ready: true, position: v.currentTime, duration: v.duration || 0 });
          resolve(true);
          if (this.wantsPlay) void this.play();
        };
        if (start > 0) {
          v.addEventListener('seeked', ready, { once: true });
          v.currentTime = start;
        } else ready();
      };
      const done = () => {
        v.removeEventListener('loadedmetadata', loaded);
        v.removeEventListener('error', failed);
      };
      v.addEventListener('loadedmetadata', loaded);
      v.addEventListener('error', failed);
      v.src = address;
      v.load();
    });
  }

  async play(): Promise<void> {
    if (this.released || this.value.error) return;
    if (!this.value.ready) {
      this.wantsPlay = true;
      return;
    }
    try {
      await this.element.play();
    } catch {
      // refused (a phone's autoplay rule): it stays paused until the play button is pressed
      this.update({ playing: false });
    }
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    if (!this.released) this.element.pause();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.element.pause();
    this.released = true;
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.dispose();
  }

  mount(box: HTMLElement): () => void {
    box.appendChild(this.element);
    return () => this.element.parentElement === box && box.removeChild(this.element);
  }
}

/** Where the screens get their controllers; unit tests put a fake in. */
export const VideoControllers = {
  create: (): VideoController => new ElementVideoController(),
};
