import type { BrowserContext, Page } from '@playwright/test';
import { records } from '../../dev-server/records';
import { DEMO_POSITION, OTHER_UNIT_POSITION, grids } from '../../dev-server/seed/grids';
import { bareKeys } from '../../dev-server/store';
import { listStoredFiles } from '../../dev-server/widgets/stored_files';
import { asBoundPhone, expect, onSite, openHome, test, topRoute, type StandIn } from '../fixtures';
import { PHOTO, choose, chooseItem, field, fillHazard, pickPhoto } from '../report_form_steps';

/**
 * The position is set before the home page loads, so the form finds its grid as it opens. Waiting
 * for the submit button means callers get a form that is already drawn. The grid may still be on
 * its way, so tests that depend on it wait for its field too.
 */
async function openForm(
  page: Page,
  context: BrowserContext,
  server: StandIn,
  action: string,
  position: typeof DEMO_POSITION,
) {
  await onSite(context, position);
  await openHome(page, server, '101');
  await page.getByRole('button', { name: action }).click();
  await expect(topRoute(page).getByRole('button', { name: '确定提交' })).toBeVisible();
  return topRoute(page);
}

/**
 * Matching by suffix lets one call cover several endpoints: 'submit_process' finds both
 * fillyh_process/submit_process and fillyh_w_process/submit_process, and 'saveFile' finds hazard
 * and violation saves alike. An empty result therefore rules out all of them.
 */
const logOf = (server: StandIn, suffix: string) => server.store.log.filter((e) => e.path.endsWith(suffix));

test('a hazard on a grid of the own unit is saved once with its photo, its workflow starts and its number shows', async ({
  page,
  context,
  server,
}) => {
  const form = await openForm(page, context, server, '上报隐患', DEMO_POSITION);
  await expect(form.getByText('当前经纬度:114.305392,30.593099')).toBeVisible();
  // Nobody types the grid: it follows from the position, and toHaveValue retries until it has
  // arrived.
  await expect(field(page, '所在网格单元')).toHaveValue('青枫城市更新一期-1号楼主体结构区');
  await fillHazard(page, 'IMG_0001.png', '1#楼5层东侧电梯井', '电梯井口未设置防护门');
  await page.screenshot({ path: 'test-results/screens/yh-add.png' });
  await form.getByRole('button', { name: '确定提交' }).click();

  await expect(page.getByRole('status')).toHaveText(/^提交成功，隐患编号：YH\d{11}$/);
  // The toast holds a single full-width colon, so index 1 of the split is the whole number, YH and
  // its eleven digits. That number then leads to the stored record.
  const code = (await page.getByRole('status').textContent())!.split('：')[1];
  const saves = logOf(server, 'fillyh/saveFile');
  expect(saves).toHaveLength(1);
  // These are the four keys that the other-unit test fills in, and there the same list is empty.
  // They are read from the raw url, not from the parsed query.
  expect(bareKeys(saves[0].url)).toEqual(['dwfx', 'fkje', 'jclx', 'zgyq']);
  expect(saves[0].query).toMatchObject({
    longitude: '114.305392',
    latitude: '30.593099',
    grid_id: 'g-101',
    project_id: 'o-project-1',
    process_type: '1',
    yhlx: '00120002',
    shlx: '00130001',
    yhqd: 'Q0302',
    zgsx: '8',
  });
  expect(saves[0].files).toEqual([{ field: 'files', filename: 'IMG_0001.png', size: PHOTO.length }]);
  const record = records(server.store).yh.find((r) => r.code === code)!;
  // toEqual on the whole list pins down one call, its path and its full set of parameters. A
  // second start, or one more parameter, fails the test.
  expect(logOf(server, 'submit_process').map((e) => [e.path, e.query])).toEqual([
    [
      'fillyh_process/submit_process',
      { sqr_id: '101', app_id: '00110001', entity_id: record.id, step_id: '0004', biaozhi: '0' },
    ],
  ]);
  expect(record).toMatchObject({ yhbw: '1#楼5层东侧电梯井', step_name: '隐患复核', user_id: '101' });
  expect(listStoredFiles(server.store, record.ebcn, record.id, 'A1')).toHaveLength(1);
  await expect(page.getByTestId('workplace')).toBeVisible();
});

test('a hazard on a grid of another unit sends its extra rows and starts the other process', async ({
  page,
  context,
  server,
}) => {
  const form = await openForm(page, context, server, '上报隐患', OTHER_UNIT_POSITION);
  await expect(field(page, '所在网格单元')).toHaveValue('滨江花园-3号楼装饰装修区');
  await pickPhoto(page, 'b.png');
  await field(page, '隐患部位').fill('3号楼外立面');
  await choose(page, '检查类型', '专项检查');
  await choose(page, '隐患类型', '物的不安全状态');
  await choose(page, '伤害类型', '物体打击');
  await choose(page, '十二个到位分析', '安全防护设施到位');
  await chooseItem(page, '隐患等级', '脚手架工程', '连墙件设置不足或被拆除');
  // The time limit is not typed here; it comes with the chosen hazard item and must reach the save
  // below as zgsx '12'. The first test's item gives '8' in the same way.
  await expect(field(page, '整改时限(小时)')).toHaveValue('12');
  await field(page, '隐患描述').fill('外架连墙件被拆除');
  await field(page, '罚款金额').fill('500');
  await field(page, '整改要求').fill('立即恢复连墙件');
  await page.screenshot({ path: 'test-results/screens/yh-add-other-unit.png', fullPage: true });
  await form.getByRole('button', { name: '确定提交' }).click();

  await expect(page.getByRole('status')).toHaveText(/^提交成功，隐患编号：YH/);
  const [save] = logOf(server, 'fillyh/saveFile');
  // On another unit's grid the extra rows have values, so no key is left in this list.
  expect(bareKeys(save.url)).toEqual([]);
  expect(save.query).toMatchObject({
    process_type: '2',
    project_id: 'o-project-2',
    jclx: '00140002',
    dwfx: '00150004',
    fkje: '500',
    zgyq: '立即恢复连墙件',
    zgsx: '12',
  });
  expect(save.files.map((f) => f.filename)).toEqual(['b.png']);
  // The other unit's hazard goes to fillyh_w_process at step 0005, where the own unit's goes to
  // fillyh_process at step 0004.
  expect(logOf(server, 'submit_process').map((e) => [e.path, e.query.step_id])).toEqual([
    ['fillyh_w_process/submit_process', '0005'],
  ]);
  // The record is looked up by the place typed above, because this test does not read the number
  // out of the toast.
  expect(records(server.store).yh.find((r) => r.yhbw === '3号楼外立面')).toMatchObject({
    fkje: '500',
    step_name: '指定整改责任人',
  });
});

