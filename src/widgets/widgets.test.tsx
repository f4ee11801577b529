import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorState,
  NavigatorView,
  PageRoute,
  ProviderRegistry,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../toolkit';
import { OneAtATime } from '../base/one_at_a_time';
import { WidgetNotFound } from '../route_table/widget_not_found';
import { ClickColumnMy } from './click_item';
import { MyAppBar, isDarkColor } from './my_app_bar';
import { MyButton } from './my_button';
import { NumberFieldItem } from './number_field_item';
import { RefreshList, type LoadOutcome } from './refresh_list';
import { TextAreaFieldItem, TextFieldItem } from './text_field_item';

afterEach(cleanup);

class BarPage extends StatefulWidget {
  constructor(
    readonly bar: { backgroundColor?: string; popTrue?: boolean },
    readonly refuse = false,
  ) {
    super();
  }
  createState() {
    return new BarPageState();
  }
}
class BarPageState extends State<BarPage> {
  onWillPop() {
    return !this.widget.refuse;
  }
  build() {
    return <Scaffold appBar={<MyAppBar centerTitle="青枫守望-测试" {...this.widget.bar} />} />;
  }
}

function showPages(...widgets: StatefulWidget[]) {
  const nav = new NavigatorState(new ProviderRegistry());
  const routes = widgets.map((w) => new PageRoute(w));
  routes.forEach((r) => void nav.push(r));
  render(<NavigatorView navigator={nav} />);
  return { nav, routes };
}

