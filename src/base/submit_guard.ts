import { MY_THROTTLER, Throttle } from '../util/throttle';
import { Toast } from '../util/toast';
import { OneAtATime, type BusyFact } from './one_at_a_time';

export const REPEAT_SUBMISSION = '请不要重复提交';

/**
 * The submit button of a form: one press per throttle window gets through (the others are dropped without a
 * word), and while a submission runs a further one is refused with "请不要重复提交".
 */
export class SubmitGuard implements BusyFact {
  private readonly running: OneAtATime;

  constructor(
    onChange: () => void = () => {},
    private readonly tag: string = MY_THROTTLER,
  ) {
    this.running = new OneAtATime(onChange);
  }

  get busy(): boolean {
    return this.running.busy;
  }

  subscribe(listener: () => void): () => void {
    return this.running.subscribe(listener);
  }

  /** The press of the button: `submit` runs unless the throttle window of an earlier press is still open. */
  press(submit: () => Promise<unknown>): boolean {
    return Throttle.run(() => void this.run(submit), this.tag);
  }

  /** Runs `submit` unless one runs already; `busy` holds until it has settled. */
  async run(submit: () => Promise<unknown>): Promise<void> {
    if (this.running.busy) {
      Toast.show(REPEAT_SUBMISSION);
      return;
    }
    await this.running.run(submit);
  }

  /** The form is left: later forms are not held up by its window. */
  dispose(): void {
    Throttle.cancelAll();
  }
}
