import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expect, topRoute } from './fixtures';

/** The steps of filling in the hazard and violation report forms, as a user takes them. */

/** A small picture to pick: diagonal warning stripes, as a PNG. */
function stripes(size = 96): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const on = Math.floor((x + y) / 12) % 2 === 0;
      rows.set(on ? [245, 166, 35] : [40, 40, 40], y * (1 + size * 3) + 1 + x * 3);
    }
  }
  const png = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header)];
  return Buffer.concat([...png, chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
export const PHOTO = stripes();

/** The field of the form row labelled `label`. */
export function field(page: Page, label: string) {
  return topRoute(page).getByRole('textbox', { name: label, exact: true });
}

export async function pickPhoto(page: Page, name: string) {
  await topRoute(page).getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(
    topRoute(page)
      .getByRole('button', { name: '违章照片1' })
      .or(topRoute(page).getByRole('button', { name: '隐患照片1' })),
  ).toBeVisible();
}

export async function choose(page: Page, label: string, entry: string) {
  await field(page, label).click();
  await topRoute(page).getByRole('option', { name: entry }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

export async function chooseItem(page: Page, label: string, group: string, item: string) {
  await field(page, label).click();
  await topRoute(page).getByRole('tab', { name: group }).click();
  await topRoute(page).getByText(item).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}
