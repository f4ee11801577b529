/*
 * Covers the monthly project reports for two kinds of user: one tied to a single project and one
 * who can filter by project. openReports brings up the list, and the queries helper then returns
 * every get_report request in order, so comparing whole arrays catches extra or missing loads. The
 * tests go on from the list to the PDF viewer, including reports whose file cannot be shown.
 */
import type { Page } from '@playwright/test';
import { expect, menuEntry, openHome, test, topRoute, type StandIn } from '../fixtures';
import { pullUp } from '../list_steps';
import { pageDrawn, sent } from '../study_steps';

const list = (page: Page) => topRoute(page).locator('.qf-refresh-list').first();
const cards = (page: Page) => topRoute(page).locator('.qf-report-card');
const queries = (server: StandIn) => sent(server, 'report_month/get_report').map((r) => r.query);

async function openReports(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await menuEntry(page, '项目月报').click();
  await expect(topRoute(page).getByText('青枫守望-项目月报')).toBeVisible();
}

test('a project department’s reports: no filter, its own id, paged by 10, scores in their colours, a report drawn', async ({ page, server }) => {
  await openReports(page, server, '201');
  await expect(cards(page)).toHaveCount(11);
  await expect(topRoute(page).getByRole('textbox', { name: '项目' })).toHaveCount(0);
  // This user's project id is sent from the first request on, which fits the missing filter field.
  expect(queries(server)).toEqual([{ pagesize: '10', project_id: 'o-project-2' }]);
  await page.screenshot({ path: 'test-results/screens/report-month.png' });
  // All cards are read in one pass inside the page, where computed colours are available. A card
  // without a score yields null instead of failing.
  const colours = await cards(page).evaluateAll((els) =>
    els.map((e) => {
      const s = e.querySelector<HTMLElement>('.qf-report-score');
      return s ? [s.textContent, getComputedStyle(s).color] : null;
    }),
  );
  // arrayContaining ignores order and further cards. The values sit at the limits: 85.0 is still
  // blue while 84.9 already has the next colour, and 59.9 is red.
  expect(colours).toEqual(
    expect.arrayContaining([
      ['85.0', 'rgb(33, 150, 243)'],
      ['84.9', 'rgb(195, 198, 40)'],
      ['59.9', 'rgb(244, 67, 54)'],
      null,
    ]),
  );
  await pullUp(page, list(page));
  await expect(cards(page)).toHaveCount(12);
  await expect(list(page).locator('.qf-refresh-footer')).toHaveText('到底了');
  // The page size grows by a fixed 10, from 10 to 20, and does not depend on the 11 cards held.
  expect(queries(server).map((q) => q.pagesize)).toEqual(['10', '20']);

  const first = cards(page).first();
  // Kept because the title must reappear on the viewer page and as file_name in the download
  // request.
  const title = (await first.locator('span').first().textContent())!;
  await first.click();
  await expect(topRoute(page).getByText(title)).toBeVisible();
  await expect(topRoute(page).locator('.qf-pdf-view')).toHaveAttribute('data-pages', '2');
  await expect.poll(() => pageDrawn(page, 1)).toBe(true);
  const download = sent(server, 'miniofile_mongo/downloadFile_path');
  expect(download.map((d) => [d.query, d.userId])).toEqual([
    [{ path: expect.stringMatching(/^report_month\/.+\/o-project-2\.pdf$/), file_name: title, isOnLine: 'true' }, '201'],
  ]);
  await page.screenshot({ path: 'test-results/screens/report-pdf.png' });
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望-项目月报')).toBeVisible();

  // the report without a file sends nothing
  const withoutFile = cards(page).nth(1);
  await withoutFile.click();
  await expect(topRoute(page).getByRole('alert')).toHaveText('文件不存在');
  // Still the one download from the first report, so the error came without a request.
  expect(sent(server, 'miniofile_mongo/downloadFile_path')).toHaveLength(1);
});

test('a company user filters by project: first all of his, then "全部", then one project by its short name', async ({ page, server }) => {
  await openReports(page, server, '102');
  await expect(cards(page)).toHaveCount(11);
  await expect.poll(() => sent(server, 'home/project_fiter').map((r) => r.query)).toEqual([{ o_code: '00000' }]);
  // Before any choice the project id is an empty string; picking 全部 below sends 'all' instead.
  expect(queries(server)).toEqual([{ pagesize: '10', project_id: '' }]);
  const field = topRoute(page).getByRole('textbox', { name: '项目' });

  await field.click();
  await topRoute(page).getByText('全部', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // Each confirmed choice here also raises the page size by 10, so it goes from 10 to 20 and then
  // to 30 for the next project.
  await expect.poll(() => queries(server).at(-1)).toEqual({ pagesize: '20', project_id: 'all' });
  await expect(field).toHaveValue('全部');

  await field.click();
  await topRoute(page).getByText('产业园二期').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => queries(server).at(-1)).toEqual({ pagesize: '30', project_id: 'o-project-3' });
  await expect(field).toHaveValue('产业园二期');
  await expect(cards(page)).toHaveCount(12);
  // The filter lists a short name, while the card carries the project department's full name.
  await expect(cards(page).first()).toContainText('青枫科创产业园二期项目部');

  // the report whose file is gone shows the error in the middle
  await cards(page).nth(2).click();
  await expect(topRoute(page).getByRole('alert')).toHaveText('文件下载失败（404）');
});
