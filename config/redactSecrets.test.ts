/*
 * Checks the redaction from both sides: secrets in many shapes must disappear, while ordinary
 * diagnostic text must come through unchanged. A pattern made wider or narrower should be tried
 * against both tables, because the replacements run in sequence and a later one sees what an
 * earlier one left.
 */
import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  // In the first row the scheme rule cuts the token, then the field rule takes the word Bearer as
  // the value of Authorization, so even that word goes.
  it.each([
    ['a bearer header', 'Authorization: Bearer 12|AbCdEf0123456789xyzQWERTY', 'Bearer'],
    ['a bare service token', 'token was 12|AbCdEf0123456789xyzQWERTY then', '12|AbCd'],
    ['a JWT', 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl', 'eyJ'],
    ['a JSON token field', '{"token":"s3cr3t-value","id":5}', 's3cr3t'],
    [
      'an escaped JSON code field',
      '{"data":"{\\"code\\":\\"4821\\",\\"language\\":\\"ru\\"}"}',
      '4821',
    ],
    ['a query code', 'POST /verify?code=4821&lang=ru', '4821'],
    ['a code in a sentence', 'Wrong code 4821, try again', '4821'],
    ['a code in Russian', 'Неверный код 4821', '4821'],
    ['a login token header', 'auth-token: abc.def-123', 'abc.def'],
    ['an international phone', 'Login failed for +7 (999) 123-45-67.', '123-45-67'],
    ['a bare phone in a path', 'GET /user-by-phone/89991234567 404', '89991234567'],
    ['an encoded phone', '/by-phone/%2B79991234567', '79991234567'],
    ['a quoted phone field with spaces', '{"phone": "+7 999 123 45 67"}', '999'],
    ['an e-mail', 'Email already exists: anna.k+1@example.org', 'anna.k'],
  ])('cuts %s', (_label, text, secret) => {
    const result = redactSecrets(text);
    expect(result).not.toContain(secret);
    // Without this, a result that lost the text altogether would also pass.
    expect(result).toContain('[redacted]');
  });

  // The near misses hold the limits: 404 is shorter than the four digits a code needs, versionCode
  // has letters before "code", and the capture time reaches ten digits only right before a colon,
  // which the phone pattern refuses.
  it.each([
    ['an error message', 'TypeError: undefined is not a function'],
    ['a stack frame', 'at render (http://127.0.0.1:8787/index.bundle?platform=web:10234:56)'],
    ['a capture time', 'captured 2025-06-01 10:20:30.123'],
    ['an HTTP status', 'Request failed with status code 404'],
    ['a version code', '{"versionCode":1,"statusCode":500}'],
    ['a package name', 'node_modules/@react-navigation/native@7.5.5'],
  ])('leaves %s alone', (_label, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('keeps the shape of what it cuts and is stable when run twice', () => {
    const once = redactSecrets('{"token":"abc","phone":"+79991234567"}');
    // The value's own quotes are put back around the marker, so this text is still valid JSON.
    expect(once).toBe('{"token":"[redacted]","phone":"[redacted]"}');
    // The second run matches both fields again and replaces the marker with itself.
    expect(redactSecrets(once)).toBe(once);
  });
});
