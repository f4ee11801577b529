/*
 * Handles a management report from the to-do tab in two ways: confirmed, rectified and closed, or
 * found not to exist and ended at once. The helpers carry a fixed cycle: openReport goes from the
 * home page to the report, pick fills its fields, and submitted sends it and waits to be back on
 * the to-do page. What the app sent is read from the server's request log, and the outcome from
 * its stored report. Both tests use the same seeded report, mr-d1, and expect it at its review
 * step.
 */
import type { Page } from '@playwright/test';
import type { ManageReport } from '../../dev-server/home_yw/mreport/seed_reports';
import { expect, openHome, phoneOf, test, topRoute, type StandIn } from '../fixtures';

const REPORT = '2号楼基坑东侧临边防护栏杆缺失';

/**
 * Needs the home page with its tab bar on screen. The title must match a single card, since a
 * click on several matches fails.
 */
async function openReport(page: Page, title: string) {
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '待办' }).click();
  await page.locator('.qf-record-card').filter({ hasText: title }).click();
  await expect(topRoute(page).getByText('青枫守望-管理举报')).toBeVisible();
  return topRoute(page);
}

/** Picks an entry in the bottom-sheet picker that the row opens. */
async function pick(page: Page, row: string, entry: string) {
  await topRoute(page).getByRole('textbox', { name: row }).click();
  await topRoute(page).getByRole('option', { name: entry }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

/**
 * The button's name includes the conclusion where there is one, so finding it also proves which
 * choice is in force. Waiting for the to-do page means the server's data can be checked directly
 * afterwards.
 */
async function submitted(page: Page, button: string) {
  await topRoute(page).getByRole('button', { name: button }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(topRoute(page).getByText('青枫守望-待办')).toBeVisible();
}

/**
 * Reads the report from the store at each call; an unknown id gives undefined, and the assertion
 * on it then fails.
 */
const stored = (server: StandIn, id: string) =>
  server.store.collection('manageReports').find((m: ManageReport) => m.id === id)! as ManageReport;

test('a report confirmed with a responsible person is rectified by that person and closed on re-inspection', async ({
  page,
  browser,
  server,
}) => {
  await openHome(page, server, '101');
  let screen = await openReport(page, REPORT);
  await expect(screen.getByText('上报人：王小工')).toBeVisible();
  await expect(screen.getByText('当前流程环节：管理隐患复核')).toBeVisible();
  await expect(screen.getByText('详细情况：基坑东侧约15米临边防护栏杆')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: '整改责任人' })).toBeVisible();

  await pick(page, '复核结论', '经确认管理隐患存在。');
  // The picked sentence is shortened to 同意 in the conclusion and goes in full into the opinion.
  await expect(screen.getByRole('textbox', { name: '复核结论' })).toHaveValue('同意');
  await expect(screen.getByRole('textbox', { name: '审批意见' })).toHaveValue('经确认管理隐患存在。');
  await pick(page, '整改责任人', '孙大勇');
  await page.screenshot({ path: 'test-results/screens/manage-report-review.png' });
  await submitted(page, '管理隐患复核(同意)');
  // The person is picked by name but sent as an id, together with the id of the person's unit.
  // at(-1) takes the latest submission.
  expect(server.store.requests('managereport_process/submit_step').at(-1)!.query).toMatchObject({
    'maps[zg_zrr]': '105',
    'maps[zg_zrr_dw]': 't-team-2',
  });

  const rectifier = await phoneOf(browser, server, '105');
  const rect = await openReport(rectifier, REPORT);
  await expect(rect.getByText('整改责任人 ：孙大勇')).toBeVisible();
  const zgqk = rect.getByRole('textbox', { name: '整改完成情况' });
  // Nine characters, one short of the minimum of 10; the text filled in further down adds one more
  // and reaches it exactly.
  await zgqk.fill('已恢复临边防护栏杆');
  await rect.getByRole('button', { name: '管理隐患整改' }).click();
  await expect(rect.getByText('整改完成情况字数不得低于10')).toBeVisible();
  // The single submission is the officer's review, so the tap with the short text sent nothing.
  expect(server.store.requests('managereport_process/submit_step')).toHaveLength(1);
  await zgqk.fill('已恢复临边防护栏杆共');
  await expect(rect.getByText('整改完成情况字数不得低于10')).toHaveCount(0);
  await submitted(rectifier, '管理隐患整改');
  expect(stored(server, 'mr-d1')).toMatchObject({ zgqk: '已恢复临边防护栏杆共', step_name: '整改复查' });
  await rectifier.context().close();

  // The re-inspection came after the officer's list was fetched: the app is opened anew.
  await page.reload();
  // The reload starts the app again, and the tab bar is used only once the workplace is showing.
  await expect(page.getByTestId('workplace')).toBeVisible();
  screen = await openReport(page, REPORT);
  await expect(screen.getByText('整改情况 ：已恢复临边防护栏杆共')).toBeVisible();
  await pick(page, '复查结论', '经复查，隐患已完成整改，同意闭环');
  // The trail is viewed between choosing and submitting. The button 整改复查(同意) afterwards shows that
  // the choice survived the change of tabs.
  await screen.getByRole('tab', { name: '流程' }).click();
  const trail = screen.getByRole('tabpanel', { name: '流程' });
  for (const step of ['管理隐患复核', '管理隐患整改', '整改复查']) await expect(trail.getByText(step).first()).toBeVisible();
  await screen.getByRole('tab', { name: '详情' }).click();
  await submitted(page, '整改复查(同意)');
  expect(stored(server, 'mr-d1')).toMatchObject({ step_name: '流程结束', status_name: '已闭环' });
});

test('a report found not to exist is ended without a responsible person', async ({ page, server }) => {
  await openHome(page, server, '101');
  const screen = await openReport(page, REPORT);
  await pick(page, '复核结论', '经确认管理隐患不存在。');
  await expect(screen.getByRole('textbox', { name: '整改责任人' })).toHaveCount(0);
  await submitted(page, '管理隐患复核(不同意)');
  const [post] = server.store.requests('managereport_process/submit_step');
  // The conclusion travels as name and the full sentence as shyj.
  expect(post.query).toMatchObject({ name: '不同意', shyj: '经确认管理隐患不存在。' });
  expect(stored(server, 'mr-d1')).toMatchObject({ step_name: '流程结束', status_name: '隐患不存在' });
});