test('a violation on a grid of another unit is saved with its fine and starts the violation process', async ({
  page,
  context,
  server,
}) => {
  const form = await openForm(page, context, server, '上报违章', OTHER_UNIT_POSITION);
  await pickPhoto(page, 'wz.png');
  await field(page, '违章部位').fill('3号楼外架');
  await field(page, '违章描述').fill('高处作业未系安全带');
  // The item is picked under its group and goes out as the code W0102. The grade 严重违章 checked on
  // the record below is never entered in this test.
  await chooseItem(page, '违章类型', '个人防护', '高处作业未系挂安全带');
  await field(page, '罚款金额').fill('200');
  await page.screenshot({ path: 'test-results/screens/wz-add.png' });
  await form.getByRole('button', { name: '确定提交' }).click();

  await expect(page.getByRole('status')).toHaveText(/^提交成功，违章编号：WZ\d{11}$/);
  const saves = logOf(server, 'fillwz/saveFile');
  expect(saves).toHaveLength(1);
  expect(saves[0].query).toMatchObject({
    wzlx: 'W0102',
    wzbw: '3号楼外架',
    fkje: '200',
    process_type: '2',
    grid_id: 'g-201',
  });
  expect(saves[0].files.map((f) => f.filename)).toEqual(['wz.png']);
  const record = records(server.store).wz.find((r) => r.wzbw === '3号楼外架')!;
  // A violation start carries neither app_id nor step_id, unlike a hazard start, and the exact
  // match would fail if either were added.
  expect(logOf(server, 'submit_process').map((e) => [e.path, e.query])).toEqual([
    ['fillwz_process/submit_process', { sqr_id: '101', entity_id: record.id, biaozhi: '0' }],
  ]);
  expect(record).toMatchObject({ fkje: '200', wzdj: '严重违章', step_name: '违章处罚' });
  expect(listStoredFiles(server.store, record.ebcn, record.id, 'A1')).toHaveLength(1);
});

test('refused location permission says "请开启定位权限!"; the lists still fill but nothing can be saved', async ({
  page,
  server,
}) => {
  // openForm is not used because it goes through onSite; here the phone is bound without being
  // given a position.
  await asBoundPhone(page, server, '101');
  await page.goto('/');
  await page.getByRole('button', { name: '上报隐患' }).click();
  await expect(page.getByRole('status')).toHaveText(
    '我们需要获取您当前所在的位置，从而定位您当前所在网格，请您打开定位权限',
  );
  const form = topRoute(page);
  await expect(form.getByText('请开启定位权限!')).toBeVisible();
  await expect(form.getByText('说明:如无法选择网格请确认已开启定位或联系管理员添加网格信息')).toBeVisible();
  // These lists do not depend on the position, so they can still be filled without the permission.
  await choose(page, '隐患类型', '物的不安全状态');
  await choose(page, '伤害类型', '高处坠落');
  await chooseItem(page, '隐患等级', '高处作业', '洞口未封闭或未设警示');
  await expect(field(page, '隐患等级')).toHaveValue('洞口未封闭或未设警示');
  await field(page, '所在网格单元').click();
  await expect(topRoute(page).getByRole('option')).toHaveCount(0);
  // Going back closes the empty grid picker, so that the submit button of the form can be pressed.
  await page.goBack();
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(form.getByText('请选择网格单元')).toBeVisible();
  expect(logOf(server, 'saveFile')).toEqual([]);
  // Without a position the form does not even ask the server for a grid.
  expect(logOf(server, 'grid/getGrid')).toEqual([]);
});

test('a save the server refuses says why in one toast and keeps the form', async ({ page, context, server }) => {
  const form = await openForm(page, context, server, '上报隐患', DEMO_POSITION);
  // The grid must have reached the form before it is removed below; otherwise the test would
  // exercise a form without a grid instead of a refused save.
  await expect(field(page, '所在网格单元')).toHaveValue('青枫城市更新一期-1号楼主体结构区');
  await fillHazard(page, 'IMG_0002.png', '2#楼屋面', '临边未设防护栏杆');
  // The grid is taken off the site while the form is open.
  const all = grids(server.store);
  // splice changes the array in place, so the server no longer finds g-101 when the save comes.
  // The id has to exist in the seed: findIndex would otherwise give -1, and splice would remove
  // the last grid instead.
  all.splice(
    all.findIndex((g) => g.id === 'g-101'),
    1,
  );
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByRole('status')).toHaveText('提交失败：网格单元不存在');
  await expect(field(page, '隐患描述')).toHaveValue('临边未设防护栏杆');
  // The refusal leaves the button enabled, so the user can try again without typing anything anew.
  await expect(form.getByRole('button', { name: '确定提交' })).toBeEnabled();
  expect(logOf(server, 'submit_process')).toEqual([]);
});
