import { hazard } from '../../dev-server/home_yw/seed_details';
import { openStep } from '../../dev-server/home_task/workflow';
import { records } from '../../dev-server/records';
import { expect, openHome, phoneOf, test, topRoute } from '../fixtures';
import { PHOTO, choose, field } from '../report_form_steps';
import { openTodo, pick, submit } from '../todo_steps';

test('a hazard on the other unit’s grid goes through 陈志远, an extension and 孙大勇’s rectification to its close', async ({
  page,
  browser,
  server,
}) => {
  // 张建国 has reported it on 陈志远's grid.
  const code = 'YH202612200042';
  // The array belongs to the running server's store, so a record pushed here is what the app
  // loads, and later changes by the server can be read from it.
  const r = records(server.store);
  r.yh.push(
    hazard({
      id: 'yh-e2e-other',
      code,
      step_id: '0005',
      process_type: '2',
      grid_id: 'g-201',
      grid_name: '滨江花园-3号楼装饰装修区',
      project_id: 'o-project-2',
      project_name: '青枫滨江花园住宅项目部',
      zgsx: '24',
      zgyq: '立即清理',
    }),
  );
  openStep(server.store, r, 'fillyh_w_process', 'yh-e2e-other', '00050001');
  // The record is looked up anew at each call, so an assertion sees the state after the latest
  // submit.
  const record = () => r.yh.find((x) => x.id === 'yh-e2e-other')!;

  const chen = await phoneOf(browser, server, '201');
  await openHome(page, server, '105');

  // 陈志远 names the responsible person, who then names the subcontractor.
  await openTodo(chen, code, '隐患');
  await topRoute(chen).getByRole('button', { name: '指定整改责任人', exact: true }).click();
  // Submitting with nothing picked shows that the responsible person is required, and the step
  // stays open for the real choice.
  await expect(topRoute(chen).getByRole('alert')).toHaveText(['请选择整改责任人']);
  await pick(chen, '整改责任人', '陈志远');
  await submit(chen, '指定整改责任人');
  await openTodo(chen, code, '隐患');
  await pick(chen, '承分包商', '华建劳务分包公司');
  await submit(chen, '指定承分包单位');

  // 孙大勇 asks for an extension: no photos go with it.
  await openTodo(page, code, '隐患');
  await choose(page, '整改情况', '整改延期');
  await expect(topRoute(page).getByRole('button', { name: '添加照片' })).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '隐患整改(整改延期)', exact: true }).click();
  await expect(topRoute(page).getByRole('alert')).toHaveText(['请输入数字', '请输入延期理由']);
  await field(page, '延期时限（小时）').fill('12');
  await field(page, '延期理由').fill('石材未到场');
  await submit(page, '隐患整改(整改延期)');

  // Both approvals of 陈志远 grant it.
  for (const step of ['延期审批', '网格延期审批']) {
    // The first approval leads to a second to-do for the same hazard, so the task is opened afresh
    // in each round. The button text carries the step's name, as in 延期审批(同意).
    await openTodo(chen, code, '隐患');
    await choose(chen, '审批结论', '同意延期申请');
    await submit(chen, `${step}(同意)`);
  }
  // The 12 hours asked for above are stored as the accumulated extension, and the rectification
  // screen below reads them back.
  expect(record()).toMatchObject({ sfyq: '1', yqljsx: '12' });

  // 孙大勇 rectifies it; the record shows the extension.
  const screen = await openTodo(page, code, '隐患');
  await expect(screen.getByText('是否申请过延期：是')).toBeVisible();
  await expect(screen.getByText('累计延期时长：12小时')).toBeVisible();
  await choose(page, '整改情况', '整改完成');
  await screen.getByRole('button', { name: '添加照片' }).click();
  // Waiting for the chooser starts before the tap that opens it; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'zg.png', mimeType: 'image/png', buffer: PHOTO });
  await field(page, '整改完成情况').fill('已清理完毕并设置围挡及警示标志');
  await submit(page, '隐患整改(整改完成)');

  // 陈志远 re-inspects; the reporter closes it, the escalation box showing only for a refusal.
  await openTodo(chen, code, '隐患');
  await choose(chen, '复查结论', '经复查，隐患已完成整改，同意闭环');
  await submit(chen, '整改复查(同意)');
  const reporter = await phoneOf(browser, server, '101');
  await openTodo(reporter, code, '隐患');
  // The refusal is chosen only to bring up the checkbox. Nothing is submitted until the choice has
  // been changed to agreement.
  await choose(reporter, '复查结论', '经复查，隐患未完成整改，请持续整改');
  await expect(topRoute(reporter).getByRole('checkbox', { name: '是否提级整改' })).toBeVisible();
  await choose(reporter, '复查结论', '经复查，隐患已完成整改，同意闭环');
  await expect(topRoute(reporter).getByRole('checkbox', { name: '是否提级整改' })).toHaveCount(0);
  await submit(reporter, '上报人复查(同意)');
  // The subcontractor and the responsible person picked in the first two steps are still on the
  // record after the extension and both re-inspections.
  expect(record()).toMatchObject({ status_name: '已闭环', p_name: '华建劳务分包公司', zg_zrr: '201' });
  await chen.context().close();
  await reporter.context().close();
});
