/*
 * Runs links through the real parseOAuthUrl into the gate, so link parsing and the
 * once-per-linking rule are checked together. `begin` opens the gate, the first 'linked' or
 * 'link_error' closes it, and `end` closes it without a result; other types give null and leave it
 * as it was.
 */
import { parseOAuthUrl } from '@/features/auth/entries/accountSettings';

import { LinkingReturnGate } from './linkingReturn';

describe('LinkingReturnGate', () => {
  it.each<[string, string[], boolean, (string | null)[]]>([
    ['linked with a query', ['corvalen://oauth/linked?state=x'], true, ['linked']],
    ['link_error', ['corvalen://oauth/link_error'], true, ['link_error']],
    ['linked with further segments', ['corvalen://oauth/linked/abc'], true, ['linked']],
    ['another type', ['corvalen://oauth/success/token'], true, [null]],
    ['another scheme', ['otherapp://oauth/linked'], true, [null]],
    ['the web origin form not turned into the scheme', ['http://x/oauth#linked'], true, [null]],
    ['none pending', ['corvalen://oauth/linked'], false, [null]],
    [
      'the browser result and the app link of one linking',
      ['corvalen://oauth/linked', 'corvalen://oauth/linked'],
      true,
      ['linked', null],
    ],
    [
      'a foreign type first does not use up the linking',
      ['corvalen://oauth/other', 'corvalen://oauth/linked'],
      true,
      [null, 'linked'],
    ],
  ])('%s', (_name, links, started, expected) => {
    const gate = new LinkingReturnGate();
    if (started) gate.begin();
    // One gate takes the links in order, so each meets the state the previous one left: a second
    // 'linked' finds nothing pending and gives null.
    expect(links.map((link) => gate.take(parseOAuthUrl(link)))).toEqual(expected);
  });

  it('takes nothing once the browser has closed, and again after a new start', () => {
    const gate = new LinkingReturnGate();
    gate.begin();
    gate.end();
    expect(gate.take(parseOAuthUrl('corvalen://oauth/linked'))).toBeNull();
    // The same gate can be used again, since `begin` simply sets it pending.
    gate.begin();
    expect(gate.take(parseOAuthUrl('corvalen://oauth/link_error'))).toBe('link_error');
  });
});
