import type { Page } from '@playwright/test';
import { expect, openHome, topRoute, type StandIn } from './fixtures';

/** The steps of the statistics journeys, as a user takes them. */

export const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });

/** A card of the page on top, by its title. */
export const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title, exact: true });

/** Opens a picker by its button, taps the entry and confirms. */
export async function choose(page: Page, opener: string, entry: string) {
  await topRoute(page).getByRole('button', { name: opener, exact: true }).click();
  await topRoute(page).getByRole('option', { name: entry, exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

/** The statistics tab of a user's home. Its own button lies under the centre button, which opens the same tab. */
export async function openTab(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await page.getByRole('button', { name: 'AI' }).click();
  await expect(tab(page, '统计')).toHaveAttribute('aria-selected', 'true');
  await expect(topRoute(page).getByTestId('report')).toBeVisible();
}

/** The statistics page of the workplace's card. */
export async function openFromCard(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await page.getByTestId('stats-card').click();
  await expect(topRoute(page).getByTestId('report')).toBeVisible();
}
