import type { NavigatorState } from './navigator';

/**
 * Ties the browser's back button to the navigator. One spare history entry is kept on top: a back press
 * consumes it, is put back at once, and is handed to the navigator as the system back button.
 */
export function bindSystemBack(navigator: NavigatorState): () => void {
  const marker = { qfBackGuard: true };
  if (!(history.state && history.state.qfBackGuard)) history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
