/*
 * Opens the ranking pages from the home page and checks that each choice in a picker reaches the
 * server and narrows the rows. The pick helper chooses an entry and confirms it, and queries then
 * gives the logged requests, whose last entry shows the current filters. Since filters add up
 * within a test, a later query must still hold what was chosen before. Sorting is checked apart
 * from this, by the rows and the arrow pictures.
 */
import type { Page } from '@playwright/test';
import { personNamed } from '../../dev-server/seed/people';
import { expect, menuEntry, openHome, test, topRoute, type StandIn } from '../fixtures';

const queries = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).map((e) => e.query);
const menu = (page: Page, name: string) => menuEntry(page, name).click();

async function pick(page: Page, entry: string, list?: string) {
  // Naming the list is needed when an entry such as "全部" can occur in more than one list of the
  // picker; otherwise the whole top route is searched.
  const within = list ? topRoute(page).getByRole('listbox', { name: list }) : topRoute(page);
  // The exact match keeps a name from also finding a longer one that contains it.
  await within.getByRole('option', { name: entry, exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

test('exam coverage: the server order, sorting with arrows, a project and a day narrow it, a row opens its unit', async ({ page, server }) => {
  await openHome(page, server, '111');
  await menu(page, '考试覆盖率');
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-入场考试覆盖率')).toBeVisible();
  const rows = screen.locator('.qf-ranking-row');
  await expect(rows).toHaveCount(22);
  // The server's order, kept to show that the first click really moves the rows.
  const served = await rows.allTextContents();

  const title = screen.getByRole('button', { name: '考试人数' });
  await title.click();
  // The arrow is awaited before the rows are read, as allTextContents doesn't wait for a change.
  await expect(title.getByAltText('sort_desc')).toBeVisible();
  const descending = await rows.allTextContents();
  expect(descending).not.toEqual(served);
  await title.click();
  await expect(title.getByAltText('sort_asc')).toBeVisible();
  // Sorting by one column leaves the other column's arrow at its starting state.
  await expect(screen.getByRole('button', { name: '作业人数' }).getByAltText('sort_desc')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ksfgl.png' });

  // A project and a start day: both reach the stand-in, the rows come in the server's order, the arrows stay.
  await screen.getByRole('button', { name: '项目选择' }).click();
  await pick(page, '青枫滨江花园住宅项目部');
  // The start day is still empty here, so this request comes from the project choice alone.
  await expect.poll(() => queries(server, 'project/ksfgl').at(-1)).toMatchObject({ id: 'o-project-2', start_time: '' });
  // Only a part of the project's name is expected on the button.
  await expect(screen.getByRole('button', { name: '项目选择' })).toContainText('滨江花园');
  await screen.getByRole('button', { name: '开始时间' }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // The day the wheel opens on is confirmed, so just the form is checked, as in 2024-05-01.
  await expect.poll(() => queries(server, 'project/ksfgl').at(-1)?.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(title.getByAltText('sort_asc')).toBeVisible();

  // Whichever unit the server puts first is opened, so the checks below look for headings and not
  // for a name.
  await rows.first().click();
  await expect(topRoute(page).getByText('青枫守望-承分包信息')).toBeVisible();
  await expect(topRoute(page).getByText('名称')).toBeVisible();
  await expect(topRoute(page).getByText('本月上传违章数').first()).toBeVisible();
});

test('a project department cannot change the coverage project', async ({ page, server }) => {
  await openHome(page, server, '106');
  await page.evaluate(() => (window as any).__qfPlatform.route.open('/ksfgl'));
  const label = topRoute(page).getByRole('button', { name: '项目选择' });
  await expect(label).toHaveAttribute('aria-disabled', 'true');
  // A normal click would first wait for the button to become enabled; force sends it anyway, to
  // show that nothing happens.
  await label.click({ force: true });
  await expect(topRoute(page).getByText('青枫守望-入场考试覆盖率')).toBeVisible();
  // Opening the picker would ask for the project list, so an empty log means it stayed shut.
  expect(queries(server, 'home/project_fiter')).toEqual([]);
});

test('subcontractor analysis: the violation ranking of one subcontractor, and back to all', async ({ page, server }) => {
  await openHome(page, server, '111');
  await menu(page, '承分包分析');
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-承分包商分析')).toBeVisible();
  await expect(screen.locator('.qf-ranking-row').first()).toBeVisible();
  await screen.getByRole('button', { name: '类型选择' }).click();
  await pick(page, '上报违章排名');
  // The type changes to "2" while the empty id still stands for all subcontractors.
  await expect.poll(() => queries(server, 'subcontractor/cfb_yhwzpm').at(-1)).toMatchObject({ type: '2', id: '' });
  await screen.getByRole('button', { name: '承分包商' }).click();
  await topRoute(page).getByRole('tab', { name: '承分包商' }).click();
  await pick(page, '江城钢构分包队');
  // The type chosen before must be sent again along with the new id.
  await expect.poll(() => queries(server, 'subcontractor/cfb_yhwzpm').at(-1)).toMatchObject({ type: '2', id: 'cfb-2' });
  await expect(screen.locator('.qf-ranking-row')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/dwyhspm.png' });
  await screen.getByRole('button', { name: '承分包商' }).click();
  await topRoute(page).getByRole('tab', { name: '承分包商' }).click();
  // Going back to all empties the id but keeps the type, as the last query shows.
  await pick(page, '全部', '承分包商');
  await expect.poll(() => queries(server, 'subcontractor/cfb_yhwzpm').at(-1)).toMatchObject({ type: '2', id: '' });
});

test('the paid-out amounts of the group: persons, then projects with the person chosen before', async ({ page, server }) => {
  await openHome(page, server, '102');
  await page.getByText('总累计发放').click();
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-发放金额排行')).toBeVisible();
  // The whole list is compared, so opening the page sends exactly one request, with type "0" and
  // no person or days.
  await expect.poll(() => queries(server, 'flutter_report/ljff_pm')).toEqual([{ type: '0', o_code: '00000', keyid: '', firstday: '', lastday: '' }]);
  await screen.getByRole('button', { name: '名称选择' }).click();
  await pick(page, '刘德明');
  await expect(screen.locator('.qf-ranking-row')).toHaveCount(1);
  await screen.getByRole('button', { name: '类型选择' }).click();
  await pick(page, '项目');
  // The person chosen under the first type stays in keyid after the switch to projects. The id is
  // looked up in the seed by name, so it isn't written down twice.
  await expect.poll(() => queries(server, 'flutter_report/ljff_pm').at(-1)).toMatchObject({ type: '1', keyid: personNamed('刘德明').id });
  // The entries of the name picker depend on the type, so they are asked for again.
  await expect.poll(() => queries(server, 'flutter_report/jlj_pick').at(-1)).toMatchObject({ type: '1' });
  await page.screenshot({ path: 'test-results/screens/home_sl_list.png' });
});
