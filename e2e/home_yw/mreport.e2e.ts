/*
 * Files a management report and follows it to the list, the detail and the to-do list of the
 * person who has to review it. Submitting takes two requests, a save and then the start of the
 * process. The test drops the first start on its way and expects the second submission to repeat
 * the start without saving again.
 */
import { expect, menuEntry, onSite, openHome, test, topRoute } from '../fixtures';
import { choose, field } from '../report_form_steps';

test('a management report is filed on site, its dropped start sent again alone, and read back with its trail', async ({
  page,
  context,
  server,
}) => {
  await onSite(context);
  await openHome(page, server, '101');
  await menuEntry(page, '管理举报').click();
  await expect(topRoute(page).getByText('青枫守望-管理举报')).toBeVisible();
  await expect(topRoute(page).locator('.qf-record-card')).toHaveCount(11);
  await expect(topRoute(page).locator('.qf-record-card').first()).not.toContainText('所在项目：');
  await page.screenshot({ path: 'test-results/screens/mreport-list.png' });

  await topRoute(page).getByRole('button', { name: '新增' }).click();
  const form = topRoute(page);
  await expect(form.getByText('当前经纬度:114.305392,30.593099')).toBeVisible();
  await expect(field(page, '所在网格单元')).toHaveValue('青枫城市更新一期-1号楼主体结构区');
  await expect(field(page, '上报时间')).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Submitting the untouched form must bring up both messages, and the test stays on the form to
  // fill it in.
  await form.getByRole('button', { name: '确定提交' }).click();
  for (const error of ['请选择管理隐患', '请输入管理隐患的详细情况']) await expect(form.getByText(error).last()).toBeVisible();

  await choose(page, '管理隐患', '临时用电管理不规范');
  await field(page, '详细情况').fill('二级配电箱未按方案接线');
  await page.screenshot({ path: 'test-results/screens/mreport-add.png' });

  let dropped = 0;
  // The counter is compared before it is raised, so the first start is aborted and later ones go
  // through to the dev server.
  await page.route('**/managereport_process/submit_process**', (route) =>
    dropped++ === 0 ? route.abort() : route.continue(),
  );
  await page.waitForTimeout(2100);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText(/^提交失败/)).toBeVisible();
  await page.waitForTimeout(2100);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();

  const saves = server.store.log.filter((e) => e.path === 'managereport/save');
  const launches = server.store.log.filter((e) => e.path === 'managereport_process/submit_process');
  // An aborted request never reaches the server's log, so the one start found below is the
  // repeated one. One save in the log shows that the second submission kept the report saved by
  // the first.
  expect(saves).toHaveLength(1);
  expect(launches).toHaveLength(1);
  const saved = server.store.collection('manageReports').at(-1)!;
  // Comparing objects ignores the order of their keys, so the order of the parameters is checked
  // separately here.
  expect(Object.keys(launches[0].query)).toEqual(['sqr_id', 'entity_id', 'step_id', 'biaozhi']);
  expect(launches[0].query).toEqual({ sqr_id: '101', entity_id: saved.id, step_id: '00110001', biaozhi: '0' });

  // Over the list, which loaded again: the new report heads it at its first step.
  const card = topRoute(page).locator('.qf-record-card').first();
  await expect(card).toContainText('临时用电管理不规范');
  await expect(card).toContainText('管理隐患复核');
  await card.click();
  const view = topRoute(page);
  await expect(view.getByText('当前流程环节：管理隐患复核')).toBeVisible();
  await expect(view.getByText('二级配电箱未按方案接线')).toBeVisible();
  await expect(view.getByText('整改责任人 ：')).toBeVisible();
  await view.getByRole('tab', { name: '流程' }).click();
  await expect(view.getByText('管理隐患复核').last()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/mreport-view.png' });
  // The review waits in the to-do list of the grid's responsible person, 张建国.
  const tasks = server.store.collection('records').tasks.filter((t) => t.key_value === saved.id && !t.done);
  // Exactly one open task may exist for the report; a process started twice could leave two.
  expect(tasks.map((t) => [t.user_id, t.lb, t.step_id])).toEqual([['101', 'gljb', '00110001']]);
});
