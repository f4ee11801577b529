/*
 * Sends notifications to a phone and checks which screen opens and which read marks reach the
 * server. A payload comes in through the server's store with `deliverPush` or through the page's
 * own `push.tap` hook, and `resume` then makes the application look at it. Pages that take part
 * start with `pushfeed=1` in the address. `posted` reads the marks back from the request log.
 */
import { deliverPush } from '../../dev-server/china_push_l/push_delivery';
import { asBoundPhone, expect, openHome, phoneOf, test, topRoute, type StandIn } from '../fixtures';
import type { Page } from '@playwright/test';

const USER = '101';

async function homeShown(page: Page) {
  await expect(page.locator('.qf-home-bar')).toBeVisible();
}

/** The application comes back to the foreground. */
async function resume(page: Page) {
  // Just the event is sent; the page itself was not hidden before.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Returns the queries of the matching POSTs in log order, so comparing with a whole list also
 * catches a mark sent twice.
 */
function posted(server: StandIn, path: string) {
  return server.store.log.filter((e) => e.method === 'POST' && e.path === path).map((e) => e.query);
}

/**
 * Brings the phone to a ready home screen, for the cases where the notification arrives while the
 * application is already running.
 */
async function start(page: Page, server: StandIn) {
  await openHome(page, server, USER, '/?pushfeed=1');
  await homeShown(page);
}

test('a notification tapped while the application is in the background opens when it comes back', async ({
  page,
  server,
}) => {
  await start(page, server);
  deliverPush(server.store, USER, { type: 'remind', lb: 'yh', key_value: 'yh-d1' });
  await resume(page);
  await expect(topRoute(page).getByText('青枫守望-隐患详情')).toBeVisible();
  await expect
    .poll(() => posted(server, 'reminds_app/remind_read_notice'))
    .toEqual([{ type: 'yh', key_value: 'yh-d1' }]);
});

test('a notification tapped before the start opens once the home shell is shown; of two, only the last', async ({
  page,
  server,
}) => {
  // The phone is bound but no page is loaded yet, so both notifications are waiting when the
  // application starts.
  await asBoundPhone(page, server, USER);
  deliverPush(server.store, USER, { type: 'remind', lb: 'zg', tlb: 'yh', key_value: 'yh-d2' });
  deliverPush(server.store, USER, { type: 'remind', lb: 'zg', tlb: 'wz', key_value: 'wz-d1' });
  await page.goto('/?pushfeed=1');
  await expect(topRoute(page).getByText('青枫守望-违章详情')).toBeVisible();
  // The single mark belongs to the second notification; yh-d2 from the first was neither opened
  // nor marked as read.
  await expect
    .poll(() => posted(server, 'reminds_app/remind_read_notice'))
    .toEqual([{ type: 'zg', key_value: 'wz-d1' }]);
  await page.goBack();
  await homeShown(page);
  // Another return to the foreground must not open the handled notification again, so one route
  // remains.
  await resume(page);
  await expect(page.locator('.qf-route')).toHaveCount(1);
});

/**
 * Fields shared by the payloads that lead to a to-do screen; the id is what the read mark of the
 * to-do carries.
 */
const task = { key_value: 'yh-d1', step_id: '00040001', id: 'task-1' };

/**
 * Name, payload, exact title of the opened screen, and the reminder mark expected at the server,
 * or null for none. The mark takes its type from `lb`, while `tlb` picks the detail screen: `zg`
 * with `wz` opens 违章详情 and marks { type: 'zg', key_value: 'wz-d1' }.
 */
const table: [string, Record<string, string>, string, Record<string, string> | null][] = [
  ['task yh', { type: 'task', lb: 'yh', ...task }, '青枫守望-待办任务', null],
  ['task wz', { type: 'task', lb: 'wz', ...task }, '青枫守望-待办任务', null],
  ['task jl', { type: 'task', lb: 'jl', ...task }, '青枫守望-奖励发放', null],
  ['task wggb', { type: 'task', lb: 'wggb', ...task }, '青枫守望-网格关闭', null],
  ['task xxrw', { type: 'task', lb: 'xxrw', ...task }, '青枫守望-学习任务', null],
  ['task gljb', { type: 'task', lb: 'gljb', ...task }, '青枫守望-管理举报', null],
  [
    'remind yh',
    { type: 'remind', lb: 'yh', key_value: 'yh-d1' },
    '青枫守望-隐患详情',
    { type: 'yh', key_value: 'yh-d1' },
  ],
  ['remind yb', { type: 'remind', lb: 'yb', tlb: 'yh', ...task }, '青枫守望-待办任务', null],
  [
    'remind zg db',
    { type: 'remind', lb: 'zg', mlb: 'db', tlb: 'wz', ...task },
    '青枫守望-待办任务',
    { type: 'zg', key_value: 'yh-d1' },
  ],
  [
    'remind zg yh',
    { type: 'remind', lb: 'zg', tlb: 'yh', key_value: 'yh-d2' },
    '青枫守望-隐患详情',
    { type: 'zg', key_value: 'yh-d2' },
  ],
  [
    'remind zg wz',
    { type: 'remind', lb: 'zg', tlb: 'wz', key_value: 'wz-d1' },
    '青枫守望-违章详情',
    { type: 'zg', key_value: 'wz-d1' },
  ],
];

for (const [name, payload, title, mark] of table) {
  test(`a tapped notification (${name}) opens its screen`, async ({ page, server }) => {
    await start(page, server);
    // The hook takes the payload as a JSON string, and the screen is expected after the resume
    // that follows.
    await page.evaluate((p) => (window as any).__qfPlatform.push.tap(JSON.stringify(p)), payload);
    await resume(page);
    await expect(topRoute(page).getByText(title, { exact: true })).toBeVisible();
    await expect.poll(() => posted(server, 'reminds_app/remind_read_notice')).toEqual(mark ? [mark] : []);
    // every to-do screen marks its to-do read on entry
    const marksTask = ['待办任务', '奖励发放', '网格关闭', '学习任务', '管理举报'].some(
      (t) => title === `青枫守望-${t}`,
    );
    // The two marks are independent. 'remind zg db' ends on 待办任务 and expects both the reminder
    // mark and task-1, whereas 'remind yh' opens a detail screen and expects no to-do mark.
    await expect.poll(() => posted(server, 'taskext_app/readTask')).toEqual(marksTask ? [{ id: 'task-1' }] : []);
  });
}

test('a notification of an unknown kind opens nothing', async ({ page, server }) => {
  await start(page, server);
  await page.evaluate(() =>
    (window as any).__qfPlatform.push.tap('{"type":"task","lb":"yhyq","key_value":"k","step_id":"s","id":"t"}'),
  );
  await resume(page);
  await homeShown(page);
  // One route means that nothing was laid over the home screen.
  await expect(page.locator('.qf-route')).toHaveCount(1);
});

test('study-task and grid-closing notifications open their approval screens with empty publisher and applicant', async ({
  page,
  browser,
  server,
}) => {
  // Looks up the record's unfinished to-do in the seeded store, so the payload carries the step
  // and id the server really holds.
  const todo = (recordId: string) =>
    server.store.collection('records').tasks.find((t) => t.key_value === recordId && !t.done)!;
  const payload = (recordId: string) => {
    const t = todo(recordId);
    return { type: 'task', lb: t.lb, key_value: recordId, step_id: t.step_id, id: t.id };
  };

  await start(page, server);
  deliverPush(server.store, USER, payload('st-d1'));
  await resume(page);
  const study = topRoute(page);
  await expect(study.getByText('青枫守望-学习任务')).toBeVisible();
  await expect(study.getByText('任务名称：六月高处作业安全专题学习')).toBeVisible();
  // An exact match on the label and its colon proves that no name follows it.
  await expect(study.getByText('发布人：', { exact: true })).toBeVisible();
  await expect(study.getByRole('button', { name: '安全员审批' })).toBeVisible();

  // The grid closing belongs to another user, who needs a phone with separate storage beside the
  // first.
  const reviewer = await phoneOf(browser, server, '102', '/?pushfeed=1');
  deliverPush(server.store, '102', payload('gc-003'));
  await resume(reviewer);
  const grid = topRoute(reviewer);
  await expect(grid.getByText('青枫守望-网格关闭')).toBeVisible();
  await expect(grid.getByText('关闭理由：塔吊已于本周完成拆除', { exact: false })).toBeVisible();
  await expect(grid.getByText('申请人：', { exact: true })).toBeVisible();
  await reviewer.context().close();
});
