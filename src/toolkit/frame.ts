/**
 * Runs `fn` once the next frame has been drawn (after its paint, in a task of its own). Where no frame comes, as in a
 * hidden page or a test without a screen, it runs after `fallbackMs` anyway.
 */
export function addPostFrameCallback(fn: () => void, fallbackMs = 200): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, typeof requestAnimationFrame === 'function' ? fallbackMs : 0);
}

/** Runs `fn` when the page has nothing else to do, at the latest after `timeoutMs`. */
export function runWhenIdle(fn: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, 50);
}
