import { toastStore, type ToastLook } from '../toolkit';

/** The one toast of the system: white text at the bottom of the screen for 2 s. */
export const Toast = {
  show(text: string | null | undefined, duration = 2000): void {
    if (text === null || text === undefined || text === '') return;
    toastStore.show(String(text), duration);
  },

  /** Dismisses every toast. */
  dismissAll(): void {
    toastStore.dismiss();
  },

  /** A toast at the top centre, 75 below the top edge unless the screen places it (the permission notes). */
  showTop(text: string, duration = 2000, look: ToastLook = {}): void {
    if (text) toastStore.show(text, duration, 'top', look);
  },
};
