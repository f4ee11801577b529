import { useEffect, useReducer, useRef } from 'react';
import { ChangeNotifier } from './change_notifier';

export type ToastPosition = 'bottom' | 'top';

interface ToastEntry {
  id: number;
  text: string;
  leaving: boolean;
  position: ToastPosition;
}

class ToastStore extends ChangeNotifier {
  current: ToastEntry | null = null;
  private seq = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** Takes every toast away at once. */
  dismiss(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }

  show(text: string, durationMs = 2000, position: ToastPosition = 'bottom'): void {
    this.timers.forEach(clearTimeout);
    const entry = { id: ++this.seq, text, leaving: false, position };
    this.current = entry;
    this.notifyListeners();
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
  if (!t) return null;
  return (
    <div className={t.position === 'top' ? 'qf-toast-anchor qf-toast-top' : 'qf-toast-anchor'} role="status">
      <div key={t.id} className={t.leaving ? 'qf-toast qf-toast-leaving' : 'qf-toast'}>
        {t.text}
      </div>
    </div>
  );
}
