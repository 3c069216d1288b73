/*
 * Checks how `readSettings` turns environment text into settings, and that the README names each
 * whole-number setting. Each case passes its own environment object, so variables of the shell
 * running the tests don't reach the assertions.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_SETTINGS, NUMBER_SETTING_NAMES, readSettings } from './settings';

const env = (values: Record<string, string>) => values as unknown as NodeJS.ProcessEnv;

describe('settings', () => {
  // Times given in seconds come back in milliseconds: '3600' × 1000 = 3,600,000. A '0' must
  // survive as 0, since only an unset or empty value takes the default.
  it.each([
    ['BACKEND_TOKEN_LIFETIME_S', '3600', 'tokenLifetimeMs', 3_600_000],
    ['BACKEND_COORDINATES_INTERVAL_S', '0', 'coordinateUpdateIntervalMs', 0],
    ['BACKEND_WS_IDLE_GRACE_S', '5', 'wsIdleGraceMs', 5000],
    ['BACKEND_SIGN_IN_GUESSES_PER_NUMBER_PER_HOUR', '3', 'signInGuessesPerNumberPerHour', 3],
    ['BACKEND_JSON_MAX_BYTES', '1024', 'jsonBodyMaxBytes', 1024],
    ['BACKEND_REQUEST_TIMEOUT_S', '30', 'requestTimeoutMs', 30_000],
    ['BACKEND_MAX_CONNECTIONS', '0', 'maxConnections', 0],
  ] as const)('reads %s=%s as %s %p', (name, value, field, expected) => {
    expect(readSettings(env({ [name]: value }))[field]).toBe(expected);
  });

  it('keeps its defaults when nothing is set', () => {
    const settings = readSettings(env({}));
    expect(settings.tokenLifetimeMs).toBe(30 * 24 * 3600_000);
    expect(settings.signInCodesPerNumberPerMinute).toBe(
      DEFAULT_SETTINGS.signInCodesPerNumberPerMinute,
    );
    expect(settings.publicOrigin).toBeNull();
  });

  // Each row fails a different check: the sign, `Number` giving NaN, the grid's own minimum of 1
  // after parsing, and the URL's protocol.
  it.each([
    ['BACKEND_SIGN_IN_CODES_PER_ADDRESS_PER_HOUR', '-1'],
    ['BACKEND_TOKEN_LIFETIME_S', 'a month'],
    ['BACKEND_LOCATION_GRID_M', '0'],
    ['BACKEND_PUBLIC_ORIGIN', 'ftp://example.org'],
  ])('refuses %s=%s', (name, value) => {
    // `toThrow` with a string looks for a substring, so the error must name the variable.
    expect(() => readSettings(env({ [name]: value }))).toThrow(name);
  });

  it('reads a public origin as its origin only', () => {
    expect(
      readSettings(env({ BACKEND_PUBLIC_ORIGIN: 'https://app.example/x?y' })).publicOrigin,
    ).toBe('https://app.example');
  });

  it('has every limit described in the README', () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    // Filtering leaves the undocumented names, which a failure then lists.
    expect(NUMBER_SETTING_NAMES.filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });
});
