import { openStep } from '../../dev-server/home_task/workflow';
import { timeText } from '../../dev-server/time_text';
import { hazard } from '../../dev-server/home_yw/seed_details';
import { records } from '../../dev-server/records';
import { expect, openHome, phoneOf, test, topRoute } from '../fixtures';
import { PHOTO, choose, field } from '../report_form_steps';
import { homeTab, openTodo, pick, submit } from '../todo_steps';

/**
 * The to-do cards and the stored row are both found by this code, so it must not match another
 * record in the store.
 */
const CODE = 'YH202612260081';

test('a major hazard is stopped, its order issued, rectified and re-inspected three times before work resumes', async ({
  page,
  server,
  browser,
}) => {
  const r = records(server.store);
  r.yh.push(
    hazard({
      id: 'yh-e2e-major',
      code: CODE,
      yhsj: timeText(new Date()),
      dj: '00160001',
      yhdj: '00160001',
      yhdj_name: '重大隐患',
      yhqd_name: '基坑周边堆载超限',
      yhbw: '2号楼基坑北侧',
    }),
  );
  // The step is opened for an id, so the record has to be in the store before this call.
  openStep(server.store, r, 'fillyh_process', 'yh-e2e-major', '00040001');
  // Looks the row up afresh at every call, so a check made after a step reads the state that step
  // left behind.
  const record = () => r.yh.find((x) => x.code === CODE)!;
  const posts = () => server.store.log.filter((e) => e.path === 'fillyh_tg_process/submit_step');
  await openHome(page, server, '101');
  const manager = await phoneOf(browser, server, '106');
  const unit = await phoneOf(browser, server, '105');
  const supervisor = await phoneOf(browser, server, '102');
  // Needs the screen with the photo field on top. The wait for the file chooser starts before the
  // tap that opens it, as the event could otherwise pass unheard. The new picture is a button
  // named by the title and its position: "安全停工令" gives "安全停工令1".
  const addPhoto = async (phone: typeof page, title: string) => {
    const screen = topRoute(phone);
    await screen.getByRole('button', { name: '添加照片' }).click();
    const chooser = phone.waitForEvent('filechooser');
    await phone.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'tgl.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(screen.getByRole('button', { name: `${title}1` })).toBeVisible();
  };

  // 张建国 finds the major hazard existing.
  await openTodo(page, CODE, '隐患');
  await choose(page, '复核结论', '经确认隐患存在');
  await pick(page, '承分包商', '华建劳务分包公司');
  await pick(page, '十二个到位分析', '安全防护设施到位');
  await submit(page, '隐患复核(同意)');

  // 周项目 decides that work stops; who draws up the order shows before the choice and goes with "不停工".
  let screen = await openTodo(manager, CODE, '隐患');
  await expect(field(manager, '是否停工整改')).toBeVisible();
  await expect(field(manager, '停工令编制人')).toBeVisible();
  await choose(manager, '是否停工整改', '不停工');
  await expect(field(manager, '停工令编制人')).toHaveCount(0);
  await choose(manager, '是否停工整改', '停工');
  await expect(field(manager, '是否停工整改')).toHaveValue('停工');
  // Pressed directly and not through submit, because this press must be refused. Both fields are
  // still empty, and the list of texts below fixes the number and the order of the alerts.
  await screen.getByRole('button', { name: '停工整改决定(停工)', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText(['请输入审核意见', '请选择停工令编制人']);
  await field(manager, '审核意见').fill('基坑坡顶裂缝，立即停工整改');
  await pick(manager, '停工令编制人', '张建国');
  await submit(manager, '停工整改决定(停工)');

  // 张建国, the drafter, issues the order with its time and photo.
  screen = await openTodo(page, CODE, '隐患');
  await pick(page, '责任单位', '青枫机械租赁有限公司');
  await field(page, '停工部位').fill('2号楼基坑北侧坡顶');
  await field(page, '停工原因').fill('坡顶堆载超限且出现裂缝');
  await pick(page, '下达指令人员', '周项目');
  await field(page, '停工时间').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(field(page, '停工时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // The picker's proposed time depends on the clock, so the value is read back here and later
  // compared with the stored record.
  const tgsj = await field(page, '停工时间').inputValue();
  await screen.getByRole('button', { name: '下达停工令', exact: true }).click();
  await expect(screen.getByRole('alert')).toHaveText(['请上传安全停工令']);
  // The one post is the stop decision. The review before it is not counted under this path, and
  // the refused press must not have sent a second.
  expect(posts()).toHaveLength(1);
  await addPhoto(page, '安全停工令');
  await page.screenshot({ path: 'test-results/screens/yh-stop-order.png' });
  await submit(page, '下达停工令');
  expect(record()).toMatchObject({ tgzg: '1', tgsj, tgxdr_name: '周项目', p_name: '青枫机械租赁有限公司' });

  // 孙大勇 of the responsible unit sees the stop-work record and uploads the rectification.
  screen = await openTodo(unit, CODE, '隐患');
  await expect(screen.locator('.qf-imageview', { hasText: '安全停工令' }).getByRole('button')).toHaveCount(1);
  await expect(screen.getByText('停工部位：')).toBeVisible();
  // A stop-work rectification shows no time limit, so its label must be absent.
  await expect(screen.getByText('整改时限：')).toHaveCount(0);
  await addPhoto(unit, '整改照片以及复工申请表');
  await field(unit, '整改完成情况').fill('已清运坡顶堆载并对裂缝注浆封闭');
  await unit.screenshot({ path: 'test-results/screens/yh-stop-rectify.png' });
  await submit(unit, '停工整改');

  // Three re-inspections: the grid, the project department, the safety supervision department.
  for (const [phone, step] of [
    [page, '网格复工复查'],
    [manager, '项目部复工复查'],
    [supervisor, '安全监督部复工审批'],
  ] as const) {
    await openTodo(phone, CODE, '隐患');
    await choose(phone, '复查结论', '经复查，隐患已完成整改，同意复工');
    // The option is a full sentence but the field shows the short conclusion. The sentence itself
    // travels as the opinion, as the last post shows below.
    await expect(field(phone, '复查结论')).toHaveValue('同意');
    await submit(phone, `${step}(同意)`);
  }
  expect(record()).toMatchObject({ status_name: '已闭环', step_name: '流程结束' });
  expect(posts().at(-1)?.query).toMatchObject({ shyj: '经复查，隐患已完成整改，同意复工' });

  // Its trail lists every step.
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '我的隐患' }).click();
  await topRoute(page).locator('.qf-record-card', { hasText: CODE }).click();
  const view = topRoute(page);
  await view.getByRole('tab', { name: '流程' }).click();
  // The texts must appear in this order, but a row is matched by part of its text and extra rows
  // would pass.
  await expect(view.locator('.qf-process-row')).toContainText([
    '隐患复核',
    '停工整改决定',
    '下达停工令',
    '停工整改',
    '网格复工复查',
    '项目部复工复查',
    '安全监督部复工审批',
  ]);
  // These three phones have contexts of their own, which the test has to close itself.
  for (const phone of [manager, unit, supervisor]) await phone.context().close();
});
