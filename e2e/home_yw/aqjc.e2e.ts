/*
 * Files one safety inspection as user 111, from the filtered list through the form and its scoring
 * screens back to the list. The empty form is pressed first to collect its messages, then its
 * fields are filled, two standards are scored and submitted one by one, and the form is submitted
 * last. The scores must flow back into the form's totals, and its fields must outlive the trip to
 * the scoring screens. The stored inspection is checked at the end.
 */
import type { Page } from '@playwright/test';
import { expect, menuEntry, openHome, test, topRoute, type StandIn } from '../fixtures';
import { choose, field } from '../report_form_steps';

/**
 * The queries sent to one path, oldest first, so at(-1) is the latest.
 */
const queries = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).map((e) => e.query);

async function openInspections(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await menuEntry(page, '安全检查').click();
  await expect(topRoute(page).getByText('青枫守望-安全检查')).toBeVisible();
}

test('an inspector files a new inspection, scoring one standard as met and one as not applying', async ({ page, server }) => {
  await openInspections(page, server, '111');
  await expect(topRoute(page).locator('.qf-record-card')).toHaveCount(11);

  // From a start date in June.
  await topRoute(page).getByRole('button', { name: '开始时间' }).click();
  const month = topRoute(page).locator('.adm-picker-view-column-item', { hasText: /^6月$/ });
  // The click is dispatched straight to the item, which skips Playwright's checks that it is
  // visible and can be hit; a picker item may lie outside the part on show. The selected mark is
  // awaited before confirming, so that the picker doesn't return the month it had before.
  await month.dispatchEvent('click');
  await expect(month).toHaveAttribute('data-selected', 'true');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => queries(server, 'sclrecord/getList').at(-1)).toMatchObject({ pagesize: '20', start_time: expect.stringMatching(/^2026-06-/) });

  await topRoute(page).getByRole('button', { name: '新增' }).click();
  await expect(topRoute(page).getByText('共2项检查内容,已检查0项').first()).toBeVisible();
  // This press is refused on three empty fields, yet it still opens the shared submit window that
  // the first standard has to wait out further down.
  await topRoute(page).getByRole('button', { name: '确定提交' }).click();
  for (const message of ['请选择检查项目', '请选择检查类型', '请选择检查单位']) {
    await expect(topRoute(page).getByText(message)).toBeVisible();
  }
  await choose(page, '被检查单位', '青枫科创产业园二期项目部');
  await choose(page, '检查类型', '专项检查');
  await choose(page, '检查单位', '青枫建设第一分公司');
  await expect(topRoute(page).getByText('请选择检查项目')).toHaveCount(0);
  await field(page, '备注').fill('脚手架专项检查');

  await topRoute(page).getByRole('button', { name: '脚手架' }).click();
  await topRoute(page).getByRole('button', { name: '1. 架体搭设' }).click();
  const first = topRoute(page).locator('.qf-standard').first();
  await first.getByRole('checkbox', { name: '是否落实' }).click();
  // Ticking the box fills in the score, so none is typed.
  await expect(first.getByRole('textbox', { name: '实际得分' })).toHaveValue('10');
  const button = first.getByRole('button', { name: '确定提交' });
  await expect(button).toHaveCSS('background-color', 'rgb(20, 82, 204)');
  // The submit buttons of all forms share one 2 s window, opened by the form's press above.
  await page.waitForTimeout(2100);
  await button.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The button turns from blue to grey once its standard is submitted.
  await expect(button).toHaveCSS('background-color', 'rgb(158, 158, 158)');

  await topRoute(page).getByRole('button', { name: '2. 防护设施' }).click();
  const third = topRoute(page).locator('.qf-standard').nth(2);
  await third.getByRole('checkbox', { name: '合理缺项' }).click();
  // The first standard's submit opened the window again; 2100 ms outlasts its 2 s.
  await page.waitForTimeout(2100);
  await third.getByRole('button', { name: '确定提交' }).click();
  await expect(topRoute(page).getByText(/已勾选【合理缺项】/)).toBeVisible();
  // A standard marked as not applying asks for confirmation first, and success is reported after
  // this second press.
  await topRoute(page).getByRole('button', { name: '提交' }).click();
  await expect(topRoute(page).getByText(/已勾选【合理缺项】/)).toHaveCount(0);
  await expect(page.getByText('提交成功')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await expect(topRoute(page).getByText('共2项检查内容,已检查2项')).toBeVisible();
  // The sum of both standards: 10 for the one met and 0 for the one that doesn't apply.
  await expect(field(page, '实际得分')).toHaveValue('10');
  await expect(field(page, '总分')).toHaveValue('75');
  await expect(field(page, '备注')).toHaveValue('脚手架专项检查');
  await expect(field(page, '被检查单位')).toHaveValue('青枫科创产业园二期项目部');

  // The submits on the scoring screen count for the form's button too, so the window has to pass
  // once more.
  await page.waitForTimeout(2100);
  await topRoute(page).getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(topRoute(page).getByText('青枫守望-安全检查')).toBeVisible();
  await expect(topRoute(page).locator('.qf-record-card').first()).toContainText('专项检查');
  // The submit lays a fresh list on top and keeps the earlier one beneath it, hence two routes
  // with this title.
  await expect(page.locator('.qf-route').filter({ hasText: '青枫守望-安全检查' })).toHaveCount(2);

  // The remark typed above picks out the new inspection; exactly one match shows that the submits
  // made no second row.
  const mine = server.store.collection('inspections').filter((r) => r.remark === '脚手架专项检查');
  expect(mine).toHaveLength(1);
  expect(Object.values(mine[0].scores).map((s) => [s.sjdf, s.hlqx])).toEqual([
    [10, false],
    [0, true],
  ]);
  // No inspection of any user may be left with status "0" after the final submit.
  expect(server.store.collection('inspections').filter((r) => r.status === '0')).toHaveLength(0);
});
