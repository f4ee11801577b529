import { PLAYER_ERROR, VideoController, VideoControllers } from './video_controller';

/** A controller that unit tests drive by hand: they say when it is ready, where it stands and when it ends. */
export class FakeVideoController extends VideoController {
  address = '';
  startSecond = -1;
  calls: string[] = [];
  private resolveLoad?: (ok: boolean) => void;

  load(address: string, startSecond: number): Promise<boolean> {
    this.address = address;
    this.startSecond = startSecond;
    this.calls.push('load');
    return new Promise((resolve) => (this.resolveLoad = resolve));
  }

  /** The file loaded (at the start second), or could not be played. */
  finishLoad(ok = true): void {
    if (ok) this.update({ ready: true, waiting: false, position: this.startSecond, duration: 120 });
    else this.update({ error: PLAYER_ERROR });
    this.resolveLoad?.(ok);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.value.ready) this.update({ playing: true, completed: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async release(): Promise<void> {
    this.calls.push('release');
  }

  mount(): () => void {
    return () => {};
  }

  at(position: number): void {
    this.update({ position });
  }

  /** Played to the end; a real player reports that more than once. */
  end(): void {
    this.update({ playing: false, completed: true, position: this.value.duration });
  }
}

/** Makes every new controller a fake, kept in the returned list in the order made; undo with the function. */
export function useFakeControllers(): { made: FakeVideoController[]; restore: () => void } {
  const saved = VideoControllers.create;
  const made: FakeVideoController[] = [];
  VideoControllers.create = () => {
    const c = new FakeVideoController();
    made.push(c);
    return c;
  };
  return { made, restore: () => (VideoControllers.create = saved) };
}
