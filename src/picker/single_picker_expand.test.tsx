/*
 * Exercises two sheets that offer entries as option tiles, one with a single list and one with two
 * lists under tabs. The tests open a sheet with or without a preselected id, tap tiles or type a
 * search, then confirm or leave. Results are read from the callback, the promise, the toast and
 * the route count: two routes mean the sheet is still open over the base route, one that it has
 * closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import type { PickerSelection } from './bottom_sheet';
import { SinglePickerExpand } from './single_picker_expand';
import { SinglePickerExpandT } from './single_picker_expand_t';

/**
 * Two names share "重复" and only the second contains "误", so a search can either keep or drop the
 * first entry.
 */
const reasons = () => [
  { id: '1', name: '重复上报', extra: 'x' },
  { id: '2', name: '误报' },
  { id: '3', name: '重复录入' },
];

// Clears the shared toast, so a message found later was raised by the test itself.
beforeEach(() => {
  toastStore.current = null;
});

function tile(name: string) {
  return screen.getByRole('option', { name });
}

/**
 * Reads the choice from aria-selected in the order drawn, so several tiles marked at once would
 * all show up.
 */
function chosenNames(): string[] {
  return screen
    .queryAllByRole('option')
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => el.textContent ?? '');
}

function typeSearch(text: string) {
  fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } });
}

async function open(args: Partial<ConstructorParameters<typeof SinglePickerExpand>[0]> = {}) {
  const { navigator, context } = renderWithNavigator();
  const onSubmit = vi.fn<(s: PickerSelection) => void>();
  const onClose = vi.fn();
  // Taken out first so that tests can compare against the same objects the sheet was given.
  const items = args.items ?? reasons();
  // Assigned inside the `act` callback, hence the `!`: the compiler cannot see that the callback
  // has run before `result` is read.
  let result!: Promise<PickerSelection | undefined>;
  act(() => {
    result = new SinglePickerExpand({
      items,
      onSubmit,
      onClose,
      selectedId: '',
      showSearch: true,
      noChoiceMessage: '请选择作废理由',
      ...args,
    }).show(context);
  });
  await screen.findByText('确定');
  return { navigator, onSubmit, onClose, items, result };
}

describe('SinglePickerExpand', () => {
  it('opens on the preselected entry and hands that very entry over when confirmed without a tap', async () => {
    const { onSubmit, items, result, navigator } = await open({ selectedId: '1' });
    expect(chosenNames()).toEqual(['重复上报']);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onSubmit).toHaveBeenCalledWith({ entity: items[0], index: 0 });
    // The check above would accept an equal copy; this one insists on the same object.
    expect(onSubmit.mock.calls[0][0].entity).toBe(items[0]);
    await expect(result).resolves.toEqual({ entity: items[0], index: 0 });
    expect(navigator.routes).toHaveLength(1);
  });

  it('makes a tapped tile the choice', async () => {
    const { onSubmit, items } = await open({ selectedId: '1' });
    act(() => fireEvent.click(tile('误报')));
    expect(chosenNames()).toEqual(['误报']);
    act(() => fireEvent.click(screen.getByText('确定')));
    // The index stays 0 although the second entry was chosen, so it does not tell the tile's
    // position.
    expect(onSubmit).toHaveBeenCalledWith({ entity: items[1], index: 0 });
  });

  it.each([
    {
      typed: ['重复'],
      shown: ['重复上报', '重复录入'],
      chosen: ['重复上报'],
      why: 'matches that include the choice keep it',
    },
    { typed: ['误'], shown: ['误报'], chosen: [], why: 'matches without the choice drop it' },
    {
      typed: ['重复', ''],
      shown: ['重复上报', '误报', '重复录入'],
      chosen: [],
      why: 'an emptied box shows all and drops the choice',
    },
  ])('local search: $why', async ({ typed, shown, chosen }) => {
    // Each case starts with entry "1" chosen. After "重复" and then an empty box its tile is still
    // on show, yet the choice is gone: emptying the box drops it regardless.
    const { onSubmit } = await open({ selectedId: '1' });
    typed.forEach(typeSearch);
    expect(screen.queryAllByRole('option').map((e) => e.textContent)).toEqual(shown);
    expect(chosenNames()).toEqual(chosen);
    act(() => fireEvent.click(screen.getByText('确定')));
    if (chosen.length) expect(onSubmit).toHaveBeenCalledOnce();
    else {
      // A dropped choice behaves like none at all: the message appears and the sheet stays open.
      expect(onSubmit).not.toHaveBeenCalled();
      expect(await screen.findByText('请选择作废理由')).toBeTruthy();
      expect(screen.getByText('确定')).toBeTruthy();
    }
  });

  it('keeps a choice through a search that still shows it, then drops it when the search hides it', async () => {
    const { onSubmit, items } = await open({ selectedId: '' });
    act(() => fireEvent.click(tile('重复录入')));
    typeSearch('重复');
    expect(chosenNames()).toEqual(['重复录入']);
    // One more character leaves only "重复上报", which hides the choice. Emptying the box then brings
    // the tile back but not its mark, so it has to be tapped again.
    typeSearch('重复上');
    expect(screen.queryAllByRole('option').map((e) => e.textContent)).toEqual(['重复上报']);
    typeSearch('');
    expect(chosenNames()).toEqual([]);
    act(() => fireEvent.click(tile('重复录入')));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onSubmit).toHaveBeenCalledWith({ entity: items[2], index: 0 });
  });

  it('toasts the message and stays open when confirmed with nothing chosen, also over an empty list', async () => {
    const { onSubmit, navigator } = await open({ items: [], selectedId: '' });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(await screen.findByText('请选择作废理由')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // The base route plus the sheet, which is still open.
    expect(navigator.routes).toHaveLength(2);
  });

  it('asks for a choice and stays open when the preselected id matches no entry and none was tapped', async () => {
    // An id without a matching entry counts as no choice; the bare id is not passed on.
    const { onSubmit, navigator } = await open({ selectedId: 'gone' });
    expect(chosenNames()).toEqual([]);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(await screen.findByText('请选择作废理由')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });

  it('draws every entry sharing the current id as chosen', async () => {
    // Tiles are marked by id, so a second entry with id "1" is marked along with the first.
    await open({ items: [...reasons(), { id: '1', name: '另一个一' }], selectedId: '1' });
    expect(chosenNames()).toEqual(['重复上报', '另一个一']);
  });

  // Three ways out with one outcome. The back button has no element on the page to click, so
  // `close` is given the navigator.
  it.each([
    ['取消', () => act(() => fireEvent.click(screen.getByText('取消')))],
    ['the back button', (navigator: any) => act(() => void navigator.maybePop())],
    ['a tap outside', () => act(() => fireEvent.click(document.querySelector('.qf-barrier')!))],
  ])('%s closes without a result and runs onClose', async (_how, close) => {
    const { onSubmit, onClose, result, navigator } = await open({ selectedId: '2' });
    await close(navigator);
    await expect(result).resolves.toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows no search box unless asked', async () => {
    await open({ showSearch: false });
    expect(screen.queryByPlaceholderText('搜索')).toBeNull();
  });
});

