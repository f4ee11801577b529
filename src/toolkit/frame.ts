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

let heldForFrame: (() => void)[] | null = null;

/** Until the next frame is drawn, `frameDrawn` holds back work that the frame does not show. */
export function holdUntilFrameDrawn(): void {
  if (heldForFrame) return;
  const held: (() => void)[] = [];
  heldForFrame = held;
  addPostFrameCallback(() => {
    heldForFrame = null;
    for (const release of held) release();
  });
}

/** While a frame is held for, a promise of its drawing (waiters go on in the order they came); otherwise null. */
export function frameDrawn(): Promise<void> | null {
  const held = heldForFrame;
  return held ? new Promise((resolve) => held.push(resolve)) : null;
}
