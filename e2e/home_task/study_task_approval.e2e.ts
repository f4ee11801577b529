import type { Page } from '@playwright/test';
import { expect, openHome, phoneOf, test, topRoute, type StandIn } from '../fixtures';

const TASK = '六月高处作业安全专题学习';

async function openTask(page: Page, title: string) {
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '待办' }).click();
  await page.locator('.qf-record-card').filter({ hasText: title }).click();
  await expect(topRoute(page).getByText('青枫守望-学习任务')).toBeVisible();
  return topRoute(page);
}

/**
 * Expects the task's screen on top and leaves the to-do list there. The submit button's name joins
 * the step and the conclusion, such as "安全员审批(不同意)", so finding it also proves that the choice was
 * taken. The opinion is not touched here; a caller who wants a text of their own fills it first.
 */
async function decide(page: Page, conclusion: '同意' | '不同意', label: string) {
  const screen = topRoute(page);
  await screen.getByRole('textbox', { name: '审批结论' }).click();
  await topRoute(page).getByRole('option', { name: conclusion, exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await screen.getByRole('button', { name: `${label}(${conclusion})` }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(topRoute(page).getByText('青枫守望-待办')).toBeVisible();
}

const stored = (server: StandIn, id: string) => server.store.collection('studyTasks').find((t) => t.id === id)!;

test('a study task agreed by the safety officer moves to the supervision department, whose agreement publishes it', async ({
  page,
  browser,
  server,
}) => {
  await openHome(page, server, '101');
  const screen = await openTask(page, TASK);
  await expect(screen.getByText('发布人：周项目')).toBeVisible();
  await expect(screen.getByText('发布时间：2026-06-18 08:30:00')).toBeVisible();
  await expect(screen.getByText('当前流程环节：安全员审批')).toBeVisible();
  await expect(screen.getByText('青枫城市更新一期项目部')).toBeVisible();
  await expect(screen.getByText(`任务名称：${TASK}`)).toBeVisible();
  const videos = screen.getByRole('table', { name: '学习视频' });
  await expect(videos.getByRole('row')).toHaveCount(4);
  await expect(videos.getByRole('row').nth(1)).toHaveText('高处作业安全带的正确佩戴与检查5');

  // "同意" writes its opinion into an empty field, never over a typed one.
  const opinion = screen.getByRole('textbox', { name: '审批意见' });
  // Picks the conclusion without submitting, so that it can run twice: once on the empty opinion,
  // which becomes "同意发布", and once on a typed one, which has to survive.
  const agree = async () => {
    await screen.getByRole('textbox', { name: '审批结论' }).click();
    await topRoute(page).getByRole('option', { name: '同意', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '确定' }).click();
  };
  await agree();
  await expect(opinion).toHaveValue('同意发布');
  await opinion.fill('同意发布，请各班组按时学习');
  await agree();
  await expect(opinion).toHaveValue('同意发布，请各班组按时学习');
  await page.screenshot({ path: 'test-results/screens/study-task-approval.png' });
  await screen.getByRole('button', { name: '安全员审批(同意)' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The last post is this approval. It must carry the typed opinion, not the default that the
  // conclusion first wrote.
  const post = server.store.requests('studytask_process/submit_step').at(-1)!.query;
  expect(post).toMatchObject({ name: '同意', shyj: '同意发布，请各班组按时学习' });
  // The step has passed to the next department, so the card must leave this user's list.
  await expect(page.locator('.qf-record-card').filter({ hasText: TASK })).toHaveCount(0);

  const supervisor = await phoneOf(browser, server, '102');
  await openTask(supervisor, TASK);
  await expect(topRoute(supervisor).getByText('当前流程环节：安全监督部审批')).toBeVisible();
  await decide(supervisor, '同意', '安全监督部审批');
  expect(stored(server, 'st-d1')).toMatchObject({ step_name: '流程结束', status_name: '已发布' });
  await supervisor.context().close();
});

test('a refused study task ends; one without videos shows no table', async ({ page, server }) => {
  await openHome(page, server, '101');
  const screen = await openTask(page, '汛期施工临时用电安全学习');
  await expect(screen.getByText('学习视频：')).toBeVisible();
  await expect(screen.getByRole('table')).toHaveCount(0);
  // Typed before the conclusion is picked, since decide only chooses and submits.
  await screen.getByRole('textbox', { name: '审批意见' }).fill('用电方案未附');
  await decide(page, '不同意', '安全员审批');
  expect(stored(server, 'st-d2')).toMatchObject({ step_name: '流程结束', status_name: '已退回' });
  // Looks at the tasks of all users: once refused, the study task may leave no open to-do with
  // anybody. Handled ones are left out, because they may stay as history.
  const todos = server.store.collection('records').tasks.filter((t) => t.key_value === 'st-d2' && !t.done);
  expect(todos).toEqual([]);
});
