/*
 * Drives the pie card through a test host: folding by list length, folding again on new arguments,
 * and the page that a row opens. Each test mounts a card for a user and then works on its state
 * directly instead of clicking. Pages come in through a dynamic import, so the checks on them poll
 * the navigator until the route is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../provider/user_provider';
import { PageRoute } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { PieChartCard, type PieChartCardState } from './pie_chart_card';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `项${i}`, num: i, percent: 0.1 }));

/**
 * The user's o_code takes part in choosing the page behind a row, so it can be set per test: in
 * the cases below '00010' leads to the list of records and '00000' to the count table.
 */
function mount(card: PieChartCard, oCode = '00010') {
  const users = new UserProvider();
  users.setUser({ id: '1', o_code: oCode });
  const host = new TestHost([users]);
  return { host, state: host.mount<PieChartCardState>(card) };
}

describe('the pie card', () => {
  it.each([
    [0, true],
    [5, true],
    [6, false],
    [12, false],
  ])('with %i items shows every row: %s', (n, all) => {
    expect(mount(new PieChartCard(items(n), '伤害类型', '0')).state.showAll).toBe(all);
  });

  it('folds an opened card again when new arguments arrive, unless the list is short', () => {
    const { state } = mount(new PieChartCard(items(6), '伤害类型', '0'));
    state.setState(() => (state.showAll = true));
    const old = state.widget;
    // The new widget must be in place before didUpdateWidget runs, because that method reads the
    // list from state.widget.
    state.widget = new PieChartCard(items(7), '伤害类型', '0');
    state.didUpdateWidget();
    expect(state.showAll).toBe(false);
    state.widget = new PieChartCard(items(3), '伤害类型', '0');
    state.didUpdateWidget();
    expect(state.showAll).toBe(true);
    expect(old).not.toBe(state.widget);
  });

  it('opens the list behind a row with the project and period of a grade card', async () => {
    const scope = { proId: 'o-project-2', proName: '滨江花园', frist: '2026-12-01', last: '2026-12-31' };
    const { state, host } = mount(new PieChartCard([{ name: '较大隐患', num: 3, percent: 1 }], '隐患分级', '1', scope));
    state.openRow(state.widget.items[0]);
    // A function rather than a value, so that each poll looks at the newest route again.
    const top = () => host.navigator.routes.at(-1) as PageRoute<unknown>;
    await vi.waitFor(() => expect(top().widget.constructor.name).toBe('ReportYhListPage'));
    expect({ ...top().widget }).toMatchObject({ kind: '隐患分级', name: '较大隐患', ...scope });
  });

  it('opens the count table for the group and nothing for the age card', async () => {
    const group = mount(new PieChartCard([{ name: '高处坠落', num: 3, percent: 1 }], '伤害类型', '0'), '00000');
    group.state.openRow(group.state.widget.items[0]);
    const ages = mount(new PieChartCard([{ name: '18-25岁', num: 3, percent: 1 }], '年龄分布', '0'), '00000');
    const before = ages.host.navigator.routes.length;
    ages.state.openRow(ages.state.widget.items[0]);
    // The age card's routes are counted only after the group's page has loaded, so that a push
    // which comes late is not missed by checking too early.
    await vi.waitFor(() =>
      expect((group.host.navigator.routes.at(-1) as PageRoute<unknown>).widget.constructor.name).toBe(
        'ReportListZsPage',
      ),
    );
    expect(ages.host.navigator.routes).toHaveLength(before);
  });
});
