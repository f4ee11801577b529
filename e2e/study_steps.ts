import type { Page } from '@playwright/test';
import { expect, openHome, topRoute, type StandIn } from './fixtures';

/** A phone bound to the user, from "我的" into "学习任务", its lists loaded. */
export async function openStudyTasks(page: Page, server: StandIn, userId = '101'): Promise<void> {
  await openHome(page, server, userId);
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  await topRoute(page).getByText('学习任务', { exact: true }).click();
  await expect(topRoute(page).getByText('青枫守望-学习任务')).toBeVisible();
  await expect.poll(() => sent(server, 'organtask/tasks').length).toBe(1);
}

export function sent(server: StandIn, path: string) {
  return server.store.log.filter((l) => l.path === path);
}

/** A row of the tab shown. */
export function taskRow(page: Page, name: string) {
  return topRoute(page).locator('[role="tabpanel"]:not([aria-hidden])').getByRole('button').filter({ hasText: name });
}

export async function showTab(page: Page, name: string): Promise<void> {
  await topRoute(page).getByRole('tab', { name, exact: true }).click();
}

/** The canvas of a page of the shown document has been drawn on (not all white or blank). */
export function pageDrawn(page: Page, pageNumber: number) {
  return topRoute(page)
    .locator(`[data-page="${pageNumber}"] canvas`)
    .evaluate((c: HTMLCanvasElement) => {
      if (c.width === 0 || c.height === 0) return false;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) return true;
      return false;
    });
}

/** Swipes the horizontal viewer to the page (from 1). */
export async function swipeTo(page: Page, pageNumber: number): Promise<void> {
  const viewer = topRoute(page).locator('.qf-pdf-view');
  await viewer.evaluate((el, n) => {
    const slot = el.querySelector<HTMLElement>(`[data-page="${n}"]`)!;
    el.scrollTo({ left: slot.offsetLeft, behavior: 'instant' });
  }, pageNumber);
}
