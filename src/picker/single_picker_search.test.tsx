import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { renderWithNavigator } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import type { PickerSelection } from './bottom_sheet';
import { SinglePickerSearch } from './single_picker_search';

/** Replies are held until the test releases them, so their order can be chosen. */
const held = new Map<string, () => void>();
const asked: Record<string, unknown>[] = [];
const people: Record<string, { id: string; name: string }[]> = {
  张: [
    { id: '101', name: '张建国' },
    { id: '231', name: '张建军' },
    { id: '301', name: '张三' },
  ],
  张建: [
    { id: '101', name: '张建国' },
    { id: '231', name: '张建军' },
  ],
};
const server = withStandIn();

beforeEach(() => {
  server.answer('participantsuser/getUsers', async (req) => {
    const query = req.query as Record<string, string>;
    asked.push(query);
    // The release function is stored under the typed text, so a second request for the same text
    // would replace the first one's entry.
    await new Promise<void>((release) => held.set(query.value, release));
    if (query.value === 'boom') return { code: '500', message: '服务器异常' };
    // A text without an entry in `people`, such as 'nobody', gets a successful reply with no rows.
    return { code: '200', message: 'ok', result: people[query.value] ?? [] };
  });
  // Emptied for each test, or `release` could find a function left by an earlier test and go on
  // before the new request arrives.
  held.clear();
  asked.length = 0;
  toastStore.current = null;
});

async function release(value: string) {
  // The request reaches the handler some time after the typing, so its release function may not be
  // there yet.
  await waitFor(() => expect(held.has(value)).toBe(true));
  // Inside act, so the state changes that follow the reply are applied before the test reads the
  // rows.
  await act(async () => {
    held.get(value)!();
  });
}

const names = () => screen.queryAllByRole('option').map((e) => e.textContent);
const chosen = () =>
  screen
    .queryAllByRole('option')
    .filter((e) => e.getAttribute('aria-selected') === 'true')
    .map((e) => e.textContent);
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } });

async function open(selectedId = '', searchParams: Record<string, unknown> = {}) {
  const { navigator, context } = renderWithNavigator();
  const onSubmit = vi.fn<(s: PickerSelection) => void>();
  act(() => {
    void new SinglePickerSearch({
      searchPath: 'participantsuser/getUsers',
      searchParams,
      height: 800,
      onSubmit,
      selectedId,
      showSearch: true,
      noChoiceMessage: '请选择上报人',
    }).show(context);
  });
  // Waits for the confirm button, so tests start with the sheet on screen.
  await screen.findByText('确定');
  return { navigator, onSubmit };
}

describe('SinglePickerSearch', () => {
  it('opens with "全部" alone and asks nothing until the user types', async () => {
    await open();
    expect(names()).toEqual(['全部']);
    expect(asked).toEqual([]);
  });

  it('lists "全部" and then the people found, sending the caller\'s parameters with "value"', async () => {
    const params = { project: 'p1' };
    const { onSubmit } = await open('', params);
    type('张建');
    await release('张建');
    expect(names()).toEqual(['全部', '张建国', '张建军']);
    expect(asked).toEqual([{ project: 'p1', value: '张建' }]);
    act(() => fireEvent.click(screen.getByText('张建军')));
    act(() => fireEvent.click(screen.getByText('确定')));
    // 张建军 stands in the third row, yet `index` is 0: it does not give the row's position.
    expect(onSubmit).toHaveBeenCalledWith({ entity: { id: '231', name: '张建军' }, index: 0 });
  });

  it('ignores the reply to an earlier text that arrives after the reply to the latest one', async () => {
    await open();
    type('张');
    type('张建');
    await release('张建');
    act(() => fireEvent.click(screen.getByText('张建国')));
    // If this late reply were applied, 张三 would join the list and the choice of 张建国 would be
    // cleared; the two checks below cover both.
    await release('张');
    expect(names()).toEqual(['全部', '张建国', '张建军']);
    expect(chosen()).toEqual(['张建国']);
  });

  it.each([
    ['no rows', 'nobody'],
    ['a failed request', 'boom'],
  ])('keeps "全部" first and alone after %s, and drops the earlier choice', async (_case, text) => {
    await open('101');
    type(text);
    await release(text);
    expect(names()).toEqual(['全部']);
    expect(chosen()).toEqual([]);
  });

  it('hands over "全部" as the entity when it is chosen', async () => {
    const { onSubmit } = await open();
    act(() => fireEvent.click(screen.getByText('全部')));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onSubmit).toHaveBeenCalledWith({ entity: { id: 'all', name: '全部' }, index: 0 });
  });

  it('closes without a call when confirmed at once on the earlier reporter, so the list keeps its filter', async () => {
    const { onSubmit, navigator } = await open('101');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onSubmit).not.toHaveBeenCalled();
    // One route means the sheet has gone and the page beneath it remains; two, as in the next
    // test, means the sheet is still open.
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks for a reporter when confirmed with none and stays open', async () => {
    const { onSubmit, navigator } = await open('');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(await screen.findByText('请选择上报人')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });
});
