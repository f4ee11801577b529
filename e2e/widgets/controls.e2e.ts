import type { Locator, Page } from '@playwright/test';
import { expect, test, topRoute, type StandIn } from '../fixtures';

const SHOTS = 'test-results/screens/controls';

/** The development gallery of the shared controls, signed in as a demo user. */
async function openGallery(page: Page, server: StandIn) {
  // The init script runs before the page's own scripts, so the app finds the token on its first
  // load. It is stored as JSON, quotes included.
  const token = server.store.tokenOf('111');
  await page.addInitScript((t) => localStorage.setItem('accessToken', JSON.stringify(t)), token);
  await page.goto('/?dev=gallery');
  await expect(page.getByRole('button', { name: '作废理由' })).toBeVisible();
}

/** A screenshot once the sheets have slid in and the fades have ended. */
async function shot(page: Page, name: string, fullPage = false) {
  // A popup at rest has no transform or the identity matrix; while sliding it has another one.
  // With no popup on the page the list is empty and the check passes at once.
  await expect
    .poll(() =>
      page
        .locator('.adm-popup-body')
        .evaluateAll((els) =>
          els.every((e) => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(e).transform)),
        ),
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage, animations: 'disabled' });
}

const result = (page: Page) => page.locator('.qf-gallery-result');
const sheet = (page: Page) => topRoute(page);

/**
 * Builds an upload in memory, so no image files are needed. Passed straight to map, it takes the
 * array index as its number: four colours give photo-0.svg to photo-3.svg.
 */
