import { Toast } from './toast';
import { Utils } from './utils';

/** The back rule of the screens that cannot be left: a second press within 2 s closes the application. */
export class DoubleBackExit {
  private _lastTime?: number;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Runs on every back press; the page is never popped. */
  press(): false {
    const now = this.now();
    if (this._lastTime !== undefined && now - this._lastTime <= 2000) {
      Toast.dismissAll();
      Utils.pop();
    } else {
      this._lastTime = now;
      Toast.show('再次点击退出应用');
    }
    return false;
  }
}
