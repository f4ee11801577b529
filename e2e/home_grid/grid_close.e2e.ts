/*
 * Follows a request to close a grid from the empty form to its read-only view, on one phone. The
 * page's clock is controlled by the test, so the pause between two presses passes without real
 * waiting. The test also changes the seeded grid directly in the server's store, to provoke a
 * refusal and then take its cause away.
 */
import { grids } from '../../dev-server/seed/grids';
import { expect, openHome, test, topRoute } from '../fixtures';

test('a unit head files a closing request, the list reloads and the request view shows it', async ({
  page,
  server,
}) => {
  // The clock goes in before the app loads, so that the timers and times the app uses are the ones
  // runFor moves on.
  await page.clock.install();
  await openHome(page, server, '101');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '网格关闭' }).click();
  const list = topRoute(page);
  await expect(list.getByText('青枫守望-网格关闭')).toBeVisible();
  const cards = list.locator('.qf-grid-close-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('待审核');
  await page.screenshot({ path: 'test-results/screens/grid-close-list.png' });

  await list.getByRole('button', { name: '新增网格关闭申请' }).click();
  const form = topRoute(page);
  const submit = form.getByRole('button', { name: '确定提交' });
  // Pressing with an empty form must name both missing fields and send nothing; the later count of
  // one request relies on that.
  await submit.click();
  await expect(form.getByText('请选择网格')).toBeVisible();
  await expect(form.getByText('请输入关闭理由', { exact: true }).last()).toBeVisible();

  await form.getByRole('textbox', { name: '网格名称' }).click();
  const sheet = topRoute(page);
  await sheet.getByRole('option', { name: '青枫城市更新一期-2号楼基坑区' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('textbox', { name: '网格名称' })).toHaveValue('青枫城市更新一期-2号楼基坑区');
  await form.getByRole('textbox', { name: '关闭理由' }).fill('基坑已回填完成，无开挖作业');
  await expect(form.getByText('请选择网格')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/grid-close-add.png' });

  // The grid was closed meanwhile: the refusal leaves the form usable, and a second press within 2 s is dropped.
  const sent = () => server.store.log.filter((l) => l.path === 'gridclose_process/submit_process');
  grids(server.store).find((g) => g.id === 'g-102')!.closed = true;
  // Moves past the 2 s that an earlier press may still block, so the next one surely counts.
  await page.clock.runFor(2000);
  await submit.click();
  await expect(page.getByText('该网格不能申请关闭')).toBeVisible();
  // The grid is open again before the quick second press. Had that press gone through it would
  // have been sent, so the count of one shows it was dropped in the app.
  grids(server.store).find((g) => g.id === 'g-102')!.closed = false;
  await submit.click();
  await page.clock.runFor(500);
  expect(sent()).toHaveLength(1);

  // With the 500 ms from before, 2500 ms have now passed since the refused press, so this one is
  // let through.
  await page.clock.runFor(2000);
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  expect(sent()).toHaveLength(2);
  // Entry 0 is the refused attempt and entry 1 the accepted one; the form kept its grid and reason
  // across the refusal without being filled in again.
  expect(sent()[1].query).toEqual({
    sqr_id: '101',
    biaozhi: '0',
    shyj: '基坑已回填完成，无开挖作业',
    'maps[g_id]': 'g-102',
  });

  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('青枫城市更新一期-2号楼基坑区');
  await cards.first().click();
  const view = topRoute(page);
  await expect(view.getByText('当前流程环节：安全监督部审核')).toBeVisible();
  await expect(view.getByText('基坑已回填完成，无开挖作业')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/grid-close-view.png' });
});
