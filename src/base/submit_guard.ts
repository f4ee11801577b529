import { MY_THROTTLER, Throttle } from '../util/throttle';
import { Toast } from '../util/toast';

export const REPEAT_SUBMISSION = '请不要重复提交';

/**
 * The submit button of a form: one press per throttle window gets through (the others are dropped without a
 * word), and while a submission runs a further one is refused with "请不要重复提交". `busy` is the one fact the
 * button shows; `onChange` is told each time it changes.
 */
export class SubmitGuard {
  private running = false;

  constructor(
    private readonly onChange: () => void = () => {},
    private readonly tag: string = MY_THROTTLER,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** The press of the button: `submit` runs unless the throttle window of an earlier press is still open. */
  press(submit: () => Promise<unknown>): boolean {
    return Throttle.run(() => void this.run(submit), this.tag);
  }

  /** Runs `submit` unless one runs already; `busy` holds until it has settled. */
  async run(submit: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      Toast.show(REPEAT_SUBMISSION);
      return;
    }
    this.set(true);
    try {
      await submit();
    } finally {
      this.set(false);
    }
  }

  /** The form is left: later forms are not held up by its window. */
  dispose(): void {
    Throttle.cancelAll();
  }

  private set(running: boolean): void {
    this.running = running;
    this.onChange();
  }
}
