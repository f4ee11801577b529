import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { OTHER_UNIT_POSITION, TWO_GRIDS_POSITION } from '../../dev-server/seed/grids';
import { withStandIn } from '../../dev-server/testing';
import { setLocationOverride } from '../platform/geolocation';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { MultiProvider, NavigatorState, NavigatorView, PageRoute, ProviderRegistry, ToastHost } from '../toolkit';
import { Prefs, SpUtil } from '../util/sp_util';
import { Throttle } from '../util/throttle';
import { WzAdd } from './wz/wz_add';
import { YhAdd } from './yh/yh_add';

const standIn = withStandIn();

// The id matches the one `openForm` signs in, so the stored token and the provider's user belong
// to the same person.
beforeEach(() => {
  SpUtil.putString(Prefs.accessToken, standIn.store.tokenOf('101'));
});
// A throttle or position left over would leak into the next test's press or grid lookup.
afterEach(() => {
  Throttle.cancelAll();
  setLocationOverride(null);
});

function openForm(widget: YhAdd | WzAdd) {
  const users = standIn.signIn('101');
  const navigator = new NavigatorState(new ProviderRegistry([users, new DictConfigProvider()]));
  void navigator.push(new PageRoute(widget));
  render(
    <MultiProvider registry={navigator.providers}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </MultiProvider>,
  );
  return navigator;
}

it.each([
  [
    'hazard',
    () => new YhAdd(() => {}),
    [
      '请上传隐患照片',
      '请输入隐患部位',
      '请选择网格单元',
      '请选择隐患类型',
      '请选择伤害类型',
      '请选择隐患等级',
      '请输入隐患描述',
    ],
  ],
  [
    'violation',
    () => new WzAdd(() => {}),
    ['请上传违章照片', '请输入违章部位', '请选择网格单元', '请输入违章描述', '请选择违章类型'],
  ],
])('an empty %s form shows every check message at once after one press', async (_kind, make, messages) => {
  setLocationOverride({ position: TWO_GRIDS_POSITION, permission: 'granted', serviceEnabled: true });
  openForm(make());
  const button = await screen.findByRole('button', { name: '确定提交' }, { timeout: 10000 });
  // No alert before the press proves that the messages below come from the press.
  expect(screen.queryAllByRole('alert')).toEqual([]);
  fireEvent.click(button);
  await screen.findByText(messages[0], {}, { timeout: 10000 });
  // Compares order and count too: a new check or a moved row must also change the lists above.
  expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(messages);
  expect(standIn.store.log.filter((e) => e.path.endsWith('saveFile'))).toEqual([]);
});

it("shows the rows of another unit's grid and the location under the grid row", async () => {
  setLocationOverride({ position: OTHER_UNIT_POSITION, permission: 'granted', serviceEnabled: true });
  openForm(new YhAdd(() => {}));
  await screen.findByRole('button', { name: '确定提交' }, { timeout: 10000 });
  expect(screen.getByText('当前经纬度:114.31862,30.58731')).toBeTruthy();
  for (const label of ['检查类型', '十二个到位分析', '罚款金额', '整改要求', '整改时限(小时)'])
    expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByDisplayValue('滨江花园-3号楼装饰装修区').tagName).toBe('TEXTAREA');
});
