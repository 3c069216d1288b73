/*
 * Feeds the link check a table of accepted and refused values, non-strings included, and expects
 * an exact boolean for each.
 */
import { isOpenableServerLink } from './isOpenableServerLink';

describe('links from the service', () => {
  it.each([
    ['http://example.org/app', true],
    ['https://play.google.com/store/apps/details?id=app.corvalen', true],
    ['market://details?id=app.corvalen', true],
    ['market://details?id=app.corvalen&launch=true', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app.corvalen/secret', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['corvalen://oauth/login/token', false],
    ['market://search?q=x', false],
    ['market://details?id=', false],
    ['http://', false],
    ['https ://example.org', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j may be opened: %s', (link, expected) => {
    expect(isOpenableServerLink(link)).toBe(expected);
  });
});
