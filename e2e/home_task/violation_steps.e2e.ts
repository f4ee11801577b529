/*
 * Takes a violation from its report to closure on two phones: user 101 reports and punishes it,
 * 106 reviews, 101 uploads the punishment record and 106 rechecks. The code in the success message
 * ties the parts together, as it finds the to-do cards, the stored row and the record's own view.
 * Refusals are provoked before valid input is given, and the stored row is read after the
 * punishment and at the end. The violator's count is followed too, from 3 at the punishment to 4
 * after closure.
 */
import { records } from '../../dev-server/records';
import { violators } from '../../dev-server/home_task/seed_people';
import { expect, onSite, openHome, phoneOf, test, topRoute } from '../fixtures';
import { PHOTO, choose, chooseItem, field, pickPhoto } from '../report_form_steps';
import { homeTab, openTodo, submit } from '../todo_steps';

test('a reported violation is taken through its four steps by 张建国 and 周项目 and ends closed', async ({
  page,
  context,
  browser,
  server,
}) => {
  await onSite(context);
  await openHome(page, server, '101');
  await page.getByRole('button', { name: '上报违章' }).click();
  await pickPhoto(page, 'wz.png');
  await field(page, '违章部位').fill('1#楼6层外架');
  await field(page, '违章描述').fill('外架作业未系挂安全带');
  await chooseItem(page, '违章类型', '个人防护', '高处作业未系挂安全带');
  await topRoute(page).getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByRole('status')).toHaveText(/^提交成功，违章编号：WZ\d{11}$/);
  // The code is made by the server, so it is cut from the message at the full-width colon:
  // "提交成功，违章编号：WZ…" splits in two, and the second part is the code. It must be read while the
  // message still shows.
  const code = (await page.getByRole('status').textContent())!.split('：')[1];
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();

  // 张建国 names the violator and the fine: a repeated offender's fine must be above 0.
  let screen = await openTodo(page, code, '违章');
  await expect(screen.getByText('当前流程环节：违章处罚')).toBeVisible();
  await expect(screen.getByText('违章等级：严重违章')).toBeVisible();
  await screen.getByRole('button', { name: '违章处罚', exact: true }).click();
  // Every check runs: an empty fine of a serious violation is refused too.
  await expect(screen.getByRole('alert')).toHaveText(['请选择违章人员', '严重违章罚款金额需大于0', '请输入处罚意见']);
  await field(page, '违章人员').click();
  await topRoute(page).getByPlaceholder('搜索').fill('吴');
  await topRoute(page).getByRole('option', { name: '吴建军' }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(field(page, '违章人员')).toHaveValue('吴建军');
  // The fine is checked as it is typed, without a press. For this violator 0 brings up the
  // repeated-offence message, and 300 clears it.
  await field(page, '罚款金额').fill('0');
  await expect(screen.getByText('多次违章罚款金额需大于0')).toBeVisible();
  await field(page, '罚款金额').fill('300');
  await expect(screen.getByText('多次违章罚款金额需大于0')).toHaveCount(0);
  await field(page, '处罚意见').fill('罚款300元，停工学习半天。');
  await page.screenshot({ path: 'test-results/screens/wz-step-punish.png' });
  await submit(page, '违章处罚');
  // Reads the row anew at each call, so the same helper serves the check after the punishment and
  // the one after closure.
  const record = () => records(server.store).wz.find((r) => r.code === code)!;
  expect(record()).toMatchObject({ wzrys: '吴建军', wzcs: '3', fkje: '300', step_name: '处罚审核' });

  // 周项目 agrees in the review.
  const manager = await phoneOf(browser, server, '106');
  screen = await openTodo(manager, code, '违章');
  await expect(screen.getByText('违章人员：吴建军')).toBeVisible();
  await choose(manager, '审核结论', '同意，请予以落实');
  // One choice fills two fields: the conclusion takes the short "同意", the opinion the whole
  // sentence.
  await expect(field(manager, '审核结论')).toHaveValue('同意');
  await expect(field(manager, '处罚意见')).toHaveValue('同意，请予以落实');
  await manager.screenshot({ path: 'test-results/screens/wz-step-review.png' });
  await submit(manager, '处罚审核(同意)');

  // 张建国 uploads the punishment record.
  screen = await openTodo(page, code, '违章');
  await expect(screen.getByText('当前流程环节：上传处罚记录')).toBeVisible();
  // Pressed without a photo to provoke the message, which must disappear once the picture is
  // added.
  await screen.getByRole('button', { name: '上传处罚记录', exact: true }).click();
  await expect(screen.getByText('请上传处罚记录')).toBeVisible();
  await screen.getByRole('button', { name: '添加照片' }).click();
  // The listener must exist before the tap that opens the chooser, or its event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'cf.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(screen.getByRole('button', { name: '处罚记录1' })).toBeVisible();
  await expect(screen.getByText('请上传处罚记录')).toHaveCount(0);
  await submit(page, '上传处罚记录');

  // 周项目 rechecks it and closes it.
  screen = await openTodo(manager, code, '违章');
  await expect(screen.getByText('当前流程环节：处罚复查')).toBeVisible();
  await choose(manager, '复查结论', '经复查，违章处罚已到位，同意闭环');
  await submit(manager, '处罚复查(同意)');
  expect(record()).toMatchObject({ status_name: '已闭环', step_name: '流程结束' });
  // The finished violation has been added to the person's count, which was still "3" when the fine
  // was set.
  expect(violators(server.store).find((v) => v.name === '吴建军')!.wzcs).toBe('4');

  // The record's own view shows the punishment photo and four handled steps.
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '我的违章' }).click();
  await topRoute(page).locator('.qf-record-card', { hasText: code }).click();
  const view = topRoute(page);
  await expect(view.getByText('青枫守望-违章详情')).toBeVisible();
  const detail = view.getByRole('tabpanel', { name: '详情' });
  await expect(detail.locator('.qf-imageview', { hasText: '处罚记录：' }).getByRole('button')).toHaveCount(1);
  await view.getByRole('tab', { name: '流程' }).click();
  const rows = view.locator('.qf-process-row');
  // The count is needed next to the texts, because a match against a list of texts would let extra
  // rows pass.
  await expect(rows).toHaveCount(4);
  await expect(rows).toContainText(['违章处罚', '处罚审核', '上传处罚记录', '处罚复查']);
  await expect(rows.last()).toHaveAttribute('data-state', 'done');
  // 周项目 handled two of the four steps, the review and the recheck.
  await expect(rows.filter({ hasText: '周项目' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/wz-steps-trail.png' });
  await manager.context().close();
});
