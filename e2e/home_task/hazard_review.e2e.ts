import { hazard } from '../../dev-server/home_yw/seed_details';
import { openStep } from '../../dev-server/home_task/workflow';
import { records } from '../../dev-server/records';
import { expect, openHome, test } from '../fixtures';
import { choose, field } from '../report_form_steps';
import { openTodo, pick, submit } from '../todo_steps';

test('张建国 sends a general hazard straight to rectification and returns one that does not exist', async ({
  page,
  server,
}) => {
  const r = records(server.store);
  for (const [id, code] of [
    ['yh-e2e-general', 'YH202612210051'],
    ['yh-e2e-none', 'YH202612210052'],
  ]) {
    r.yh.push(hazard({ id, code, zgsx: '48', user_id: '105', user_name: '孙大勇' }));
    openStep(server.store, r, 'fillyh_process', id, '00040001');
  }
  const record = (id: string) => r.yh.find((x) => x.id === id)!;
  await openHome(page, server, '101');

  // A general hazard: the time limit starts from the record's hours and goes with the review.
  const screen = await openTodo(page, 'YH202612210051', '隐患');
  await choose(page, '复核结论', '经确认隐患存在');
  await expect(field(page, '整改时限（小时）')).toHaveValue('48');
  await field(page, '整改时限（小时）').fill('');
  await screen.getByRole('button', { name: '隐患复核(同意)', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText([
    '请输入数字',
    '请输入整改要求',
    '请选择承分包商',
    '请选择十二个到位分析',
  ]);
  // The record's limit kept: no approval of a changed limit is needed.
  await field(page, '整改时限（小时）').fill('48');
  await field(page, '整改要求').fill('洞口加盖并设警示');
  await pick(page, '承分包商', '华建劳务分包公司');
  await pick(page, '十二个到位分析', '安全防护设施到位');
  await submit(page, '隐患复核(同意)');
  expect(record('yh-e2e-general')).toMatchObject({ step_name: '隐患整改', zgsx: '48', fkje: '' });
  expect(r.tasks.find((t) => t.key_value === 'yh-e2e-general' && !t.done)).toMatchObject({
    step_id: '00040003',
    user_id: '105',
  });

  // A hazard found not to exist: its rows go, the opinion stays editable, and the record is returned.
  await openTodo(page, 'YH202612210052', '隐患');
  await choose(page, '复核结论', '经确认隐患存在');
  await choose(page, '复核结论', '经确认隐患不存在');
  await expect(field(page, '复核结论')).toHaveValue('不同意');
  await expect(field(page, '承分包商')).toHaveCount(0);
  await expect(field(page, '罚款金额')).toHaveCount(0);
  await field(page, '复核意见').fill('现场核实洞口已封闭');
  await submit(page, '隐患复核(不同意)');
  expect(record('yh-e2e-none')).toMatchObject({ status_name: '复核退回', step_name: '流程结束' });
});
