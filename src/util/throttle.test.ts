/*
 * Covers the shared press window: what opens it, when it ends and how cancelling ends it early.
 * The windows are module state, so each test closes them, before the real timers return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';

afterEach(() => {
  Throttle.cancelAll();
  vi.useRealTimers();
});

describe('Throttle', () => {
  it('runs a press at once and drops every press within 2 s, from any caller', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    expect(Throttle.run(a)).toBe(true);
    expect(Throttle.run(b)).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(Throttle.run(a)).toBe(false);
    // 1999 + 1 = 2000 ms, the moment the timer removes the window.
    vi.advanceTimersByTime(1);
    expect(Throttle.run(b)).toBe(true);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('lets a press through at once after the windows are cancelled', () => {
    const a = vi.fn();
    Throttle.run(a);
    Throttle.cancelAll();
    expect(Throttle.run(a)).toBe(true);
  });
});
