import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ToastHost, toastStore } from './toast_host';

afterEach(() => toastStore.dismiss());

it('shows a toast that came between its first render and its subscription', async () => {
  function ShowsAtOnce() {
    useLayoutEffect(() => toastStore.show('网络异常，请检查你的网络！，请重新绑定'), []);
    return null;
  }
  render(
    <>
      <ToastHost />
      <ShowsAtOnce />
    </>,
  );
  // Found well before its 2 s are over, and not only once it fades out.
  const toast = await screen.findByText('网络异常，请检查你的网络！，请重新绑定', {}, { timeout: 500 });
  expect(toast.className).toBe('qf-toast');
});
