import { asBoundPhone, expect, test, topRoute } from '../fixtures';
import { answer, answerPass, openHomeReady } from '../quiz_steps';

test('a fresh day: a pass of five judged answers, then the next pass', async ({ page, server }) => {
  await asBoundPhone(page, server, '101');
  await openHomeReady(page);
  await page.getByRole('button', { name: '每日答题' }).click();
  const quiz = topRoute(page);
  await expect(quiz.getByText('青枫守望-每日答题')).toBeVisible();
  await expect(quiz.getByTestId('question-badge')).toHaveText('1/5');

  // Pressed before an option is chosen: this must raise the prompt and leave question 1 open,
  // because the next step still answers it.
  await quiz.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请选择一个答案')).toBeVisible();

  await answer(page, 1, 1, true);
  await expect(quiz.getByText('答题正确')).toBeVisible();
  await expect(quiz.getByRole('group', { name: '选项' }).getByRole('button').first()).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/paperday_verdict.png' });
  await quiz.getByRole('button', { name: '下一题' }).click();

  await answer(page, 1, 2, false);
  await expect(quiz.getByText('答题错误 打')).toBeVisible();
  await quiz.getByRole('button', { name: '下一题' }).click();
  for (const x of [3, 4]) {
    await answer(page, 1, x, true);
    await quiz.getByRole('button', { name: '下一题' }).click();
  }
  await answer(page, 1, 5, true);
  await quiz.getByRole('button', { name: '下一轮' }).click();

  const dialog = topRoute(page);
  await expect(dialog.getByText('提示')).toBeVisible();
  // Question 2 was answered wrong and 1, 3, 4 and 5 right, so the dialog counts 4 and grants 4
  // points.
  await expect(dialog.getByText('答对4,共获得积分:4')).toBeVisible();
  await dialog.getByRole('button', { name: '继续答题' }).click();
  // The second pass is left with "返回" after its fifth answer, without pressing "下一轮", yet the log
  // below must still hold its save as day_xh 2.
  await answerPass(page, 2, [true, true, true, true, true]).then((q) =>
    q.getByRole('button', { name: '返回' }).click(),
  );
  await expect(page.getByTestId('workplace')).toBeVisible();
  expect(server.store.requests('paperday_app/saveByDayXh').map((r) => r.query)).toEqual([
    { day_xh: '1' },
    { day_xh: '2' },
  ]);
});
