/** Asks for the permission to show notifications; the answer is not waited for. */
export function requestNotificationPermission(): void {
  try {
    const n = typeof Notification !== 'undefined' ? Notification : undefined;
    if (n && n.permission === 'default') void n.requestPermission().catch(() => undefined);
  } catch {
    /* no notifications here */
  }
}
