/** The application's shared press throttle: a guarded press runs at once and opens a window in which every further press with the same tag is dropped. */
const windows = new Map<string, ReturnType<typeof setTimeout>>();

export const MY_THROTTLER = 'my-throttler';

export const Throttle = {
  /** Runs `action` unless a window of `tag` is open; returns whether it ran. */
  run(action: () => void, tag: string = MY_THROTTLER, periodMs = 2000): boolean {
    if (windows.has(tag)) return false;
    windows.set(
      tag,
      setTimeout(() => windows.delete(tag), periodMs),
    );
    action();
    return true;
  },

  isOpen(tag: string = MY_THROTTLER): boolean {
    return windows.has(tag);
  },

  /** Closes every pending window. */
  cancelAll(): void {
    for (const t of windows.values()) clearTimeout(t);
    windows.clear();
  },
};
