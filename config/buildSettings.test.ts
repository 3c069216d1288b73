/*
 * Checks how raw build strings become the settings the app uses. Each resolve call passes the raw
 * values, the brand and a local backend address that serves as the base when no production address
 * is set. The cases cover precedence between brand-specific and shared values, addresses derived
 * from the base, the treatment of empty strings, and the parsing of switches.
 */
import { parseBuildFlag, resolveBuildSettings } from './buildSettings';

describe('resolveBuildSettings', () => {
  // With nothing set, the third argument becomes the base, and the terms page is that base plus
  // /site/, the brand and /terms. Missing keys come out as empty strings, not undefined.
  it('points a bare development build at the local backend, keys empty', () => {
    const s = resolveBuildSettings({}, 'corvalen', 'http://127.0.0.1:9000');
    expect(s.BASE_PROD_URL).toBe('http://127.0.0.1:9000');
    expect(s.BASE_IMG_URL).toBe('http://127.0.0.1:9000');
    expect(s.TERMS_URL).toBe('http://127.0.0.1:9000/site/corvalen/terms');
    expect([s.DADATA_API_KEY, s.DADATA_SECRET_KEY, s.WEB_CLIENT_ID, s.MY_TRACKER_SDK_KEY]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('gives each brand its own site and support address', () => {
    const main = resolveBuildSettings({}, 'corvalen', 'https://api.example');
    const sister = resolveBuildSettings({}, 'quenlow', 'https://api.example');
    expect(sister.PRIVACY_POLICY_URL).toBe('https://api.example/site/quenlow/privacy');
    // Compared with each other rather than with literals, so an address may change as long as the
    // brands keep separate mail and share the Telegram link.
    expect(sister.SUPPORT_MAIL).not.toBe(main.SUPPORT_MAIL);
    expect(sister.TELEGRAM_LINK).toBe(main.TELEGRAM_LINK);
  });

  it('prefers a brand-specific setting, then the shared one, and ignores empty values', () => {
    // One input serves both brands: QUENLOW_TERMS_URL must win for quenlow and be ignored for
    // corvalen, which gets the shared TERMS_URL.
    const raw = {
      BASE_PROD_URL: 'https://api.example/',
      TERMS_URL: 'https://shared.example/terms',
      QUENLOW_TERMS_URL: 'https://quenlow.example/terms',
      HOST: '',
      DADATA_API_KEY: 'f'.repeat(40),
    };
    expect(resolveBuildSettings(raw, 'quenlow', 'x').TERMS_URL).toBe(
      'https://quenlow.example/terms',
    );
    const main = resolveBuildSettings(raw, 'corvalen', 'x');
    expect(main.TERMS_URL).toBe('https://shared.example/terms');
    // The trailing slash is cut, and the empty HOST counts as unset, so it takes the same trimmed
    // base.
    expect(main.BASE_PROD_URL).toBe('https://api.example');
    expect(main.HOST).toBe('https://api.example');
    expect(main.DADATA_API_KEY).toHaveLength(40);
  });
});

describe('city lookup addresses', () => {
  // The defaults hang off the resolved base, so setting BASE_PROD_URL moves both lookups with it.
  // Its trailing slash must go first, or the joined path would hold a double slash. An explicit
  // lookup address replaces the derived one.
  it.each([
    [
      'default to the stand-ins beside the local backend',
      {},
      'http://127.0.0.1:9000/__stand-in/dadata',
      'http://127.0.0.1:9000/__stand-in/nominatim',
    ],
    [
      'follow a production address that is set',
      { BASE_PROD_URL: 'https://api.example/' },
      'https://api.example/__stand-in/dadata',
      'https://api.example/__stand-in/nominatim',
    ],
    [
      'take their own settings, without a trailing slash',
      {
        DADATA_URL: 'https://cleaner.example/',
        NOMINATIM_URL: 'https://places.example',
      },
      'https://cleaner.example',
      'https://places.example',
    ],
  ])('%s', (_label, raw, dadata, nominatim) => {
    const s = resolveBuildSettings(raw, 'corvalen', 'http://127.0.0.1:9000');
    expect([s.DADATA_URL, s.NOMINATIM_URL]).toEqual([dadata, nominatim]);
  });
});

describe('analytics and crash report settings', () => {
  // An empty token is an exception to the rule that empty values are ignored: falling back to
  // corvalen-dev would turn analytics on again. The server address is resolved separately and
  // keeps its default in that row.
  it.each([
    [
      'send a development build to the local collector',
      {},
      'corvalen-dev',
      'http://127.0.0.1:9000/__collect/mixpanel',
    ],
    [
      'take the project and endpoint a release build sets',
      { MIXPANEL_TOKEN: 'a'.repeat(32), MIXPANEL_SERVER_URL: 'https://api-eu.mixpanel.com/' },
      'a'.repeat(32),
      'https://api-eu.mixpanel.com',
    ],
    [
      'keep a token set to empty, which turns analytics off',
      { MIXPANEL_TOKEN: '' },
      '',
      'http://127.0.0.1:9000/__collect/mixpanel',
    ],
  ])('%s', (_label, raw, token, serverUrl) => {
    const s = resolveBuildSettings(raw, 'corvalen', 'http://127.0.0.1:9000');
    expect([s.MIXPANEL_TOKEN, s.MIXPANEL_SERVER_URL]).toEqual([token, serverUrl]);
  });

  it('has a crash report address that a build may replace', () => {
    // Only the shape is checked, one @ between two parts without spaces, so the default address
    // can change freely.
    expect(resolveBuildSettings({}, 'corvalen', 'x').REPORT_EMAIL).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(
      resolveBuildSettings({ REPORT_EMAIL: 'dev@example.org' }, 'quenlow', 'x').REPORT_EMAIL,
    ).toBe('dev@example.org');
  });
});

describe('reels variant switches', () => {
  it('default to the stable feed on the primary player without the pool', () => {
    const s = resolveBuildSettings({}, 'corvalen', 'x');
    expect([s.REELS_FEED_VERSION, s.USE_PRIMARY_VIDEO_PLAYER, s.REEL_USE_PLAYER_POOL]).toEqual([
      'stable',
      true,
      false,
    ]);
  });

  it('take the values a variant build sets', () => {
    // Build settings arrive as strings, so 'false' has to be parsed; as a plain non-empty string
    // it would count as true.
    const s = resolveBuildSettings(
      { REELS_FEED_VERSION: 'next', USE_PRIMARY_VIDEO_PLAYER: 'false', REEL_USE_PLAYER_POOL: '1' },
      'corvalen',
      'x',
    );
    expect([s.REELS_FEED_VERSION, s.USE_PRIMARY_VIDEO_PLAYER, s.REEL_USE_PLAYER_POOL]).toEqual([
      'next',
      false,
      true,
    ]);
  });

  // Case and surrounding spaces do not matter, so ' yes ' reads true. Empty, undefined or
  // unrecognised text gives the default instead: 'off' is not a known word and reads true when the
  // default is true. The recognised rows use the opposite default, which proves that the text
  // decided the result.
  it.each([
    ['true', false, true],
    ['TRUE', false, true],
    [' yes ', false, true],
    ['1', false, true],
    ['false', true, false],
    ['No', true, false],
    ['0', true, false],
    ['', true, true],
    ['', false, false],
    ['off', true, true],
    ['treu', false, false],
    [undefined, true, true],
  ])('a flag written %p with default %p reads %p', (value, fallback, expected) => {
    expect(parseBuildFlag(value, fallback)).toBe(expected);
  });
});
