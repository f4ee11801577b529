/*
 * These tests cover an application for dangerous work, from the filled list through the form and
 * its confirmation to a fresh list, and the view of an existing work. openList sets the position
 * but leaves the permission to the test, which is how the same path serves both the permitted and
 * the refused case. Expected ids are looked up by name in the seed. The first test also goes back
 * to the form that was left behind and checks that it cannot save a second time.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_POSITION } from '../../dev-server/seed/grids';
import { expect, menuEntry, openHome, test, topRoute, type StandIn } from '../fixtures';
import { PHOTO, choose, field } from '../report_form_steps';
import { personNamed } from '../../dev-server/seed/people';

/**
 * Turns a seeded name into its id, so the expected requests keep matching if the seed's ids
 * change.
 */
const pid = (name: string) => personNamed(name).id;

/** The list from the function menu, as the user at the position finds it. */
async function openList(page: Page, context: BrowserContext, server: StandIn, userId = '101') {
  // Only the position is set here. Without grantPermissions in the test itself, the page cannot
  // read it.
  await context.setGeolocation(DEMO_POSITION);
  await openHome(page, server, userId);
  await menuEntry(page, '危险作业').click();
  await expect(topRoute(page).getByText('青枫守望-危险作业')).toBeVisible();
  await expect(topRoute(page).locator('.qf-wxzy-card').first()).toBeVisible();
}

async function openForm(page: Page) {
  await topRoute(page).getByRole('button', { name: '申报危险作业' }).click();
  await expect(topRoute(page).getByText('青枫守望-申报危险作业')).toBeVisible();
}

/**
 * Accepts whatever time the picker opens with. The exact match keeps '确定提交' on the form from being
 * taken for the picker's button.
 */
async function pickDate(page: Page, label: string) {
  await field(page, label).click();
  await page.getByText('确定', { exact: true }).click();
}

const saves = (server: StandIn) => server.store.log.filter((e) => e.path === 'dangerousoperation_app/save');

test('an application on site is saved with its permit and leads a fresh list; the kept form refuses a second save', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation']);
  await openList(page, context, server);
  await openForm(page);
  const form = topRoute(page);
  await expect(form.getByText('当前经纬度:114.305392,30.593099')).toBeVisible();
  await expect(field(page, '所在网格单元')).toHaveValue('青枫城市更新一期-1号楼主体结构区');

  await form.getByRole('button', { name: '添加照片' }).click();
  // The listener is set up before the click that opens the file chooser; started afterwards, it
  // could miss the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.getByRole('button', { name: '安全施工作业票1' })).toBeVisible();

  await choose(page, '作业名称', '吊装作业');
  await choose(page, '安全许可计划', '钢结构吊装专项安全许可计划');
  await pickDate(page, '作业开始时间');
  await pickDate(page, '作业结束时间');
  await choose(page, '施工单位', '鼎力钢结构工程有限公司');
  await field(page, '作业地点').fill('1#楼屋面');
  await field(page, '作业内容').fill('钢梁吊装就位');
  await field(page, '可能存在的安全风险').fill('起重伤害');
  await field(page, '预防控制及应急措施').fill('吊装区域封闭，信号工持证指挥');
  await choose(page, '现场监护人', '张建国');
  // The unit's people and approvers came with the unit.
  await choose(page, '施工单位负责人', '陈立新');
  // Each pass adds one more approver to those already chosen. The field shows the names in the
  // order of choosing, and sprs in the save lists the ids in that same order.
  for (const name of ['李红梅', '赵国庆', '孙丽华']) await choose(page, '参与审批人员(多选)', name);
  await expect(field(page, '参与审批人员(多选)')).toHaveValue('李红梅,赵国庆,孙丽华');
  await choose(page, '安全生产监督部门审批人', '林晓燕');
  await page.screenshot({ path: 'test-results/screens/wxzy-add.png', fullPage: true });

  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('确认提交？提交后所在位置将作为该危险作业的定位!')).toBeVisible();
  await page.getByRole('button', { name: '提交', exact: true }).click();

  // A successful save puts a new list on top of the form, so the top route is looked up again.
  const list = topRoute(page);
  await expect(list.getByText('青枫守望-危险作业')).toBeVisible();
  const [save] = saves(server);
  expect(save.query).toMatchObject({ name: '00410004', sprs: `${pid('李红梅')},${pid('赵国庆')},${pid('孙丽华')}`, dw_fzr: pid('陈立新'), grid_id: 'g-101' });
  expect(save.files).toEqual([{ field: 'files', filename: 'ticket.png', size: PHOTO.length }]);
  // The newest work is the last in the store but the first card in the list.
  const work = server.store.collection('works').at(-1)!;
  await expect(list.locator('.qf-wxzy-card').first()).toContainText(work.code);
  await page.screenshot({ path: 'test-results/screens/wxzy-list.png', animations: 'disabled' });

  // The form still lies under the new list, with its values, which makes a second submission
  // possible to try.
  await page.goBack();
  await expect(field(page, '作业地点')).toHaveValue('1#楼屋面');
  // A press within the 2 s of the first one is dropped: press until the confirmation opens.
  await expect(async () => {
    await topRoute(page).getByRole('button', { name: '确定提交' }).click();
    await expect(page.getByText('确认提交？提交后所在位置将作为该危险作业的定位!')).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('请不要重复提交');
  // The second confirmation ends in a message and not in a request, so the server still has just
  // the one save.
  expect(saves(server)).toHaveLength(1);
});

test('with the location permission refused the form says so and offers nothing to choose', async ({
  page,
  context,
  server,
}) => {
  // No permission is granted in this test, so the position set by openList stays out of the form's
  // reach.
  await openList(page, context, server);
  await openForm(page);
  await expect(topRoute(page).getByText('请开启定位权限!')).toBeVisible();
  await field(page, '施工单位').click();
  await expect(topRoute(page).getByRole('option')).toHaveCount(0);
  // Confirming the empty picker chooses nothing, and the toast asks for the unit.
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择施工单位');
});

test('a work opens as its permit with its supervision records, each opening its check table', async ({
  page,
  context,
  server,
}) => {
  await openList(page, context, server);
  await topRoute(page).locator('.qf-wxzy-card').first().click();
  const view = topRoute(page);
  await expect(view.getByText('青枫守望-危险作业详情')).toBeVisible();
  await expect(view.getByText('当前状态：审批中')).toBeVisible();
  await expect(view.getByRole('button', { name: '安全施工作业票：1' })).toBeVisible();
  await expect(view.getByText('现场监护人：张建国')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/wxzy-view.png' });

  await view.getByRole('tab', { name: '旁站记录' }).click();
  await view.getByText('填报人: 周监督').click();
  const dialog = page.getByRole('dialog', { name: '危险作业旁站记录' });
  await expect(dialog.getByRole('table')).toBeVisible();
  await expect(dialog.getByRole('row')).toHaveCount(6);
  await expect(dialog.getByText('-').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/wxzy-table.png', animations: 'disabled' });
  // More than one button can match '关闭', so the last is taken. The count of 0 that follows waits
  // until the dialog has really left the page.
  await dialog.getByRole('button', { name: '关闭' }).last().click();
  await expect(dialog).toHaveCount(0);
});
