import type { Locator, Page } from '@playwright/test';
import { failing, test } from '../failures';
import { expect, menuEntry, openHome, topRoute, type StandIn } from '../fixtures';

async function openInspections(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await menuEntry(page, '安全检查').click();
  await expect(topRoute(page).getByText('青枫守望-安全检查')).toBeVisible();
}

/** Drags a card to the left by most of its width, as a finger does (a drag is no tap). */
async function swipeLeft(card: Locator) {
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  // The shared pointerId makes the events one gesture. On a card 300 wide the drag starts 10 from
  // the right edge and goes left in ten moves of 24, 240 in all.
  const at = (x: number) => ({ clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true, pointerType: 'touch' });
  const start = box.x + box.width - 10;
  await card.dispatchEvent('pointerdown', at(start));
  for (let i = 1; i <= 10; i++) await card.dispatchEvent('pointermove', at(start - (box.width * 0.8 * i) / 10));
  await card.dispatchEvent('pointerup', at(start - box.width * 0.8));
}

const deletes = (server: StandIn) => server.store.log.filter((e) => e.path === 'sclrecord/delete');

test('an inspector swipes their own inspection away; another’s stays, and a refused delete brings the card back', async ({
  page,
  server,
}) => {
  await openInspections(page, server, '111');
  const rows = topRoute(page).locator('.qf-record-card');
  await expect(rows).toHaveCount(11);
  const company = ['o-project-1', 'o-project-2', 'o-project-3'];
  // Rebuilds the list the page should show: the three projects' inspections, newest first, cut to
  // the 11 cards counted above. The filter makes a new array, so the sort leaves the store's order
  // alone.
  const listed = server.store
    .collection('inspections')
    .filter((r) => company.includes(r.project_id))
    .sort((a, b) => b.ct.localeCompare(a.ct))
    .slice(0, 11);
  // Finds a card by the creation time printed on it, so the times of the rows used must differ.
  const cardOf = (id: string) => {
    const r = listed.find((x) => x.id === id)!;
    return rows.filter({ hasText: r.ct });
  };

  // Another filer's row does not move.
  const theirs = listed.find((r) => r.user_id !== '111')!;
  await swipeLeft(cardOf(theirs.id));
  await expect(cardOf(theirs.id)).toBeVisible();
  expect(deletes(server)).toHaveLength(0);

  // A refused delete: "删除失败", the card is back.
  const mine = listed.filter((r) => r.user_id === '111');
  // The failure is set up before the swipe and lifted after it, so the same card can be deleted
  // for real next.
  const heal = await failing(page, 'sclrecord/delete', 'refused');
  await swipeLeft(cardOf(mine[0].id));
  await expect(page.getByText('删除失败')).toBeVisible();
  // Being in the viewport is the stricter check: a card slid off to the side could still count as
  // visible.
  await expect(cardOf(mine[0].id)).toBeInViewport();
  heal.heal();

  await swipeLeft(cardOf(mine[0].id));
  await expect(page.getByText('已删除')).toBeVisible();
  await expect(cardOf(mine[0].id)).toHaveCount(0);
  expect(server.store.collection('inspections').some((r) => r.id === mine[0].id)).toBe(false);
});

test('a team worker sees no add button and sends no request', async ({ page, server }) => {
  await openInspections(page, server, '105');
  await expect(topRoute(page).getByText('数据查询中，请稍候')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '新增' })).toHaveCount(0);
  // The log must hold no list request at all, so the waiting text isn't there because of a slow
  // answer.
  expect(server.store.log.filter((e) => e.path === 'sclrecord/getList')).toHaveLength(0);
});
