/*
 * One long test takes a supervisor from the reminder that today's log is missing, through both log
 * lists and the form, back to a row that reads as reported. Much of it concerns when the lists ask
 * the server for data: the page sizes of the logged requests show each load, so a needless or
 * missing request shows up as a different array. The steps build on one another, as each expected
 * array includes the requests made before it.
 */
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import { field } from '../report_form_steps';

test.use({ hasTouch: true });

/**
 * One entry per request, in order: ['10', '20'] means two loads, the second asking for a larger
 * page. The own list and the department list are counted apart although one path begins with the
 * other.
 */
const sizes = (server: StandIn, path: string) => server.store.requests(path).map((e) => e.query.pagesize);

test("a supervisor reads the logs, files today's and sees it reported", async ({ page, server }) => {
  await openHome(page, server, '108');
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  const row = page.getByRole('button', { name: /监管日志/ });
  await expect(row).toContainText('今日未报');
  await row.click();

  const list = topRoute(page);
  await expect(list.getByText('青枫守望-监管日志')).toBeVisible();
  await expect(list.getByRole('button', { name: /^日志 / }).first()).toBeVisible();
  expect(server.store.requests('fillhbjg/get_my').map((e) => e.query)).toEqual([
    { user_id: '108', pagesize: '10', start_time: '', end_time: '' },
  ]);
  const department = list.getByRole('tab', { name: '部门日志' });
  await department.click();
  // The first tap opens the department list with 10 entries; a second tap on the tab already open
  // loads it again with 20.
  await department.click();
  await expect.poll(() => sizes(server, 'fillhbjg/get_my_list')).toEqual(['10', '20']);
  await expect(list.getByText('李安全').first()).toBeVisible();
  // A swipe back to the own logs asks for nothing.
  const cdp = await page.context().newCDPSession(page);
  // The finger goes down at x 80 and moves right in ten steps of 22 px, ending at 300 with only 3
  // px of vertical drift, so it reads as a horizontal swipe. These raw touch events go through a
  // CDP session, which Playwright offers only on Chromium.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 80, y: 500 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 80 + i * 22, y: 503 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(list.getByRole('tab', { name: '我的日志' })).toHaveAttribute('aria-selected', 'true');
  expect(sizes(server, 'fillhbjg/get_my')).toEqual(['10']);
  await page.screenshot({ path: 'test-results/screens/supervision_logs.png' });

  await list.getByRole('button', { name: '新增日志' }).click();
  const form = topRoute(page);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(form.getByText('请输入工作情况').last()).toBeVisible();
  await expect(form.getByText('请输入今日天气')).toBeVisible();
  expect(server.store.requests('fillhbjg/save_app')).toHaveLength(0);
  // The time shown is kept here, and the save must send exactly this as ct, although more than two
  // seconds pass before the form is submitted.
  const opened = await field(page, '填报时间').inputValue();
  await field(page, '工作情况').fill('检查二号楼临边防护和施工用电，督促整改两处隐患。');
  await field(page, '今日天气').fill('多云');
  await page.screenshot({ path: 'test-results/screens/supervision_log_form.png' });
  // The press on the empty form was the first; this wait lets the 2 s pass in which another press
  // would be dropped.
  await page.waitForTimeout(2100);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByRole('status')).toHaveText('提交成功');
  const [saved] = server.store.requests('fillhbjg/save_app');
  // Object.keys keeps the order, so this fixes the sequence of the parameters as well as their
  // names.
  expect(Object.keys(saved.query)).toEqual(['ct', 'user_name', 'user_id', 'jgqk', 'tq']);
  expect(saved.query).toMatchObject({ ct: opened, user_name: '周监督', user_id: '108', tq: '多云' });
  // A save reloads both lists with 10 more entries each: the department list goes from 20 to 30,
  // the own list from 10 to 20. The own list is asked first, as the order check below shows, so
  // once the poll succeeds its request is already in the log.
  await expect.poll(() => sizes(server, 'fillhbjg/get_my_list')).toEqual(['10', '20', '30']);
  expect(sizes(server, 'fillhbjg/get_my')).toEqual(['10', '20']);
  const order = server.store.log.filter((e) => e.path.startsWith('fillhbjg/get_my')).map((e) => e.path);
  expect(order.slice(-2)).toEqual(['fillhbjg/get_my', 'fillhbjg/get_my_list']);

  await list.getByRole('tab', { name: '我的日志' }).click();
  // The panels of both tabs can be in the page together, so the search is limited to the one that
  // is not hidden.
  await list.locator('[role=tabpanel]:not([aria-hidden])').getByText('检查二号楼临边防护和施工用电，督促整改两处隐患。').click();
  const view = topRoute(page);
  await expect(field(page, '今日天气')).toHaveValue('多云');
  await expect(field(page, '工作情况')).not.toBeEditable();
  await expect(view.getByRole('button', { name: '确定提交' })).toHaveCount(0);
  await view.getByRole('button', { name: '返回' }).click();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: /监管日志/ })).toContainText('今日已报');
});
