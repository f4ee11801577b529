/*
 * Tests three things: the digests, signed file addresses and asset paths of `Utils`, the reads and
 * clearing of `SpUtil`, and the slot that holds a tapped push message until it is taken. Expected
 * signatures are computed with Node's crypto module.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Config } from '../config';
import { onPushClick, takePendingPushMessage } from '../china_push_l/pending_push';
import { MethodChannelChinaPush } from '../china_push_l/china_push';
import { tapNotification } from '../platform/china_push_native';
import { SpUtil } from './sp_util';
import { Utils } from './utils';

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

describe('Utils', () => {
  it('digests UTF-8 text as lower-case hex MD5', () => {
    expect(Utils.generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // Text outside ASCII shows that the UTF-8 bytes are what gets digested.
    expect(Utils.generateMd5('隐患')).toBe(md5('隐患'));
  });

  it('signs stored-file addresses with the double digest of salt and key', () => {
    const url = Utils.getPath('66a1f0', 'com.tarvo.study.model.FillYh', false);
    // The outer digest runs over the hex text of the inner one, not over its raw bytes.
    const sig = md5(md5(Config.salts.keyValue + '66a1f0'));
    expect(url).toBe(`${Config.apiBase}miniofile_mongo/viewimage_key_value?id=66a1f0&id_p=${sig}&ebcn=com.tarvo.study.model.FillYh&isscale=false&sign=A1`);
    // The id is signed with its case as given, so `66A1F0` must not carry the signature of
    // `66a1f0`.
    expect(Utils.getPath('66A1F0', 'x', true)).not.toContain(sig);
    expect(Utils.getPath('66a1f0', 'x', true)).toContain('&isscale=true&sign=A1');
  });

  it('keeps an id and a type with address characters inside their own parameters', () => {
    // The base lets a relative address parse; an absolute one ignores it.
    const url = new URL(Utils.getPath('a&b=1#x', 'com.x?y', true), 'http://host/');
    expect(url.searchParams.get('id')).toBe('a&b=1#x');
    expect(url.searchParams.get('ebcn')).toBe('com.x?y');
    // The signature covers the raw id, not its percent-encoded form.
    expect(url.searchParams.get('id_p')).toBe(md5(md5(Config.salts.keyValue + 'a&b=1#x')));
    expect(url.searchParams.get('sign')).toBe('A1');
  });

  it('builds asset paths', () => {
    expect(Utils.getImgPath('logo_y')).toBe('assets/images/logo_y.png');
    expect(Utils.getHomeImgPath('yh')).toBe('assets/images/home/yh.png');
    expect(Utils.getCoverImgPath('v1')).toBe('assets/images/cover/v1.png');
  });
});

describe('SpUtil', () => {
  it('clears every preference but the kept ones', () => {
    for (const k of ['isFrist', 'accessToken', 'deviceData', 'registrationId']) SpUtil.putString(k, 'v');
    SpUtil.clearUtil(['deviceData', 'registrationId']);
    // Sorted, so that the check does not hang on the order in which the store lists its keys.
    expect(SpUtil.getKeys().sort()).toEqual(['deviceData', 'registrationId']);
    SpUtil.clearUtil();
    expect(SpUtil.getKeys()).toEqual([]);
  });

  it('keeps values as JSON text under the system key, and reads an empty map text as nothing', () => {
    SpUtil.putBool('isFrist', false);
    expect(localStorage.getItem('isFrist')).toBe('false');
    // A stored `false` is still present; only a key that reads as undefined counts as absent.
    expect(SpUtil.containsKey('isFrist')).toBe(true);
    SpUtil.putObject('userInfo', { id: 7 });
    expect(SpUtil.getObject('userInfo')).toEqual({ id: 7 });
    SpUtil.putString('userInfo', '');
    expect(SpUtil.getObject('userInfo')).toBeNull();
    expect(SpUtil.getString('missing')).toBe('');
    expect(SpUtil.getBool('missing')).toBe(false);
  });
});

describe('the push slot', () => {
  // One channel serves the whole group, with its handler set before the first tap. The pending
  // message is shared as well, so each test ends with the slot empty.
  const channel = new MethodChannelChinaPush();
  channel.setOnClickNotification(onPushClick);

  it('keeps the last tap only', async () => {
    // The first tap comes as JSON text and the second as an object; both forms are accepted, and
    // the later one replaces the earlier.
    await tapNotification(JSON.stringify({ type: 'task', id: '1' }));
    await tapNotification({ type: 'remind', id: '2' });
    expect(takePendingPushMessage()).toEqual({ type: 'remind', id: '2' });
    expect(takePendingPushMessage()).toBeNull();
  });

  it('keeps what it held when a tap is no valid JSON, and empties on an empty tap', async () => {
    await tapNotification({ type: 'task', id: '3' });
    // The parse error reaches the caller, and the message with id 3 stays in the slot.
    await expect(tapNotification('{oops')).rejects.toThrow();
    expect(takePendingPushMessage()).toEqual({ type: 'task', id: '3' });
    await tapNotification({ type: 'task', id: '4' });
    // An empty tap is no error: it clears the waiting message with id 4.
    await tapNotification('');
    expect(takePendingPushMessage()).toBeNull();
  });
});
