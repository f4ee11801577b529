/*
 * Opens the hazard and violation detail views in a browser and checks what they show and, for
 * voiding, what they send. openDetail starts the phone as a given user, opens a view through the
 * platform object on the window and hands back the top route, on which the assertions then run.
 * The first test creates its record over the API, while the others open seeded ones by id. Voiding
 * goes on to a picker, and its outcome is read from the page, the platform's last result and the
 * server's log.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DETAIL_IDS } from '../../dev-server/home_yw/seed_details';
import { DEMO_POSITION } from '../../dev-server/seed/grids';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds e2e.
 */
const PNG = readFileSync('e2e/images/red-2x2.png');

/**
 * Selects the view: 'yh' opens the hazard details and 'wz' the violation details. Voiding sends
 * the same code as stype.
 */
type Kind = 'yh' | 'wz';
/**
 * Handed from the test process to the page, so it may hold plain serialisable values but no
 * functions.
 */
interface DetailArgs {
  id: string;
  showVoidButton?: boolean;
  showVoidRecords?: boolean;
}

/** Starts the phone as the demo user and opens a detail view over the home page, as a list card would. */
async function openDetail(page: Page, server: StandIn, userId: string, kind: Kind, args: DetailArgs) {
  await openHome(page, server, userId);
  // The callback runs in the browser and can't see this function's variables, so kind and args
  // travel as its one argument, a tuple.
  await page.evaluate(([k, a]) => (window as any).__qfPlatform.detail.open(k, a), [kind, args] as const);
  const view = topRoute(page);
  // Waiting for the heading of the right kind keeps callers from asserting before the view is
  // there.
  await expect(
    view.getByRole('heading', { name: kind === 'yh' ? '青枫守望-隐患详情' : '青枫守望-违章详情' }),
  ).toBeVisible();
  return view;
}

