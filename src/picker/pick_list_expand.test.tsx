/*
 * Drives three pickers through the rendered page, clicking and typing as a user would, and checks
 * what reaches the caller's callback. The tests mount a fresh navigator, show a sheet on it and
 * wait for "确定" before acting. Outcomes are read from the callback, the toast or the number of
 * routes left, where one route means the sheet has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import type { PickerSelection } from './bottom_sheet';
import { BottomCupertinoPicker } from './bottom_cupertino_picker';
import { showModalBottomSheet } from './bottom_sheet';
import { PickListExpand, type CatalogueNode } from './pick_list_expand';
import { Picker } from './picker';

/**
 * A function, so each test gets its own nodes. Two entries of the first group contain "防护" and two
 * contain "缺失", which the search tests count on.
 */
const tree = (): CatalogueNode[] => [
  {
    title: '高处作业',
    children: [
      { title: '临边防护缺失', value: 'gc1', zgsx: '3' },
      { title: '安全带未系挂', value: 'gc2', zgsx: '1' },
      { title: '脚手架防护缺失', value: 'gc3' },
    ],
  },
  {
    title: '临时用电',
    children: [
      { title: '电箱未接地', value: 'yd1' },
      { title: '电缆拖地', value: 'yd2' },
    ],
  },
  { title: '消防', children: [{ title: '灭火器过期', value: 'xf1' }] },
];

// The toast lives in a shared store, so one left by an earlier test could satisfy a later check.
beforeEach(() => {
  toastStore.current = null;
});

/** Each group's title with the count on its circle (null when it has none). */
function groups(): [string, number | null][] {
  return screen.getAllByRole('tab').map((tab) => {
    const circle = tab.querySelector('.qf-group-count');
    // The title is the tab's first text node; the text of the whole tab would run title and count
    // together, as in "高处作业3".
    return [tab.firstChild!.textContent!, circle ? Number(circle.textContent) : null];
  });
}

/**
 * Matches elements with text of their own, so one string per entry title; queryAll gives an empty
 * list instead of throwing when the column is empty.
 */
const entries = () =>
  within(screen.getByRole('radiogroup'))
    .queryAllByText(/./)
    .map((e) => e.textContent);
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } });
const confirm = () => act(() => fireEvent.click(screen.getByText('确定')));

async function open(args: Partial<ConstructorParameters<typeof PickListExpand>[0]> = {}) {
  const { context, navigator } = renderWithNavigator();
  const onSubmit = vi.fn<(s: PickerSelection) => void>();
  // Resolved before the widget is built so that the returned items are the very nodes the picker
  // holds.
  const items = args.items ?? tree();
  act(() => {
    void new PickListExpand({
      items,
      onSubmit,
      groupIndex: 0,
      selectedValue: '',
      noChoiceMessage: '请选择',
      ...args,
    }).show(context);
  });
  await screen.findByText('确定');
  return { onSubmit, items, navigator };
}