describe('SinglePickerExpandT', () => {
  // "青枫" occurs in both projects and in one entry of the second list, so a single search can match
  // across the tabs.
  const projects = [
    { id: 'p1', name: '青枫一期项目部' },
    { id: 'p2', name: '青枫二期项目部' },
  ];
  const subs = [
    { id: 's1', name: '华建劳务公司' },
    { id: 's2', name: '青枫机电分包' },
  ];

  async function openT(selectedId = '') {
    const { context } = renderWithNavigator();
    const onSubmit = vi.fn();
    act(() => {
      void new SinglePickerExpandT({
        items: projects,
        items2: subs,
        height: 800,
        onSubmit,
        selectedId,
        noChoiceMessage: '承分包商',
      }).show(context);
    });
    await screen.findByText('确定');
    return onSubmit;
  }

  it('keeps a choice made in "承分包商" after switching to "项目" and hands it over with index 0', async () => {
    const onSubmit = await openT();
    act(() => fireEvent.click(screen.getByText('承分包商')));
    act(() => fireEvent.click(tile('华建劳务公司')));
    act(() => fireEvent.click(screen.getByText('项目')));
    act(() => fireEvent.click(screen.getByText('确定')));
    // The entry comes from the second list, yet the index is 0: it tells neither the list nor the
    // tab the choice was made in.
    expect(onSubmit).toHaveBeenCalledWith({ entity: subs[0], index: 0 });
  });

  it('finds the preselected entry in the second list', async () => {
    // No tab is tapped before confirming, so the entry must be found by its id alone, outside the
    // first list.
    const onSubmit = await openT('s2');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onSubmit).toHaveBeenCalledWith({ entity: subs[1], index: 0 });
  });

  it('filters both tabs with one search and keeps the choice only when either tab still shows it', async () => {
    const onSubmit = await openT('s2');
    typeSearch('青枫');
    // Tiles of both lists are found together, so each tab's matches are on the page without
    // switching.
    expect(screen.getAllByRole('option').map((e) => e.textContent)).toEqual([
      '青枫一期项目部',
      '青枫二期项目部',
      '青枫机电分包',
    ]);
    expect(chosenNames()).toEqual(['青枫机电分包']);
    // "一期" matches only the first project, so neither list shows "s2" any longer and the choice is
    // dropped.
    typeSearch('一期');
    expect(chosenNames()).toEqual([]);
    act(() => fireEvent.click(screen.getByText('确定')));
    // The selector is needed because a tab label carries the same text as the message.
    expect(await screen.findByText('承分包商', { selector: '.qf-toast' })).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
