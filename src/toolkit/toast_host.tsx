/*
 * Holds at most one toast in a module-wide store and draws it. `show` replaces the current toast,
 * notifies the host and starts two timers, one that marks it as leaving and one that removes it.
 * The entry is changed in place, so the host sees the change only because each notification forces
 * a render.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ChangeNotifier } from './change_notifier';

export type ToastPosition = 'bottom' | 'top';

/** Where a screen needs its toast elsewhere: `top` moves a top toast, `onDark` gives it a light box. */
export interface ToastLook {
  top?: number;
  onDark?: boolean;
}

interface ToastEntry {
  id: number;
  text: string;
  leaving: boolean;
  position: ToastPosition;
  look: ToastLook;
}

class ToastStore extends ChangeNotifier {
  current: ToastEntry | null = null;
  private seq = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** Takes every toast away at once. */
  dismiss(): void {
    // Timers go even when no toast is current, so none fires later for a dismissed one.
    this.timers.forEach(clearTimeout);
    this.timers = [];
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }

  show(text: string, durationMs = 2000, position: ToastPosition = 'bottom', look: ToastLook = {}): void {
    this.timers.forEach(clearTimeout);
    // The new id becomes the React key, so showing the same text twice still gives a fresh
    // element.
    const entry = { id: ++this.seq, text, leaving: false, position, look };
    this.current = entry;
    this.notifyListeners();
    // With the default 2000 ms, the leaving class is set at 2000 and the toast is removed at 2250.
    this.timers = [
      setTimeout(() => {
        entry.leaving = true;
        this.notifyListeners();
      }, durationMs),
      setTimeout(() => {
        if (this.current === entry) this.current = null;
        this.notifyListeners();
      }, durationMs + 250),
    ];
  }
}

export const toastStore = new ToastStore();

export function ToastHost() {
  const [, force] = useReducer((x: number) => x + 1, 0);
  const t = toastStore.current;
  const shown = useRef(t);
  shown.current = t;
  useEffect(() => {
    toastStore.addListener(force);
    // A toast shown between this render and the subscription (a start-up failure) is shown now.
    if (toastStore.current !== shown.current) force();
    return () => toastStore.removeListener(force);
  }, []);
  // Must stay below the hooks, which have to run on every render, with or without a toast.
  if (!t) return null;
  return (
    <div
      className={t.position === 'top' ? 'qf-toast-anchor qf-toast-top' : 'qf-toast-anchor'}
      role="status"
      style={t.look.top === undefined ? undefined : { top: t.look.top }}
    >
      <div
        key={t.id}
        className={['qf-toast', t.look.onDark ? 'qf-toast-on-dark' : '', t.leaving ? 'qf-toast-leaving' : '']
          .join(' ')
          .trim()}
      >
        {t.text}
      </div>
    </div>
  );
}
