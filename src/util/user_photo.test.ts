/*
 * Checks which source wins for the open id and for the photo flag: the screen's own value, then
 * the user record, then the stored preference. Storage is emptied before each test, so a null
 * preference in a row means an absent key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs, SpUtil } from './sp_util';
import { resolveOpenId, showsUserPhoto } from './user_photo';

beforeEach(() => localStorage.clear());

describe('the header of the signed-in user', () => {
  it.each([
    // bound on this screen, the record, the preference → open id, the record afterwards
    ['o_new', { openId: 'o_old' }, 'o_pref', 'o_new', 'o_new'],
    ['', {}, 'o_pref', 'o_pref', undefined],
    ['', { openId: null }, 'o_pref', 'o_pref', null],
    ['', { openId: '' }, 'o_pref', '', ''],
    ['', { openId: 'o_rec' }, 'o_pref', 'o_rec', 'o_rec'],
    ['', {}, null, '', undefined],
  ])('binding %j, record %j, preference %j: open id %j', (bound, user: Record<string, unknown>, pref, openId, kept) => {
    if (pref !== null) SpUtil.putString(Prefs.openId, pref);
    // An empty text in the record counts as an answer and hides the preference; only null or an
    // absent field falls through to it.
    expect(resolveOpenId(bound, user)).toBe(openId);
    // Only a binding is written into the record; an id found in the preference is not copied
    // there.
    expect(user.openId).toBe(kept);
  });

  it.each([
    [true, { show_image: false }, false, true],
    [false, { show_image: true }, false, true],
    [false, { show_image: false }, true, true],
    [false, { show_image: false }, false, false],
    [false, {}, null, false],
  ])('shown %s, record %j, preference %j: photo %s', (shown, user, pref, photo) => {
    if (pref !== null) SpUtil.putBool(Prefs.showImage, pref);
    expect(showsUserPhoto(shown, user)).toBe(photo);
  });
});
