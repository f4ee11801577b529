import type { Page } from '@playwright/test';
import { SUGGESTIONS } from '../../dev-server/home_report/ai_answers';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';

const WORKER = '102';

/** What the chat showed, in order: the dots, "思考中...", each new answer text, and any table row shown as text. */
async function recordChat(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before openHome. A full reload would start the list anew.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__chat = seen;
    // Only a change is recorded: the observer fires far more often than the state changes, and
    // three looks at "thinking" in a row leave one entry.
    const note = (s: string) => seen.at(-1) !== s && seen.push(s);
    new MutationObserver(() => {
      // Routes beneath the top one are aria-hidden, so a chat left in the background is not
      // recorded.
      const chat = document.querySelector('.qf-route:not([aria-hidden]) [data-testid="ai-chat"]');
      if (!chat) return;
      if (chat.querySelector('[aria-label="等待回答"]')) note('dots');
      const bubbles = chat.querySelectorAll('[data-testid="ai-answer"]');
      const last = bubbles[bubbles.length - 1];
      if (!last) return;
      if (last.textContent === '思考中...') note('thinking');
      const answer = last.querySelector('.qf-answer');
      // The entry holds the number of table rows and the text length, so 12 characters without a
      // table give "answer:0:12". As the text grows the entry changes, and each visible step is
      // counted once.
      if (answer && answer.textContent) note('answer:' + answer.querySelectorAll('tr').length + ':' + answer.textContent.length);
      // A paragraph that starts with "|" is a table row that was drawn before it could be
      // recognised as part of a table.
      if ([...(answer?.querySelectorAll('p') ?? [])].some((p) => p.textContent?.trim().startsWith('|'))) note('row as text');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const chatLog = (page: Page) => page.evaluate(() => (window as any).__chat as string[]);

async function openAssistant(page: Page, server: StandIn) {
  await recordChat(page);
  await openHome(page, server, WORKER);
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '统计' }).click();
  const start = topRoute(page);
  await expect(start.getByText('我是您的智能助手小安')).toBeVisible();
  return start;
}

/**
 * Sent from the test process and not from the page, so page.route handlers don't touch it. Await
 * it before asking, or the question may be answered without the script.
 */
const script = (server: StandIn, body: object) =>
  fetch(`${server.url}/api/__test/ai/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

test('a supervision worker asks a suggestion and a typed question and reads the streamed answers', async ({ page, server }) => {
  const start = await openAssistant(page, server);
  const chips = start.getByTestId('ai-suggestions').getByRole('button');
  await expect(chips).toHaveText(SUGGESTIONS.slice(0, 5));
  await page.screenshot({ path: 'test-results/screens/ai-start.png' });

  const input = start.getByRole('textbox', { name: '问题' });
  // This text stays in the start page's input while a chip opens the chat; the checks after the
  // return depend on it.
  await input.fill('打了一半');
  const asked = '各项目隐患数量排名如何？';
  await chips.filter({ hasText: asked }).click();
  const chat = topRoute(page);
  await expect(chat.getByText('青枫守望-智能助手')).toBeVisible();
  await expect(chat.getByTestId('ai-question')).toHaveText(asked);

  // A question while the answer streams is refused and the input keeps it.
  const chatInput = chat.getByRole('textbox', { name: '问题' });
  await chatInput.fill('隐患整改率是多少？');
  // This click has to fall within the streaming of the first answer, otherwise the question would
  // be accepted and counted as the second.
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(page.getByRole('status')).toHaveText('答案输出中,请等待答案输出完成后再进行下一个问题');
  await expect(chat.getByTestId('ai-question')).toHaveCount(1);
  await expect(chatInput).toHaveValue('隐患整改率是多少？');

  const answer = chat.getByTestId('ai-answer').last();
  await expect(answer.locator('table')).toBeVisible();
  await expect(answer).toContainText('隐患最多的是');
  await page.screenshot({ path: 'test-results/screens/ai-answer.png' });
  const log = await chatLog(page);
  // indexOf gives -1 for a missing entry, so this check comes first: without it "thinking" at 0
  // would count as later than dots that never appeared.
  expect(log.indexOf('dots')).toBeGreaterThanOrEqual(0);
  expect(log.indexOf('thinking')).toBeGreaterThan(log.indexOf('dots'));
  const steps = log.filter((s) => s.startsWith('answer:'));
  // More than three different steps show that the text grew in pieces and didn't arrive as one
  // block.
  expect(steps.length).toBeGreaterThan(3);
  expect(log.indexOf(steps[0])).toBeGreaterThan(log.indexOf('thinking'));
  // The table appears with its header and its dividing row at once: never a row shown as text.
  expect(log).not.toContain('row as text');
  const cell = answer.locator('td').first();
  await expect(cell).toHaveCSS('border-top-width', '1px');
  await expect(cell).toHaveCSS('background-color', 'rgb(250, 250, 250)');

  // After the end a typed question is answered.
  await chat.getByRole('button', { name: '发送' }).click();
  // The question refused earlier was still in the input, so pressing send was enough to ask it
  // now.
  await expect(chat.getByTestId('ai-question')).toHaveCount(2);
  await expect(chatInput).toHaveValue('');
  await expect(chat.getByTestId('ai-answer').nth(1)).toContainText('整改率按已闭环隐患数除以隐患总数计算');

  // A chip's chat leaves the input as it was.
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(input).toHaveValue('打了一半');

  await start.getByRole('button', { name: '换一换' }).click();
  // The redraw is checked by a lower bound of nine, then for repeats and for entries outside
  // SUGGESTIONS, because neither its order nor its exact size is fixed here.
  await expect.poll(() => chips.count()).toBeGreaterThanOrEqual(9);
  const redrawn = await chips.allTextContents();
  expect(new Set(redrawn).size).toBe(redrawn.length);
  redrawn.forEach((q) => expect(SUGGESTIONS).toContain(q));

  // Back while the answer streams: the stand-in sees the reply closed before its end.
  await script(server, { pieces: Array.from({ length: 30 }, (_, i) => ({ text: `第${i + 1}行\n` })), pauseMs: 100 });
  // Thirty pieces with a pause of 100 ms take about three seconds, so leaving once 第2行 shows is
  // well before the end.
  await chips.first().click();
  await expect(topRoute(page).getByText('第2行')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // The server notices the closed connection a little after the page leaves, hence the poll.
  await expect.poll(() => server.store.requests('ai/get_answer').at(-1)?.closedEarly).toBe(true);

  // The send button opens the chat with the typed text and its closing clears the input; an empty one asks nothing.
  await start.getByRole('button', { name: '发送' }).click();
  await expect(topRoute(page).getByTestId('ai-question')).toHaveText('打了一半');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(input).toHaveValue('');
  // Counted just before the empty send, so the check below needs no knowledge of how many
  // questions went before.
  const before = server.store.requests('ai/get_answer').length;
  await start.getByRole('button', { name: '发送' }).click();
  // Waiting for the chat to open gives a wrongly sent question time to show before the counts are
  // compared.
  await expect(topRoute(page).getByText('青枫守望-智能助手')).toBeVisible();
  await expect(topRoute(page).getByTestId('ai-question')).toHaveCount(0);
  expect(server.store.requests('ai/get_answer')).toHaveLength(before);
});

test('a refused connection ends the exchange, and a hostile answer shows its tags as text and runs nothing', async ({ page, server }) => {
  const start = await openAssistant(page, server);
  await page.route('**/ai/get_answer', (route) => route.abort('connectionrefused'));
  await start.getByTestId('ai-suggestions').getByRole('button').first().click();
  const chat = topRoute(page);
  await expect(chat.getByTestId('ai-answer')).toContainText('请求失败: ');
  // Without this the next question would be refused as well and never reach the scripted answer.
  await page.unroute('**/ai/get_answer');

  // Each piece would set __hit to its own number, 1, 2 or 3, if it were run as markup or followed
  // as a link.
  await script(server, {
    pieces: [
      { text: '<script>window.__hit = 1</script>\n' },
      { text: '看图 <img src=x onerror="window.__hit = 2">\n' },
      { text: '[点我](javascript:window.__hit=3)\n' },
    ],
  });
  await chat.getByRole('textbox', { name: '问题' }).fill('再问一次');
  await chat.getByRole('button', { name: '发送' }).click();
  // Index 1, as the failed exchange left its own answer bubble at index 0.
  const hostile = chat.getByTestId('ai-answer').nth(1);
  await expect(hostile).toContainText('<script>window.__hit = 1</script>');
  await expect(hostile).toContainText('<img src=x onerror="window.__hit = 2">');
  await expect(hostile).toContainText('点我');
  // The link would run only on a click, so __hit can be judged only after this.
  await hostile.getByText('点我').click();
  expect(await hostile.locator('script, img, a').count()).toBe(0);
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
});
