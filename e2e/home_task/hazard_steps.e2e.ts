import { records } from '../../dev-server/records';
import { expect, onSite, openHome, phoneOf, test, topRoute } from '../fixtures';
import { PHOTO, choose, field, fillHazard } from '../report_form_steps';
import { homeTab, openTodo, pick, submit } from '../todo_steps';

test('a hazard reported by 孙大勇 is reviewed, given its limit, rectified and re-inspected to its close', async ({
  page,
  context,
  browser,
  server,
}) => {
  await onSite(context);
  await openHome(page, server, '105');
  await page.getByRole('button', { name: '上报隐患' }).click();
  await fillHazard(page, 'site.png', '2#楼5层电梯井口', '电梯井口未封闭，未设警示标志');
  await topRoute(page).getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByRole('status')).toHaveText(/^提交成功，隐患编号：YH\d{11}$/);
  // The number is assigned during the run, so it is cut from the message at the full-width colon.
  // The pattern check above has already waited for the complete text, which holds one such colon
  // followed by YH and 11 digits.
  const code = (await page.getByRole('status').textContent())!.split('：')[1];
  // Searching by code at each call returns the record as it stands after the latest step.
  const record = () => records(server.store).yh.find((r) => r.code === code)!;

  // 张建国 reviews it as existing: a large hazard asks no time limit at the review.
  const head = await phoneOf(browser, server, '101');
  let screen = await openTodo(head, code, '隐患');
  await expect(screen.getByText('任务处理：')).toBeVisible();
  await screen.getByRole('button', { name: '隐患复核', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText(['请选择复核结论']);
  await choose(head, '复核结论', '经确认隐患存在');
  // One choice fills two fields: the conclusion becomes the short 同意, and the chosen sentence
  // becomes the opinion.
  await expect(field(head, '复核结论')).toHaveValue('同意');
  await expect(field(head, '复核意见')).toHaveValue('经确认隐患存在');
  await expect(field(head, '整改时限（小时）')).toHaveCount(0);
  await screen.getByRole('button', { name: '隐患复核(同意)', exact: true }).click();
  // The conclusion is no longer among the messages, and the fine is not either, so the fine may be
  // left empty.
  await expect(screen.getByRole('alert')).toHaveText(['请选择承分包商', '请选择十二个到位分析']);
  await pick(head, '承分包商', '华建劳务分包公司', '华建');
  await pick(head, '十二个到位分析', '安全防护设施到位', '防护');
  await field(head, '罚款金额').fill('200');
  await head.screenshot({ path: 'test-results/screens/yh-step-review.png' });
  await submit(head, '隐患复核(同意)');
  expect(record()).toMatchObject({ p_name: '华建劳务分包公司', dwfx_name: '安全防护设施到位', fkje: '200' });

  // 周项目 sets the time limit and the requirement.
  const manager = await phoneOf(browser, server, '106');
  screen = await openTodo(manager, code, '隐患');
  // The limit is emptied so that its own message appears together with the one for the missing
  // requirement.
  await field(manager, '整改时限（小时）').fill('');
  await screen.getByRole('button', { name: '下达整改要求', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText(['请输入数字', '请输入整改要求']);
  await field(manager, '整改时限（小时）').fill('24');
  await field(manager, '整改要求').fill('立即封闭井口并设置警示标志');
  await submit(manager, '下达整改要求');
  expect(record()).toMatchObject({ zgsx: '24', zgyq: '立即封闭井口并设置警示标志', step_name: '隐患整改' });

  // 孙大勇 rectifies it with a photo and an account of 15 characters.
  screen = await openTodo(page, code, '隐患');
  // The photos and the account show before any choice.
  await expect(screen.getByRole('button', { name: '添加照片' })).toBeVisible();
  await expect(field(page, '整改完成情况')).toBeVisible();
  await choose(page, '整改情况', '整改完成');
  // This account has 10 characters, below the minimum of 15, so the hint shows while typing and
  // before any submit.
  await field(page, '整改完成情况').fill('已封闭井口并设置警示');
  await expect(screen.getByText('整改完成情况字数不得低于15')).toBeVisible();
  // Exactly 15 characters: the hint must go at the limit itself, not one character above it.
  await field(page, '整改完成情况').fill('已封闭电梯井口并设置警示标志牌');
  await expect(screen.getByText('整改完成情况字数不得低于15')).toHaveCount(0);
  await screen.getByRole('button', { name: '隐患整改(整改完成)', exact: true }).click();
  // With the choice made and the account long enough, the missing photo is the one thing left to
  // report.
  await expect(screen.getByRole('alert')).toHaveText(['请上传整改照片']);
  await screen.getByRole('button', { name: '添加照片' }).click();
  // The wait is set up before the tap on the album entry, because the chooser event fires during
  // that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'zg.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(screen.getByRole('button', { name: '整改照片1' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/yh-step-rectify.png' });
  await submit(page, '隐患整改(整改完成)');

  // 张建国 re-inspects it and agrees.
  await openTodo(head, code, '隐患');
  await choose(head, '复查结论', '经复查，隐患已完成整改，同意闭环');
  await expect(field(head, '复查意见')).toHaveValue('经复查，隐患已完成整改，同意闭环');
  await submit(head, '整改复查(同意)');
  expect(record()).toMatchObject({
    status_name: '已闭环',
    step_name: '流程结束',
    zgqk: '已封闭电梯井口并设置警示标志牌',
  });

  // 孙大勇's own list reads it closed; its view shows the rectification photo and every handled step.
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '我的隐患' }).click();
  const card = topRoute(page).locator('.qf-record-card', { hasText: code });
  await expect(card).toContainText('已闭环');
  await card.click();
  const view = topRoute(page);
  await expect(view.getByText('青枫守望-隐患详情')).toBeVisible();
  await expect(view.locator('.qf-imageview', { hasText: '整改照片' }).getByRole('button')).toHaveCount(1);
  await view.getByRole('tab', { name: '流程' }).click();
  const rows = view.locator('.qf-process-row');
  // With an array, toContainText asks for matching rows in this order but allows further rows
  // between or around them.
  await expect(rows).toContainText(['隐患复核', '下达整改要求', '隐患整改', '整改复查']);
  await page.screenshot({ path: 'test-results/screens/yh-steps-trail.png' });

  // Each actor finds the step among the handled ones.
  for (const [phone, step] of [
    [head, '隐患复核'],
    [manager, '下达整改要求'],
  ] as const) {
    await homeTab(phone, '我的').click();
    await phone.getByRole('button', { name: '我的隐患' }).click();
    await topRoute(phone).getByRole('tab', { name: '我的已办' }).click();
    // Both filters must match the same card, so the hazard has to be listed once under the step
    // that this person handled.
    await expect(topRoute(phone).locator('.qf-record-card', { hasText: code }).filter({ hasText: step })).toHaveCount(
      1,
    );
  }
  // These two pages come from phoneOf and have contexts of their own, which the test closes
  // itself.
  await head.context().close();
  await manager.context().close();
});
