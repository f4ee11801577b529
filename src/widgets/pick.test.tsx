/*
 * Opens the wheel picker through a rendered navigator, presses its confirm button and checks what
 * reaches the callback. The tests share one helper, which hands back the callback spy and the
 * navigator, so a test can look at both the choice and the routes left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../toolkit/testing';
import { pickOnWheel, type ChoiceEntry } from './pick';

async function confirmWheel(options: ChoiceEntry[]) {
  const { context, navigator } = renderWithNavigator();
  const chosen = vi.fn();
  // The wheel opens inside act so that its state updates are flushed before the button is searched
  // for.
  act(() => pickOnWheel(context, options, chosen));
  await screen.findByText('确定');
  act(() => fireEvent.click(screen.getByText('确定')));
  return { chosen, navigator };
}

describe('the wheel over a choice list', () => {
  it('hands over the entry it opens on', async () => {
    const { chosen } = await confirmWheel([
      { id: '', name: '全部' },
      { id: '00160001', name: '重大隐患' },
    ]);
    expect(chosen).toHaveBeenCalledWith({ id: '', name: '全部' });
  });

  it('changes nothing when confirmed over no options, and closes', async () => {
    const { chosen, navigator } = await confirmWheel([]);
    expect(chosen).not.toHaveBeenCalled();
    // One route left means the wheel's own route is gone even though no entry was handed over.
    expect(navigator.routes).toHaveLength(1);
  });
});
