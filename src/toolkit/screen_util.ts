import { ChangeNotifier } from './change_notifier';

export const DESIGN_WIDTH = 405;
export const DESIGN_HEIGHT = 937;
/** Every text is drawn 1.2 times its scaled size, whatever the phone's font setting. */
export const TEXT_SCALE = 1.2;

/** Scales design sizes (405 x 937 logical pixels) to the screen. */
class ScreenScaler extends ChangeNotifier {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.notifyListeners();
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }

  /** A width (or any size) from the design. */
  w(n: number): number {
    return n * this.scaleWidth;
  }

  /** A height from the design. */
  h(n: number): number {
    return n * this.scaleHeight;
  }

  /** A radius: the smaller of the two scales. */
  r(n: number): number {
    return n * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** A font size from the design, with the fixed text scale applied: the CSS pixel size to draw. */
  sp(n: number): number {
    return n * this.scaleWidth * TEXT_SCALE;
  }

  /** A screen whose height is less than 1.5 times its width. */
  get isWide(): boolean {
    return this.height < this.width * 1.5;
  }
}

export const ScreenUtil = new ScreenScaler();
