import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, topRoute } from './fixtures';

/** The steps of filling in the hazard and violation report forms, as a user takes them. */

/** A small picture to pick: diagonal warning stripes. */
export const PHOTO = readFileSync('e2e/images/stripes.png');

/** The field of the form row labelled `label`. */
export function field(page: Page, label: string) {
  return topRoute(page).getByRole('textbox', { name: label, exact: true });
}

export async function pickPhoto(page: Page, name: string) {
  await topRoute(page).getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(
    topRoute(page)
      .getByRole('button', { name: '违章照片1' })
      .or(topRoute(page).getByRole('button', { name: '隐患照片1' })),
  ).toBeVisible();
}

export async function choose(page: Page, label: string, entry: string) {
  await field(page, label).click();
  await topRoute(page).getByRole('option', { name: entry, exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

export async function chooseItem(page: Page, label: string, group: string, item: string) {
  await field(page, label).click();
  await topRoute(page).getByRole('tab', { name: group }).click();
  await topRoute(page).getByText(item).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

/** Fills the hazard form over the grid it found: a photo, the place, the demo's choices and the description. */
export async function fillHazard(page: Page, photo: string, place: string, description: string) {
  await pickPhoto(page, photo);
  await field(page, '隐患部位').fill(place);
  await choose(page, '隐患类型', '物的不安全状态');
  await choose(page, '伤害类型', '高处坠落');
  await chooseItem(page, '隐患等级', '高处作业', '洞口未封闭或未设警示');
  await field(page, '隐患描述').fill(description);
}
