import type { Locator, Page } from '@playwright/test';
import { DAY_BANK } from '../dev-server/home_study/seed_paperday';
import { expect, topRoute } from './fixtures';

/** Answers question `x` (from 1) of pass `pass` on the daily-question page, right or wrong, and confirms it. */
export async function answer(page: Page, pass: number, x: number, right: boolean): Promise<Locator> {
  const quiz = topRoute(page);
  const q = DAY_BANK[pass - 1][x - 1];
  await expect(quiz.getByTestId('question-badge')).toHaveText(`${x}/5`);
  await expect(quiz.getByText(q.questions)).toBeVisible();
  const ids = right ? q.right : [q.options.find((o) => !q.right.includes(o.id))!.id];
  for (const id of ids)
    await quiz.getByRole('button', { name: q.options.find((o) => o.id === id)!.answer, exact: true }).click();
  await quiz.getByRole('button', { name: '确认' }).click();
  await expect(quiz.getByTestId('correct-mark')).toHaveCount(q.right.length);
  return quiz;
}

/** Answers a whole pass; the last question's button then reads "下一轮". */
export async function answerPass(page: Page, pass: number, verdicts: boolean[]): Promise<Locator> {
  let quiz = topRoute(page);
  for (const [i, v] of verdicts.entries()) {
    quiz = await answer(page, pass, i + 1, v);
    if (i < verdicts.length - 1) await quiz.getByRole('button', { name: '下一题' }).click();
  }
  await expect(quiz.getByRole('button', { name: '下一轮' })).toBeVisible();
  return quiz;
}

/** Opens the home screen of a bound phone and waits until the daily-question entry is ready. */
export async function openHomeReady(page: Page): Promise<void> {
  const ready = page.waitForResponse((r) => r.url().includes('paperday_app/dtjl'));
  await page.goto('/');
  await expect(page.getByTestId('workplace')).toBeVisible();
  await ready;
}
