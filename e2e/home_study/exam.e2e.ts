/*
 * Takes a five-question exam from the exam centre to its result, opens the answer record, goes
 * back into the exam and ends it a second time. The helpers work on whichever route is on top, so
 * each step depends on the navigation before it. What the user taps is compared with the answers
 * the server logged, and what the server scored is compared with the dialog, the record and the
 * list.
 */
import { expect, menuEntry, openHome, test, topRoute } from '../fixtures';
import type { Page } from '@playwright/test';

/**
 * Without exact, a role name matches by substring, so a short option text could also hit a longer
 * button name.
 */
const option = (page: Page, text: string) => topRoute(page).getByRole('button', { name: text, exact: true });
const press = (page: Page, name: '上一题' | '下一题') =>
  topRoute(page).getByRole('button', { name, exact: true }).click();
const counter = (page: Page) => topRoute(page).locator('.qf-question-counter');

test('an exam taken question by question, its score, its answers and the list that shows it done', async ({
  page,
  server,
}) => {
  // Filters the whole log at each call, so the expected lists below grow: each one holds every
  // answer sent since the test began.
  const answers = () => server.store.log.filter((l) => l.path === 'papermg/next').map((l) => l.query.answers);
  await openHome(page, server, '101');
  await menuEntry(page, '考试中心').click();
  const centre = topRoute(page);
  await expect(centre.getByText('青枫守望-考试中心')).toBeVisible();
  await expect(centre.locator('.qf-paper')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screens/exam-centre.png' });

  await centre.getByText('2026年第四季度安全生产知识考试').click();
  await expect(topRoute(page).getByText('青枫守望-在线考试')).toBeVisible();
  await expect(counter(page)).toHaveText('1/5');
  await expect(topRoute(page).getByText('考试时长：30分钟')).toBeVisible();
  // On the first question this changes nothing but the toast. The option tapped next still belongs
  // to question 1.
  await press(page, '上一题');
  await expect(page.getByRole('status')).toHaveText('已经是第一题了');
  await option(page, '2米').click();
  await expect(option(page, '2米')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/screens/exam-question.png' });
  await press(page, '下一题');
  await expect(counter(page)).toHaveText('2/5');

  // multiple choice goes out in tap order
  await option(page, '反光背心').click();
  await option(page, '安全帽').click();
  await press(page, '下一题');
  await expect(counter(page)).toHaveText('3/5');
  // "反光背心" was tapped first and "安全帽" second, giving "7,5"; a list sorted by id would read "5,7".
  expect(answers()).toEqual(['a2', '7,5']);

  // back to the answered question: its answer shows, and goes out again as it was
  await press(page, '上一题');
  await expect(counter(page)).toHaveText('2/5');
  await expect(option(page, '反光背心')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, '安全帽')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, '拖鞋')).toHaveAttribute('aria-pressed', 'false');
  await press(page, '下一题');
  await expect(counter(page)).toHaveText('3/5');
  // Question 3 must open with nothing pressed: going back and forth must not carry the choices of
  // question 2 over to it.
  await expect(option(page, '三级配电两级保护')).toHaveAttribute('aria-pressed', 'false');
  await option(page, '三级配电两级保护').click();
  await press(page, '下一题');
  await expect(counter(page)).toHaveText('4/5');
  await option(page, '错误').click();
  await press(page, '下一题');
  await expect(counter(page)).toHaveText('5/5');
  for (const t of ['六级以上大风', '大雨', '大雾']) await option(page, t).click();
  await press(page, '下一题');
  // Six entries for five questions. "下一题" was pressed twice on question 2, hence "7,5" twice,
  // while "上一题" sent nothing.
  expect(answers()).toEqual(['a2', '7,5', '7,5', '12', 'f', 'w1,w2,w4']);

  const dialog = page.getByRole('dialog');
  // Question 4 was answered "错误", which is wrong, and the remaining 80 points are enough to pass.
  await expect(dialog.getByText('考试完成。本轮考试分数80,考试合格')).toBeVisible();
  await expect(dialog.getByText('提示')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/exam-end.png' });
  await dialog.getByText('查看答案').click();

  const record = topRoute(page);
  await expect(record.getByText('青枫守望-答题记录')).toBeVisible();
  const cards = record.locator('.qf-answer');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(3).getByText('错误')).toBeVisible();
  // The card's options are looked at after its button is pressed; the same goes for the first card
  // further down.
  await cards.nth(3).getByRole('button').click();
  const wrong = cards.nth(3).locator('.qf-option');
  await expect(wrong).toHaveText(['正确', '错误']);
  // In a wrong answer the chosen option, here index 1, turns grey, while the one not chosen keeps
  // its light background.
  await expect(wrong.nth(1)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(wrong.nth(0)).toHaveCSS('background-color', 'rgb(246, 246, 248)');
  // A wrongly answered card carries one red mark for the correct answer. The first card, answered
  // right, shows its choice in green and has no such mark.
  await expect(cards.nth(3).locator('.qf-correct-mark')).toHaveCount(1);
  await expect(cards.nth(3).locator('.qf-correct-mark')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await cards.nth(0).getByRole('button').click();
  await expect(cards.nth(0).locator('.qf-option').nth(1)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(cards.nth(0).locator('.qf-correct-mark')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/exam-answers.png' });

  // the system back returns to the exam, still at its last question
  await page.goBack();
  await expect(topRoute(page).getByText('青枫守望-在线考试')).toBeVisible();
  await expect(counter(page)).toHaveText('5/5');
  // The last question can still be tapped and sent after the exam has ended. This brings the end
  // dialog up again, and the list below must still show 80.
  await option(page, '大雨').click();
  await press(page, '下一题');
  // "确定" leads to the exam centre, where "查看答案" led to the answer record.
  await page.getByRole('dialog').getByText('确定').click();

  const reloaded = topRoute(page);
  await expect(reloaded.getByText('青枫守望-考试中心')).toBeVisible();
  const card = reloaded.locator('.qf-paper', { hasText: '2026年第四季度安全生产知识考试' });
  await expect(card).toContainText('已完成');
  await expect(card).toContainText('得分：80');
  // Exact matching matters here: "不合格" contains "合格", so a substring match would accept a failed
  // exam too.
  await expect(card.getByText('合格', { exact: true })).toBeVisible();
});