/**
 * Pictures are saved for viewing and compared with nothing, so a changed look doesn't fail a test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('a hazard just reported opens with its fields, its photo and the first step of its trail', async ({
  page,
  server,
  request,
}) => {
  const headers = { 'Access-Token': server.store.tokenOf('101') };
  const saved = await request.post('/api/fillyh/saveFile', {
    headers,
    params: {
      grid_id: 'g-101',
      project_id: 'o-project-1',
      process_type: '1',
      longitude: String(DEMO_POSITION.longitude),
      latitude: String(DEMO_POSITION.latitude),
      yhsj: '2026-03-20 10:00:00',
      yhlx: '00120002',
      shlx: '00130001',
      yhqd: 'Q0301',
      yhbw: '2#楼5层电梯井口',
      yhms: '电梯井口防护门缺失',
      zgsx: '8',
    },
    multipart: { files: { name: 'yh.png', mimeType: 'image/png', buffer: PNG } },
  });
  // The saved record's id and step_id feed the submit call below, and its code is the number the
  // view must show.
  const { result } = await saved.json();
  const launched = await request.post('/api/fillyh_process/submit_process', {
    headers,
    params: { sqr_id: '101', app_id: '00110001', entity_id: result.id, step_id: result.step_id, biaozhi: '0' },
  });
  // Reads the code inside the JSON body, a string, which is separate from the HTTP status.
  expect((await launched.json()).code).toBe('200');

  const view = await openDetail(page, server, '101', 'yh', { id: result.id });
  const detail = view.getByRole('tabpanel', { name: '详情' });
  await expect(view.getByText(`隐患编号：${result.code}`).first()).toBeVisible();
  await expect(view.getByText('上报人：张建国 | 安全员')).toBeVisible();
  await expect(view.getByText('当前流程环节：隐患复核')).toBeVisible();
  await expect(detail.getByText('隐患部位：2#楼5层电梯井口')).toBeVisible();
  await expect(detail.getByText('整改时限：8小时')).toBeVisible();
  await expect(detail.getByRole('img')).toHaveCount(1);
  // No showVoidButton was passed, so the button has to be missing.
  await expect(detail.getByRole('button', { name: '作废' })).toHaveCount(0);

  await view.getByRole('tab', { name: '流程' }).click();
  const rows = view.locator('.qf-process-row');
  // The first step is the current one; the steps still to come follow it.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('隐患复核');
  await expect(rows.first()).toHaveAttribute('data-state', 'current');
  await expect(rows.nth(1)).toContainText('下达整改要求');
  await expect(rows.nth(1)).toHaveAttribute('data-state', 'toCome');
});

test('a closed hazard shows every handled step of its trail', async ({ page, server }) => {
  const view = await openDetail(page, server, '101', 'yh', { id: DETAIL_IDS.yhClosed });
  await expect(view.getByText('当前流程环节：流程结束')).toBeVisible();
  await expect(view.getByRole('tabpanel', { name: '详情' }).getByRole('img')).toHaveCount(3);
  await shot(page, 'yh-view-detail');
  await view.getByRole('tab', { name: '流程' }).click();
  const rows = view.locator('.qf-process-row');
  await expect(rows).toHaveCount(4);
  // Ties each name to its row index, so a trail with the right steps in the wrong order fails.
  for (const [i, name] of ['隐患复核', '下达整改要求', '隐患整改', '整改复查'].entries()) {
    await expect(rows.nth(i)).toContainText(name);
    await expect(rows.nth(i)).toHaveAttribute('data-state', 'done');
  }
  await expect(rows.nth(3)).toContainText('经复查整改到位，同意闭环。');
  await shot(page, 'yh-view-process');
});

test('a stop-work hazard shows its stop-work order and fields in place of the time limits', async ({
  page,
  server,
}) => {
  const view = await openDetail(page, server, '101', 'yh', { id: DETAIL_IDS.yhStopWork });
  const detail = view.getByRole('tabpanel', { name: '详情' });
  await expect(detail.getByText('安全停工令：')).toBeVisible();
  await expect(detail.getByText('整改照片以及复工申请表：')).toBeVisible();
  await expect(detail.getByText('停工部位：2#塔吊及其作业范围')).toBeVisible();
  await expect(detail.getByText('下达指令人员 ：李安全')).toBeVisible();
  // A count of zero also holds before anything has rendered, so these come after the checks that
  // wait for visible fields.
  await expect(detail.getByText('整改时限：')).toHaveCount(0);
  await expect(detail.getByText('罚款金额（元）：')).toHaveCount(0);
  await shot(page, 'yh-view-stop-work');
});

test('a supervisor voids a hazard with a chosen reason and the view closes with true', async ({ page, server }) => {
  const view = await openDetail(page, server, '102', 'yh', { id: DETAIL_IDS.yhOpen, showVoidButton: true });
  await view.getByRole('button', { name: '作废' }).click();
  const sheet = topRoute(page);
  // Confirming with nothing chosen must ask for a reason and leave the picker open.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择作废理由')).toBeVisible();
  await expect(sheet.getByRole('option', { name: '清除作废' })).toBeVisible();
  await sheet.getByRole('option', { name: '信息填写错误' }).click();
  await shot(page, 'yh-view-void-picker');
  await sheet.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('作废成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '青枫守望-隐患详情' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__qfPlatform.detail.lastResult)).toBe(true);
  const post = server.store.log.find((l) => l.path === 'yhwzsign/sign')!;
  // Arrays compare in order, so this fixes the parameter names, their sequence and that nothing
  // extra is sent. The values follow separately, without reasonid.
  expect(Object.keys(post.query)).toEqual(['keyvalue', 'reasonid', 'reasonname', 'stype', 'userid', 'username']);
  expect(post.query).toMatchObject({
    keyvalue: DETAIL_IDS.yhOpen,
    reasonname: '信息填写错误',
    stype: 'yh',
    userid: '102',
    username: '李安全',
  });
});

test('a user outside the supervision department is refused and the view stays', async ({ page, server }) => {
  const view = await openDetail(page, server, '101', 'wz', { id: DETAIL_IDS.wzOpen, showVoidButton: true });
  await view.getByRole('button', { name: '作废' }).click();
  const sheet = topRoute(page);
  await sheet.getByRole('option', { name: '重复上报' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('作废失败：只有公司安全生产监督部人员可以作废')).toBeVisible();
  // The view is on top again, so the picker has closed while the details stayed open.
  await expect(topRoute(page).getByRole('heading', { name: '青枫守望-违章详情' })).toBeVisible();
  // The refused attempt is in the log too, so the request did reach the server.
  expect(server.store.log.find((l) => l.path === 'yhwzsign/sign')?.query.stype).toBe('wz');
});

test('a voided record shows its void history in the third tab', async ({ page, server }) => {
  const view = await openDetail(page, server, '102', 'wz', {
    id: DETAIL_IDS.wzVoided,
    showVoidButton: true,
    showVoidRecords: true,
  });
  // An array here demands exactly these tabs in this order.
  await expect(view.getByRole('tab')).toHaveText(['详情', '流程', '作废记录']);
  await shot(page, 'wz-view-detail');
  await view.getByRole('tab', { name: '流程' }).click();
  await shot(page, 'wz-view-process');
  await view.getByRole('tab', { name: '作废记录' }).click();
  const row = view.locator('.qf-void-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('测试数据');
  await expect(row).toContainText('2026-03-02 10:05:00');
  await expect(row).toContainText('李安全');
  await shot(page, 'wz-view-void-records');
});