describe('MyAppBar', () => {
  it.each([
    ['#1452CC', true],
    ['#FFFFFF', false],
    ['#236BFB', true],
    ['#3C27CEF0', true],
    ['#F2F3F5', false],
  ])('counts %s as dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  it('draws dark text on white and white text on blue', () => {
    const { unmount } = render(<MyAppBar backgroundColor="#FFFFFF" centerTitle="白" />);
    expect(screen.getByRole('heading', { name: '白' }).parentElement!.style.color).toBe('rgb(51, 51, 51)');
    unmount();
    render(<MyAppBar centerTitle="蓝" />);
    expect(screen.getByRole('heading', { name: '蓝' }).parentElement!.style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows the title before the centre title, centred', () => {
    render(<MyAppBar title="标题" centerTitle="居中" />);
    expect(screen.getByRole('heading').textContent).toBe('标题');
    expect(screen.getByRole('heading').style.textAlign).toBe('center');
  });

  it('closes its page with true when asked, and leaves a page that refuses open', async () => {
    const { nav, routes } = showPages(new BarPage({}), new BarPage({ popTrue: true }), new BarPage({}, true));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(nav.routes).toHaveLength(3);
    act(() => nav.removeRoute(routes[2]));
    const result = routes[1].popped;
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    await expect(result).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('MyButton', () => {
  it('follows its guard: the busy caption (or the ring) and no presses while the action runs, back when it ends', async () => {
    const guard = new OneAtATime();
    let fail = () => {};
    const failing = () => new Promise<void>((_, reject) => (fail = () => reject(new Error('refused'))));
    const onPressed = vi.fn(() => void guard.run(failing).catch(() => {}));
    render(
      <>
        <MyButton text="提交" busyText="提交中" guard={guard} onPressed={onPressed} />
        <MyButton text="保存记录" guard={guard} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const busy = screen.getByRole('button', { name: '提交中' });
    expect([busy.hasAttribute('disabled'), busy.getAttribute('aria-busy')]).toEqual([true, 'true']);
    expect(screen.getByRole('button', { name: '保存记录' }).querySelector('.qf-busy-ring')).not.toBeNull();
    fireEvent.click(busy);
    expect(onPressed).toHaveBeenCalledOnce();
    await act(async () => fail());
    const back = screen.getByRole('button', { name: '提交' });
    expect([
      back.hasAttribute('disabled'),
      screen.getByRole('button', { name: '保存记录' }).querySelector('.qf-busy-ring'),
    ]).toEqual([false, null]);
    fireEvent.click(back);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('TextFieldItem', () => {
  it('applies the decimal rule to typing and reports each new text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TextFieldItem controller={controller} label="金额" keyboardType="decimal" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '金额' });
    fireEvent.change(field, { target: { value: '.' } });
    expect((field as HTMLInputElement).value).toBe('0.');
    fireEvent.change(field, { target: { value: '0.5' } });
    fireEvent.change(field, { target: { value: '0.5.' } });
    expect((field as HTMLInputElement).value).toBe('0.5');
    expect(controller.text).toBe('0.5');
    expect(onChanged.mock.calls).toEqual([['0.'], ['0.5']]);
  });

  it('shows the clear icon only while there is text', () => {
    const controller = new TextEditingController();
    const onClear = vi.fn(() => controller.clear());
    render(<TextFieldItem controller={controller} label="名称" hint="请填写名称" clearable onClear={onClear} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => (controller.text = '塔吊'));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((screen.getByRole('textbox', { name: '名称' }) as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('shows the error line only when not valid', () => {
    const { rerender } = render(<TextFieldItem label="名称" valid errorText="请输入名称" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<TextFieldItem label="名称" valid={false} errorText="请输入名称" />);
    expect(screen.getByRole('alert').textContent).toBe('请输入名称');
  });
});

describe('the field of a form row', () => {
  it.each([
    ['one line', (p: { required?: boolean }) => <TextFieldItem label="隐患部位" hint="请输入隐患部位" {...p} />],
    [
      'several lines',
      (p: { required?: boolean }) => <TextAreaFieldItem label="隐患部位" hint="请输入隐患部位" {...p} />,
    ],
  ])('of %s is named by its label, not by its hint, and says whether it is required', (_case, row) => {
    const { unmount } = render(row({ required: true }));
    const field = screen.getByRole('textbox', { name: '隐患部位' });
    expect([field.getAttribute('placeholder'), field.getAttribute('aria-required')]).toEqual([
      '请输入隐患部位',
      'true',
    ]);
    unmount();
    render(row({}));
    expect(screen.getByRole('textbox', { name: '隐患部位' }).getAttribute('aria-required')).toBeNull();
  });
});

describe('NumberFieldItem', () => {
  it('steps between 0 and the standard score', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<NumberFieldItem controller={controller} max={2} onChanged={onChanged} />);
    const plus = screen.getByRole('button', { name: '增加' });
    for (let i = 0; i < 3; i++) fireEvent.click(plus);
    expect(controller.text).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect((screen.getByRole('textbox', { name: '实际得分' }) as HTMLInputElement).value).toBe('1');
    expect(onChanged.mock.calls).toEqual([['1'], ['2'], ['1']]);
  });
});

describe('ClickColumnMy', () => {
  it.each([
    ['no handler, no icon', {}, 0],
    ['a handler', { onTap: () => {} }, 1],
    ['an icon, no handler', { icon: <i /> }, 1],
  ])('with %s draws $2 arrows', (_, props, arrows) => {
    const { container } = render(<ClickColumnMy title="设置" {...props} />);
    expect(container.querySelectorAll('img')).toHaveLength(arrows);
  });
});

it('the not-found page says "页面不存在" in its bar and its body', () => {
  showPages(new WidgetNotFound());
  expect(screen.getAllByText('页面不存在')).toHaveLength(2);
});

describe('RefreshList', () => {
  const footer = (container: HTMLElement) => container.querySelector('.qf-refresh-footer')!.textContent;

  it.each<[LoadOutcome, string]>([
    ['more', ''],
    ['noMore', '到底了'],
    [null, ''],
  ])('after a load that ended %s, the footer reads "%s"', async (outcome, text) => {
    let finish: (o: LoadOutcome) => void = () => {};
    const onLoad = vi.fn(() => new Promise<LoadOutcome>((resolve) => (finish = resolve)));
    const { container } = render(
      <RefreshList onLoad={onLoad}>
        <div>行</div>
      </RefreshList>,
    );
    fireEvent.wheel(container.querySelector('.qf-refresh-list')!, { deltaY: 100 });
    expect(footer(container)).toBe('加载中');
    await act(async () => finish(outcome));
    expect(footer(container)).toBe(text);
  });

  it.each<[LoadOutcome, string]>([
    ['more', ''],
    ['noMore', '到底了'],
  ])('shows the outcome %s of a load its page started', (outcome, text) => {
    const { container } = render(<RefreshList onLoad={async () => null} loadOutcome={outcome} />);
    expect(footer(container)).toBe(text);
  });
});
