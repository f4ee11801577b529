import { hazard } from '../../dev-server/home_yw/seed_details';
import { openStep } from '../../dev-server/home_task/workflow';
import { records } from '../../dev-server/records';
import { expect, openHome, phoneOf, test } from '../fixtures';
import { choose, field } from '../report_form_steps';
import { openTodo, pick, submit } from '../todo_steps';

const CODE = 'YH202612260071';

test('a limit changed at the review is approved by the project department and the rectification carries it', async ({
  page,
  server,
  browser,
}) => {
  const r = records(server.store);
  // The user set here is the one who must hold the rectification task at the end.
  r.yh.push(hazard({ id: 'yh-e2e-limit', code: CODE, zgsx: '24', user_id: '105', user_name: '孙大勇' }));
  openStep(server.store, r, 'fillyh_process', 'yh-e2e-limit', '00040001');
  await openHome(page, server, '101');
  const manager = await phoneOf(browser, server, '106');

  // 张建国 asks 48 hours instead of the record's 24.
  await openTodo(page, CODE, '隐患');
  await choose(page, '复核结论', '经确认隐患存在');
  await field(page, '整改时限（小时）').fill('48');
  await field(page, '整改要求').fill('补设扫地杆，材料进场需两天');
  await pick(page, '承分包商', '华建劳务分包公司');
  await pick(page, '十二个到位分析', '安全防护设施到位');
  await submit(page, '隐患复核(同意)');

  // 周项目 approves it; the opinion takes the option and stays editable.
  const screen = await openTodo(manager, CODE, '隐患');
  await expect(screen.getByText('当前流程环节：整改时限审批')).toBeVisible();
  await expect(screen.getByText('48小时')).toBeVisible();
  // Nothing is chosen yet, so the button's name carries no conclusion. After the choice it reads
  // "整改时限审批(同意)".
  await screen.getByRole('button', { name: '整改时限审批', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText(['请选择审批结论', '请输入审批意见']);
  await choose(manager, '审批结论', '同意，请按照修订时限完成整改。');
  await expect(field(manager, '审批结论')).toHaveValue('同意');
  await expect(field(manager, '审批意见')).toHaveValue('同意，请按照修订时限完成整改。');
  await field(manager, '审批意见').fill('同意按48小时整改');
  await manager.screenshot({ path: 'test-results/screens/yh-time-limit.png' });
  await submit(manager, '整改时限审批(同意)');

  const post = server.store.log.filter((e) => e.path === 'fillyh_process/submit_step').at(-1)!.query;
  expect(post).toMatchObject({ name: '同意', shyj: '同意按48小时整改' });
  // The approval must post no key that begins with "maps".
  expect(Object.keys(post).filter((k) => k.startsWith('maps'))).toEqual([]);
  const task = r.tasks.find((t) => t.key_value === 'yh-e2e-limit' && !t.done)!;
  expect(task).toMatchObject({ step_id: '00040003', user_id: '105' });
  // With a "T" for the space both times parse as ISO date-times, and the difference in
  // milliseconds is divided by 3600000 to give hours. A deadline two days after the task's
  // creation gives 48, while the record holds the limit as the string "48".
  const hours = (Date.parse(task.cssj.replace(' ', 'T')) - Date.parse(task.ct.replace(' ', 'T'))) / 3600000;
  expect([hours, r.yh.find((x) => x.id === 'yh-e2e-limit')!.zgsx]).toEqual([48, '48']);
  await manager.context().close();
});