describe('PickListExpand', () => {
  it("counts each group's shown entries and drops the circle of groups a search empties", async () => {
    await open();
    expect(groups()).toEqual([
      ['高处作业', 3],
      ['临时用电', 2],
      ['消防', 1],
    ]);
    // "防护" occurs in two entries of the first group and in none of the others, so the counts 3, 2,
    // 1 become 2, 0, 0, and a zero draws no circle.
    type('防护');
    expect(groups()).toEqual([
      ['高处作业', 2],
      ['临时用电', null],
      ['消防', null],
    ]);
    expect(entries()).toEqual(['临边防护缺失', '脚手架防护缺失']);
    type('');
    expect(groups().map(([, n]) => n)).toEqual([3, 2, 1]);
  });

  it("hands over the chosen entry with the open group's position", async () => {
    const { onSubmit, items } = await open();
    act(() => fireEvent.click(screen.getByText('临时用电')));
    act(() => fireEvent.click(screen.getByText('电缆拖地')));
    confirm();
    // The index is the group's, 1 for "临时用电"; the entry's own position within the group happens to
    // be 1 too.
    expect(onSubmit).toHaveBeenCalledWith({ entity: items[1].children[1], index: 1 });
  });

  it.each([
    ['the same group again', ['高处作业']],
    ['another group and back', ['消防', '高处作业']],
  ])("a tap on %s drops the choice and shows the group's entries as before", async (_case, taps) => {
    const { onSubmit } = await open();
    // The search stays in force across group taps, so two entries are listed afterwards, not
    // three.
    type('缺失');
    act(() => fireEvent.click(screen.getByText('临边防护缺失')));
    for (const t of taps) act(() => fireEvent.click(screen.getByText(t)));
    expect(entries()).toEqual(['临边防护缺失', '脚手架防护缺失']);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    confirm();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(await screen.findByText('请选择')).toBeTruthy();
  });

  it('keeps a choice that a later search hides', async () => {
    const { onSubmit, items } = await open();
    act(() => fireEvent.click(screen.getByText('安全带未系挂')));
    type('防护');
    expect(entries()).not.toContain('安全带未系挂');
    confirm();
    // The state still holds the entry although the filter hides it, so it is handed over whole.
    expect(onSubmit).toHaveBeenCalledWith({ entity: items[0].children[1], index: 0 });
  });

  it('opens on the previous group, and closes without a call when confirmed on the previous choice', async () => {
    const { onSubmit, navigator } = await open({ groupIndex: 1, selectedValue: 'yd2' });
    expect(screen.getByRole('tab', { selected: true }).firstChild!.textContent).toBe('临时用电');
    expect(screen.getByRole('radio', { checked: true }).closest('label')!.textContent).toBe('电缆拖地');
    confirm();
    // No entry was tapped, so there is no new choice to report; the sheet still closes and leaves
    // the base route.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows an empty entry column for a group position beyond the last group', async () => {
    // Three groups exist, so position 7 has no list; a tap on a real group recovers from it.
    await open({ groupIndex: 7 });
    expect(entries()).toEqual([]);
    act(() => fireEvent.click(screen.getByText('消防')));
    expect(entries()).toEqual(['灭火器过期']);
  });
});

describe('Picker', () => {
  it('hands over the bare row position; confirmed without turning, row 0', async () => {
    const { context } = renderWithNavigator();
    const onSubmit = vi.fn();
    let result!: Promise<number | undefined>;
    act(() => {
      result = new Picker({ items: ['全部', '待审核', '已闭合'], onSubmit }).show(context);
    });
    await screen.findByText('确定');
    confirm();
    expect(onSubmit).toHaveBeenCalledWith(0);
    // The sheet's promise carries the same row as the callback.
    await expect(result).resolves.toBe(0);
  });

  it('closes an empty wheel without handing over a row that does not exist', async () => {
    const { context, navigator } = renderWithNavigator();
    const onSubmit = vi.fn();
    act(() => void new Picker({ items: [], onSubmit }).show(context));
    await screen.findByText('确定');
    confirm();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('BottomCupertinoPicker', () => {
  async function openWheel(items: { id: string; name: string }[], selectedId: string) {
    const { context } = renderWithNavigator();
    const onResult = vi.fn();
    act(() => void showModalBottomSheet(context, new BottomCupertinoPicker({ items, selectedId, onResult })));
    await screen.findByText('确定');
    return onResult;
  }

  it.each([
    ['the entry of the given id', '2', { id: '2', name: '本月' }],
    ['the first entry when no id matches', 'x', { id: '1', name: '本周' }],
  ])('"确定" answers with %s', async (_case, selectedId, expected) => {
    // Neither case turns the wheel, so the answer is the entry it opens on.
    const onResult = await openWheel(
      [
        { id: '1', name: '本周' },
        { id: '2', name: '本月' },
      ],
      selectedId,
    );
    confirm();
    expect(onResult).toHaveBeenCalledWith(expected);
  });

  // Over an empty list both buttons give the same answer: the callback still runs, with undefined.
  it.each(['确定', '取消'])('answers with nothing on "%s" over an empty list', async (button) => {
    const onResult = await openWheel([], '');
    act(() => fireEvent.click(screen.getByText(button)));
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});
