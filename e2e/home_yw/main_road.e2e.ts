/*
 * Walks once through the whole path of a first use, with no signed-in home screen prepared
 * beforehand. The number read from the success message ties the halves together: it is made when
 * the hazard is saved and is then used to find the card and check the detail.
 */
import { expect, fillLogin, onSite, test, topRoute } from '../fixtures';
import { field, fillHazard } from '../report_form_steps';

// A new phone, from the consent dialog to a reported hazard seen in the worker's own list and its detail view.
test('a new phone binds its worker, reports a hazard on site and finds it in its own list and detail', async ({
  page,
  context,
  server,
}) => {
  await onSite(context);
  await page.goto('/');
  await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }).click();

  const login = topRoute(page);
  await fillLogin(page, server, '110101199001011234', '张建国');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();

  await page.getByRole('button', { name: '上报隐患' }).click();
  const form = topRoute(page);
  // The grid unit is filled in by the form itself. Waiting for it keeps the submission from going
  // out without it.
  await expect(field(page, '所在网格单元')).toHaveValue('青枫城市更新一期-1号楼主体结构区');
  await fillHazard(page, 'site.png', '1#楼3层临边', '临边防护栏杆缺失');
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByRole('status')).toHaveText(/^提交成功，隐患编号：YH\d{11}$/);
  // Taken from after the full-width colon, for example YH followed by 11 digits.
  const number = (await page.getByRole('status').textContent())!.split('：')[1];
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();

  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的隐患' }).click();
  const card = topRoute(page).locator('.qf-record-card', { hasText: number });
  await expect(card).toBeVisible();
  await card.click();

  const view = topRoute(page);
  await expect(view.getByText(`隐患编号：${number}`).first()).toBeVisible();
  await expect(view.getByRole('tabpanel', { name: '详情' }).getByText('隐患部位：1#楼3层临边')).toBeVisible();
  await view.getByRole('tab', { name: '流程' }).click();
  // The newly reported hazard stands at its review, which is the first row of the trail.
  await expect(view.locator('.qf-process-row').first()).toContainText('隐患复核');
});
