/*
 * Renders the application page inside a navigator with its providers, submits it untouched, and
 * checks that each row's message appears and no save is requested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TWO_GRIDS_POSITION } from '../../../dev-server/seed/grids';
import { withStandIn } from '../../../dev-server/testing';
import { setLocationOverride } from '../../platform/geolocation';
import { DictConfigProvider } from '../../provider/dict_config_provider';
import { MultiProvider, NavigatorState, NavigatorView, PageRoute, ProviderRegistry, ToastHost } from '../../toolkit';
import { Throttle } from '../../util/throttle';
import { WxzyAdd } from './add';

const standIn = withStandIn();

// The throttle and the location override are shared beyond one test, so both are reset.
afterEach(() => {
  Throttle.cancelAll();
  setLocationOverride(null);
});

it('an empty application shows every row’s message at once, the two dates among them', async () => {
  // A granted position lets the start-up go past the position check; the grid message expected
  // below also needs no grid to be filled in here.
  setLocationOverride({ position: TWO_GRIDS_POSITION, permission: 'granted', serviceEnabled: true });
  const navigator = new NavigatorState(new ProviderRegistry([standIn.signIn('101'), new DictConfigProvider()]));
  void navigator.push(new PageRoute(new WxzyAdd(() => {})));
  render(
    <MultiProvider registry={navigator.providers}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </MultiProvider>,
  );
  fireEvent.click(await screen.findByRole('button', { name: '确定提交' }, { timeout: 10000 }));
  // The anchors match only the dialog's "提交", not the page's "确定提交" button.
  fireEvent.click(await screen.findByRole('button', { name: /^提交$/ }));
  await screen.findByText('请上传安全施工作业票', {}, { timeout: 10000 });
  expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
    '请上传安全施工作业票',
    '请选择作业名称',
    '请选择安全许可计划',
    '请选择作业开始时间',
    '请选择作业结束时间',
    '请选择施工单位',
    '请选择网格单元',
    '请输入作业地点',
    '请输入作业内容',
    '请输入可能存在的安全风险',
    '请输入预防控制及应急措施',
    '请选择现场监护人',
    '请选择施工单位负责人',
    '请选择安全生产监督部门审批人',
    '请选择参与审批人员',
  ]);
  // Failed checks must return before any request.
  expect(standIn.requests('dangerousoperation_app/save')).toEqual([]);
});
