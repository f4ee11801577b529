import { Navigator, type BuildContext } from '../toolkit';

function unfocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

export const NavigatorUtils = {
  unfocus,

  /** Closes the keyboard and goes back one route. */
  goBack(context: BuildContext): void {
    unfocus();
    Navigator.of(context).pop();
  },

  /** Closes the keyboard and goes back one route with a result. */
  goBackWithParams<T>(context: BuildContext, result: T): void {
    unfocus();
    Navigator.of(context).pop(result);
  },
};
