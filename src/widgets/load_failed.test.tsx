/*
 * Checks that LoadFailed ignores taps while a retry is pending and accepts one after it settles.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailed } from './load_failed';

describe('LoadFailed', () => {
  it('sends one retry while it runs, and takes the next tap once it failed again', async () => {
    let fail: () => void = () => {};
    // `fail` resolves the promise rather than rejecting it: the button waits for settling,
    // whatever the outcome.
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (fail = resolve)));
    const view = render(<LoadFailed message="服务器内部错误" onRetry={onRetry} />);
    const button = view.getByRole('button', { name: '重试' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => fail());
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(view.getByRole('alert').textContent).toContain('服务器内部错误');
  });
});
