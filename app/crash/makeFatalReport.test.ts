/*
 * Checks the finished report as it looks after serialisation: key order, the default and the given
 * time, build details that a caller cannot replace, and redaction across the text fields. The
 * three table rows have the field sets of the three capture sources.
 */
import { makeFatalReport, type FatalReportFields } from './makeFatalReport';

const BUILD_KEYS = ['__DEV__', 'appVersion', 'versionCode', 'buildNumber', 'platform', 'model'];

describe('makeFatalReport', () => {
  it.each([
    [
      'error_boundary',
      { message: 'm', stack: 's', source: 'error_boundary', componentStack: 'c' },
      ['message', 'stack', 'source', 'componentStack'],
    ],
    [
      'js_global',
      { message: 'm', stack: 's', isFatal: true, source: 'js_global' },
      ['message', 'stack', 'isFatal', 'source'],
    ],
    ['native', { message: 'm', source: 'native', isFatal: true }, ['message', 'source', 'isFatal']],
  ] as const)(
    'writes a %s capture as time, caller fields, then the build',
    (_source, fields, callerKeys) => {
      const report = makeFatalReport(fields);
      // The JSON round trip drops keys whose value is undefined, as storing does, so build details
      // that are unknown here simply disappear.
      const keys = Object.keys(JSON.parse(JSON.stringify(report)));
      expect(keys[0]).toBe('at');
      expect(keys.slice(1, 1 + callerKeys.length)).toEqual(callerKeys);
      // For a native capture, index 0 is the time, 1 to 3 are caller fields, and the rest must be
      // build keys. Membership is tested, not an exact list, because some may be absent.
      expect(keys.slice(1 + callerKeys.length).every((key) => BUILD_KEYS.includes(key))).toBe(true);
      expect(report.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(report.platform).toBe('android');
    },
  );

  it('keeps a given time and lets no caller override the build', () => {
    // The cast lets build fields through the type check, to prove that they are also ignored at
    // run time.
    const forged = {
      at: '2025-01-01T00:00:00.000Z',
      source: 'native',
      platform: 'ios',
      appVersion: '0.0.1',
    } as FatalReportFields;
    const report = makeFatalReport(forged);
    expect(report.at).toBe('2025-01-01T00:00:00.000Z');
    expect(report.platform).toBe('android');
    expect(report.appVersion).toBe('1.0.0');
  });

  it('cuts secrets out of every text it stores', () => {
    const report = makeFatalReport({
      message: 'no member for +79991234567',
      stack: 'Error: Authorization: Bearer 5|secretsecretsecretsecretsecret\n    at f',
      source: 'error_boundary',
      componentStack: 'in CodeScreen {"code":"4821"}',
    });
    // Searching the whole serialised report covers all three text fields at once.
    const text = JSON.stringify(report);
    expect(text).not.toMatch(/79991234567|secretsecret|4821/);
  });
});
