/*
 * Pins how scanned text turns into a screen to open or a person's id. The same person code is read
 * in two ways: as a URI, where the id is decoded and ends at `&`, or by cutting out the marker,
 * which keeps all the text around it.
 */
import { describe, expect, it } from 'vitest';
import { galleryPersonId, personCodeId, scanTarget, type ScanTarget } from './qr_code';

describe('scanTarget', () => {
  it.each<[string, ScanTarget | null]>([
    ['wxzy?id=123', { screen: 'WxzyPzjl', id: '123' }],
    ['abc/wxzy?id=123', { screen: 'WxzyPzjl', id: 'abc/123' }],
    ['wdgc?id=77', { screen: 'WdgzPzjl', id: '77' }],
    ['wdgc?id=7wdgc?id=7', { screen: 'WdgzPzjl', id: '77' }],
    ['user_qrcode?id=42&x=1', { screen: 'UserPage', userId: '42' }],
    ['https://qf.example.com/app/user_qrcode?id=u%2042', { screen: 'UserPage', userId: 'u 42' }],
    ['user_qrcode?id=42&wxzy?id=9', { screen: 'UserPage', userId: '42' }],
    ['user_qrcode?id=', null],
    ['user_qrcode?id=&x=1', null],
    ['wxzy?id=', null],
    ['未识别到内容', null],
    ['https://example.com/?id=5', null],
  ])('%s', (text, expected) => {
    // In `user_qrcode?id=42&wxzy?id=9` the person marker is tested first, and the second parameter
    // is named `wxzy?id`, so `id` is 42.
    expect(scanTarget(text)).toEqual(expected);
  });
});

describe('personCodeId', () => {
  it.each<[string | null, string | null]>([
    ['https://qf.example.com/app/user_qrcode?id=103', '103'],
    ['user_qrcode?id=42&x=1', '42'],
    ['user_qrcode?x=1&id=42', null],
    ['user_qrcode?id=', null],
    ['user_qrcode?x=1', null],
    ['wxzy?id=123', null],
    ['https://example.com/?id=5', null],
    ['', null],
    [null, null],
  ])('%s', (text, id) => {
    // `user_qrcode?x=1&id=42` does have an `id`, but the marker is not there in one piece, so the
    // text is turned down before the URI is read.
    expect(personCodeId(text)).toBe(id);
  });
});

describe('galleryPersonId', () => {
  it.each<[string, string | null]>([
    ['user_qrcode?id=42&x=1', '42&x=1'],
    ['user_qrcode?id=42', '42'],
    ['https://qf.example.com/app/user_qrcode?id=103', 'https://qf.example.com/app/103'],
    ['user_qrcode?id=7user_qrcode?id=7', '77'],
    ['user_qrcode?id=', null],
    ['wxzy?id=9', null],
    ['wdgc?id=9', null],
    ['未识别到内容', null],
  ])('%s', (text, id) => {
    expect(galleryPersonId(text)).toBe(id);
  });
});