function picture(colour: string, n: number) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${colour}"/><text x="20" y="110" font-size="48" fill="#fff">${n}</text></svg>`;
  return { name: `photo-${n}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

test('single-choice pickers: preselection, search and the choice handed back', async ({ page, server }) => {
  await openGallery(page, server);
  await page.getByRole('button', { name: '作废理由' }).click();
  await expect(sheet(page).getByRole('option').first()).toBeVisible();
  await shot(page, 'single-picker');
  const first = await sheet(page).getByRole('option').first().textContent();
  await sheet(page).getByRole('option').first().click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText(`作废理由：${first}`);

  // Opened again on that choice, a search that hides it drops it: confirming asks for a reason.
  await page.getByRole('button', { name: '作废理由' }).click();
  await expect(sheet(page).getByRole('option', { selected: true })).toHaveText(first!);
  await sheet(page).getByPlaceholder('搜索').fill('没有这样的理由');
  await expect(sheet(page).getByRole('option')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择作废理由');
  // Leaving by back instead of confirming must close the sheet and keep the earlier choice in the
  // result line.
  await page.goBack();
  await expect(page.locator('.adm-popup')).toHaveCount(0);
  await expect(result(page)).toHaveText(`作废理由：${first}`);
});

test('person picker searches the stand-in with "全部" first', async ({ page, server }) => {
  await openGallery(page, server);
  await page.getByRole('button', { name: '上报人' }).click();
  await expect(sheet(page).getByRole('option')).toHaveText(['全部']);
  await sheet(page).getByPlaceholder('搜索').fill('张建');
  await expect(sheet(page).getByRole('option')).toHaveText(['全部', '张建国', '张建军', '张建华']);
  await shot(page, 'person-picker');
  await sheet(page).getByRole('option', { name: '张建军' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('上报人：张建军');
  // The last logged request is the one that counts, since opening the picker may already have sent
  // another.
  expect(server.store.log.filter((e) => e.path === 'participantsuser/getUsers').at(-1)?.query).toEqual({
    value: '张建',
  });
});

test('tabbed, catalogue and wheel pickers', async ({ page, server }) => {
  await openGallery(page, server);

  await page.getByRole('button', { name: '项目/承分包商' }).click();
  await sheet(page).getByRole('tab', { name: '承分包商' }).click();
  await sheet(page).getByRole('option', { name: '江城钢构分包队' }).click();
  await shot(page, 'tab-picker');
  // Returning to the other tab before confirming shows that the choice survives a change of tab.
  await sheet(page).getByRole('tab', { name: '项目' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('单位：江城钢构分包队');

  await page.getByRole('button', { name: '隐患清单' }).click();
  const counts = sheet(page).locator('.qf-group-count');
  await expect(counts).toHaveText(['3', '3', '3', '2', '2']);
  await sheet(page).getByPlaceholder('搜索').fill('未');
  // The search hides groups without a match: four of the five remain. Clearing the text below
  // brings back the full catalogue before a group is chosen.
  await expect(counts).toHaveCount(4);
  await shot(page, 'catalogue-picker');
  await sheet(page).getByPlaceholder('搜索').fill('');
  await sheet(page)
    .getByRole('tab', { name: /施工临时用电/ })
    .click();
  await sheet(page).getByText('电缆拖地或浸水').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('隐患清单：施工临时用电 / 电缆拖地或浸水');

  await page.getByRole('button', { name: '审核状态' }).click();
  await expect(sheet(page).locator('.qf-wheel-picker')).toBeVisible();
  await shot(page, 'wheel-picker');
  // Confirmed without turning the wheel, so the entry it opened on is handed back; the period
  // picker below is checked the same way.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('审核状态：全部');

  await page.getByRole('button', { name: '周期' }).click();
  await expect(sheet(page).locator('.qf-cupertino-picker')).toBeVisible();
  await shot(page, 'cupertino-picker');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('周期：本周');
});

test('photo grid: gallery and camera through the file chooser, growth and delete', async ({ page, server }) => {
  await openGallery(page, server);
  await expect(page.getByRole('alert')).toHaveText('请上传隐患照片');
  await page.getByRole('button', { name: '添加照片' }).click();
  await shot(page, 'photo-actions');
  const gallery = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  const chooser = await gallery;
  expect(chooser.isMultiple()).toBe(true);
  // Four files at once rely on the chooser accepting several, checked just above.
  await chooser.setFiles(['#E53935', '#43A047', '#1E88E5', '#FB8C00'].map(picture));
  const cells = page.locator('.qf-image-pickers .qf-photo-grid > *');
  // Four photos and one further cell make five. The later counts follow from it: six after the
  // camera photo, five after the deletion.
  await expect(cells).toHaveCount(5);
  await expect(page.getByRole('alert')).toHaveCount(0);
  const grid = page.locator('.qf-image-pickers .qf-photo-grid');
  // Five cells at four to a row need two rows: (405 - 30) / 4 = 93.75, twice that plus 20 is
  // 207.5. Precision 0 accepts a difference below half a pixel.
  expect((await grid.boundingBox())!.height).toBeCloseTo(2 * ((405 - 30) / 4) + 20, 0);
  await shot(page, 'photo-grid');

  // Set after the gallery pick, so that only the camera path meets the refusal. The chooser still
  // opens, the message appears beside it, and a file handed over is still added.
  await page.evaluate(() => (window as any).__qfPlatform.imagePicker.setCameraPermission('denied'));
  await page.getByRole('button', { name: '添加照片' }).click();
  const camera = page.waitForEvent('filechooser');
  await page.getByText('拍照').click();
  const capture = await camera;
  // The value environment asks the device for its rear camera.
  expect(await capture.element().getAttribute('capture')).toBe('environment');
  await expect(page.getByRole('status')).toHaveText('请您开启相机权限，拍摄照片并上传');
  await capture.setFiles([picture('#8E24AA', 5)]);
  await expect(cells).toHaveCount(6);

  await page.getByRole('button', { name: '隐患照片1' }).click();
  await page.getByText('删除').click();
  await expect(cells).toHaveCount(5);
  await page.getByRole('button', { name: '隐患照片1' }).click();
  await page.getByText('预览').click();
  await expect(topRoute(page).locator('.qf-photo-view img')).toBeVisible();
  await shot(page, 'photo-preview');
  await page.goBack();
  await expect(cells).toHaveCount(5);
});

test('stored pictures: signed thumbnails shown, a forged signature refused, the swipe gallery', async ({
  page,
  server,
}) => {
  await openGallery(page, server);
  const thumbs = page.locator('.qf-imageview').first().locator('img');
  await expect(thumbs).toHaveCount(5);
  // An img element counts as present even when its file failed to load; a natural width above zero
  // shows that the picture was decoded.
  await expect
    .poll(() => thumbs.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  const src = (await thumbs.first().getAttribute('src'))!;
  expect(src).toContain('isscale=true');
  expect((await page.request.get(src)).status()).toBe(200);
  // Swaps the 32 hex digits for 32 times f and leaves the rest of the address alone. Were the
  // pattern not found, the unchanged address would answer 200 again and the test would fail.
  const forged = src.replace(/id_p=[0-9a-f]{32}/, `id_p=${'f'.repeat(32)}`);
  expect((await page.request.get(forged)).status()).toBe(403);
  await expect(page.locator('.qf-image-pickers-view img')).toHaveCount(2);
  await shot(page, 'stored-images', true);

  await page.getByRole('button', { name: '隐患照片：3' }).click();
  const gallery = topRoute(page).locator('.qf-gallery');
  // Button labels count from 1 and data-page from 0, so photo 3 is page 2.
  await expect(gallery).toHaveAttribute('data-page', '2');
  // The thumbnails ask for isscale=true, the gallery for isscale=false.
  await expect(gallery.locator('.adm-swiper-item').nth(2).locator('img')).toHaveAttribute('src', /isscale=false/);
  await shot(page, 'gallery');
  await swipeTo(page, gallery, -1, '3');
  await swipeTo(page, gallery, 1, '2');
  await swipeTo(page, gallery, 1, '1');
});

test('an unhurried drag past either end of the gallery bounces back and stays', async ({ page, server }) => {
  await openGallery(page, server);
  // The first picture is dragged to the right and the last to the left, the two directions in
  // which no neighbour exists.
  for (const [photo, index, direction] of [
    ['1', '0', 1],
    ['5', '4', -1],
  ] as const) {
    await page.getByRole('button', { name: `隐患照片：${photo}` }).click();
    const gallery = topRoute(page).locator('.qf-gallery');
    await expect(gallery).toHaveAttribute('data-page', index);
    // Lets the opening settle, because a drag made during it could be dropped and the test would
    // then pass without testing anything.
    await page.waitForTimeout(600);
    const from = direction > 0 ? 70 : 330;
    await page.mouse.move(from, 450);
    await page.mouse.down();
    // Sixteen steps of 15 pixels cover 240, from 70 to 310 or from 330 to 90. At 40 ms a step this
    // takes at least 640 ms, far slower than the drag in swipe.
    for (let i = 1; i <= 16; i++) {
      await page.mouse.move(from + direction * i * 15, 450);
      await page.waitForTimeout(40);
    }
    // Holding still before the release takes the speed out of the drag, so it does not end as a
    // flick.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForTimeout(800);
    await expect(gallery).toHaveAttribute('data-page', index);
    // The page attribute could be right while the pages rest in the wrong place, so the item lying
    // at the gallery's left edge is looked up too. If none is within 2 pixels the result is -1,
    // which matches neither index.
    const shown = await gallery.evaluate((g) => {
      const box = g.getBoundingClientRect();
      const items = [...g.querySelectorAll('.adm-swiper-item')].map((i) => i.getBoundingClientRect());
      return items.findIndex((r) => Math.abs(r.left - box.left) < 2);
    });
    expect(String(shown)).toBe(index);
    await page.goBack();
  }
});

/** Swipes until the gallery shows the page: a drag that lands while the pages still settle is dropped by the swiper. */
async function swipeTo(page: Page, gallery: Locator, direction: number, expected: string) {
  // The page is read before swiping, so a swipe that took effect late is not followed by a second
  // one that would overshoot. An attempt waits up to 1.5 seconds for the page, and attempts repeat
  // for up to 12.
  await expect(async () => {
    if ((await gallery.getAttribute('data-page')) !== expected) await swipe(page, direction);
    await expect(gallery).toHaveAttribute('data-page', expected, { timeout: 1500 });
  }).toPass({ timeout: 12000 });
}

/** A horizontal drag across the screen; direction -1 goes to the next page. */
async function swipe(page: Page, direction: number) {
  const y = 450;
  const from = direction < 0 ? 330 : 70;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps of 32 pixels without pauses: 330 down to 74, or 70 up to 326.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + direction * i * 32, y);
  await page.mouse.up();
}

test('a gallery picture zooms out no further than half its fit on the first page', async ({ page, server }) => {
  await openGallery(page, server);
  await page.getByRole('button', { name: '隐患照片：1' }).click();
  const view = topRoute(page).locator('.adm-swiper-item').first().locator('.qf-photo-view');
  // The pinch waits until the picture has loaded.
  await expect.poll(() => view.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // From 200 to 20 pixels asks for a tenth of the size and is held at 0.5. The next pinch, 40 to
  // 120, triples that to 1.5, so it starts from the held scale and not from the 0.1 asked for.
  await pinch(view, 200, 20);
  await expect(view).toHaveAttribute('data-scale', '0.500');
  await pinch(view, 40, 120);
  await expect(view).toHaveAttribute('data-scale', '1.500');
});

/** Two fingers moving from `from` to `to` pixels apart around the view's centre. */
async function pinch(view: ReturnType<Page['locator']>, from: number, to: number) {
  // Playwright's mouse is a single pointer, so two touch pointers are dispatched by hand inside
  // the page. The array carries the distances in, because the function cannot see the outer
  // variables.
  await view.evaluate(
    (el, [a, b]) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const fire = (type: string, id: number, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: x,
            clientY: cy,
            bubbles: true,
            pointerType: 'touch',
            isPrimary: id === 1,
          }),
        );
      // Both fingers go down before either moves; otherwise the first moves would be a one-finger
      // drag.
      fire('pointerdown', 1, cx - a / 2);
      fire('pointerdown', 2, cx + a / 2);
      for (let i = 1; i <= 5; i++) {
        // Spreads the change evenly over five steps: 200 to 20 passes through 164, 128, 92, 56 and
        // 20. Half the distance goes to either side, which keeps the centre fixed.
        const d = a + ((b - a) * i) / 5;
        fire('pointermove', 1, cx - d / 2);
        fire('pointermove', 2, cx + d / 2);
      }
      fire('pointerup', 1, cx - b / 2);
      fire('pointerup', 2, cx + b / 2);
    },
    [from, to],
  );
}

test('process timeline and void records from the stand-in', async ({ page, server }) => {
  await openGallery(page, server);
  await page.getByRole('button', { name: '流程' }).click();
  const rows = topRoute(page).locator('.qf-process-row');
  await expect(rows.first()).toBeVisible();
  // Reads the data-state attributes in row order; the first step must be done and at least one
  // more must follow.
  const states = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.state));
  expect(states.length).toBeGreaterThan(1);
  expect(states[0]).toBe('done');
  await shot(page, 'timeline');
  await page.goBack();
  await page.getByRole('button', { name: '作废记录' }).click();
  await expect(topRoute(page).locator('.qf-void-row').first()).toBeVisible();
  await shot(page, 'void-records');
});
