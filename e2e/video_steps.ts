import type { Page } from '@playwright/test';
import { expect, openHome, topRoute, type StandIn } from './fixtures';

/** A phone bound to the user on the home screen's video tab, loaded. */
export async function openVideoTab(page: Page, server: StandIn, userId: string): Promise<void> {
  await openHome(page, server, userId);
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '视频' }).click();
  await expect(topRoute(page).getByRole('tab', { name: /^管理类\(\d+\)$/ })).toBeVisible();
}

/** The video card of a title in the shown list. */
export function card(page: Page, title: string) {
  return topRoute(page).locator('[role="tabpanel"]:not([aria-hidden]) .qf-video-card').filter({ hasText: title });
}

export function requests(server: StandIn, path: string) {
  return server.store.log.filter((l) => l.path === `video_app/${path}`);
}

/** Where the playing video stands, read from the page's one <video>. */
export function videoState(page: Page) {
  return page.locator('video').evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    ended: v.ended,
    src: v.currentSrc,
  }));
}

export async function tapTab(page: Page, name: RegExp): Promise<void> {
  await topRoute(page).getByRole('tab', { name }).click();
}
