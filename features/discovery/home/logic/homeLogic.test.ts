/*
 * Table tests for Home's pure rules: version comparison and the notice it leads to, the store
 * links a forced update tries, the new-likes variant, and what the header shows. Only the link
 * opener is asynchronous, and it gets a fake open function, so nothing leaves the test.
 */
import { headerContents, newLikesVariant, seesLikersSharp } from './newLikes';
import {
  compareVersions,
  openFirst,
  storePageAttempts,
  versionVerdict,
  type StorePages,
} from './versionCheck';

describe('version check', () => {
  // Parts compare as numbers, so 1.10 is above 1.9, and a missing part counts as 0. One part that
  // is not all digits makes the whole answer null, which callers must keep apart from 0, meaning
  // equal.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.10', '1.9', 1],
    ['1.2', '1.3', -1],
    ['1.2.1', '1.2', 1],
    ['1.x', '1.2', null],
  ])('%s against %s is %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // A forced update is decided before the minimum is read, and a missing store link becomes an
  // empty string. The deprecated notice depends on equality with the installed version: 1.0 and
  // 1.0.0 both match, 0.9 and 1.1 do not.
  it.each([
    [
      { force_update: true, store_url: 'https://s/' },
      { kind: 'force', storeUrl: 'https://s/' },
    ],
    [{ force_update: true }, { kind: 'force', storeUrl: '' }],
    [{ force_update: false, min_supported_version: '1.0' }, { kind: 'deprecated' }],
    [{ force_update: false, min_supported_version: '1.0.0' }, { kind: 'deprecated' }],
    [{ force_update: false, min_supported_version: '0.9' }, null],
    [{ force_update: false, min_supported_version: '1.1' }, null],
    [{ force_update: false, min_supported_version: '' }, null],
    [null, null],
  ])('%j for 1.0.0 gives %j', (info, expected) => {
    expect(versionVerdict(info, '1.0.0')).toEqual(expected);
  });

  const pages: StorePages = {
    applicationId: 'app.corvalen',
    googlePlayPage: 'https://play/{id}',
    ruStoreAppPage: 'rustore://app/{id}',
    ruStoreCataloguePage: 'https://rustore/{id}',
  };
  // A service link that fails the check is dropped. For google-play the build's own page then
  // takes its place after the market link; ru-store uses its own two pages whatever the service
  // sent; any other market has no fallback, so its list can be empty.
  it.each([
    ['google-play', 'https://store/x', ['market://details?id=app.corvalen', 'https://store/x']],
    ['google-play', 'http://store/x', ['market://details?id=app.corvalen', 'http://store/x']],
    ['google-play', '', ['market://details?id=app.corvalen', 'https://play/app.corvalen']],
    [
      'google-play',
      'intent://x#Intent;end',
      ['market://details?id=app.corvalen', 'https://play/app.corvalen'],
    ],
    ['ru-store', 'https://store/x', ['rustore://app/app.corvalen', 'https://rustore/app.corvalen']],
    ['web', 'https://store/x', ['https://store/x']],
    ['web', 'http://store/x', ['http://store/x']],
    ['web', 'intent://x#Intent;end', []],
    ['web', 'file:///sdcard/app.apk', []],
    ['web', 'javascript:alert(1)', []],
    ['web', 'corvalen://oauth/login/x', []],
  ])('%s with %j tries %j', (market, storeUrl, expected) => {
    expect(storePageAttempts(market, storeUrl, pages)).toEqual(expected);
  });

  it('falls back to the next link when one fails, and reports when all failed', async () => {
    const tried: string[] = [];
    // Only 'b' opens, so the recorded list proves that the order is kept and that 'c' is not tried
    // after a success.
    const open = (link: string) => {
      tried.push(link);
      return link === 'b' ? Promise.resolve() : Promise.reject(new Error('no'));
    };
    await expect(openFirst(['a', 'b', 'c'], open)).resolves.toBe(true);
    expect(tried).toEqual(['a', 'b']);
    await expect(openFirst(['a', 'c'], open)).resolves.toBe(false);
    await expect(openFirst([], open)).resolves.toBe(false);
  });
});

describe('new likes', () => {
  // The two flags matter only for a count of one: either being true turns 'first' into 'single'. A
  // missing count becomes NaN and, like 0, gives no notice.
  it.each([
    [1, false, false, 'first'],
    [1, true, false, 'single'],
    [1, false, true, 'single'],
    [2, false, false, 'multiple'],
    [3, true, true, 'multiple'],
    [0, false, false, null],
    [undefined, false, false, null],
  ])('count %j, seen %s, ever %s: %j', (count, seen, ever, expected) => {
    expect(newLikesVariant(count, seen, ever)).toBe(expected);
  });

  // The package name must match exactly, including case.
  it.each([
    ['Corvalen Gold', true],
    ['Corvalen Premium', true],
    ['Corvalen Plus', false],
    ['corvalen gold', false],
    [undefined, false],
  ])('package %j sees likers sharp: %s', (type, expected) => {
    expect(seesLikersSharp(type)).toBe(expected);
  });

  it.each([
    [false, false, { title: false, channel: true, filter: true }],
    [false, true, { title: false, channel: false, filter: false }],
    [true, false, { title: true, channel: false, filter: true }],
    [true, true, { title: true, channel: false, filter: false }],
  ])('header empty %s, advertisement %s shows %j', (empty, ad, expected) => {
    expect(headerContents(empty, ad)).toEqual(expected);
  });
});
