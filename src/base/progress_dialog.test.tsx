/*
 * Checks that the progress dialog is exposed as a progress bar from its first render, while the
 * lazily loaded spinner may appear later.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProgressDialog } from './progress_dialog';

it('stands as a progress bar at once and draws its spinner when the spinner has loaded', async () => {
  const { container } = render(<ProgressDialog />);
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  await waitFor(() => expect(container.querySelector('.adm-spin-loading')).not.toBeNull());
});
