/*
 * Checks the shared report text and the mail link built from it. mailParts takes a link apart and
 * decodes it, so most cases compare readable text, and reportOfShareLength makes reports of an
 * exact size to probe the point where the mail body is cut.
 */
import {
  buildCrashReportMailto,
  formatReportForShare,
  MAIL_BODY_CAP,
  MAIL_TRUNCATION_NOTE,
} from './buildCrashReportMailto';
import type { FatalReport } from './makeFatalReport';

const REPORT: FatalReport = {
  at: '2025-06-01T10:20:30.123Z',
  message: 'boom',
  source: 'js_global',
  appVersion: '1.4.2',
  platform: 'android',
};

function mailParts(url: string) {
  // The subject may run only up to the next ampersand, which works because an ampersand inside it
  // would be encoded. Anything else fails with the link in the error.
  const match = /^mailto:([^?]+)\?subject=([^&]*)&body=(.*)$/.exec(url);
  if (!match) throw new Error(`not a mail link: ${url}`);
  return {
    to: match[1],
    subject: decodeURIComponent(match[2] ?? ''),
    body: decodeURIComponent(match[3] ?? ''),
  };
}

// A report whose share text is exactly `length` code units long.
function reportOfShareLength(length: number): FatalReport {
  // Measures the text with an empty message, then fills the rest with 'm', which JSON does not
  // escape: if the bare text took 150 units, a length of 200 would need 50. A length below the
  // bare size makes repeat throw.
  const bare = formatReportForShare({ ...REPORT, message: '' }).length;
  return { ...REPORT, message: 'm'.repeat(length - bare) };
}

describe('formatReportForShare', () => {
  it('puts the two-brand header and an empty line over the indented report', () => {
    const lines = formatReportForShare(REPORT).split('\n');
    expect(lines.slice(0, 4)).toEqual([
      '— Corvalen / Quenlow crash report —',
      '',
      '{',
      '  "at": "2025-06-01T10:20:30.123Z",',
    ]);
  });
});

describe('buildCrashReportMailto', () => {
  it('addresses the report with the version and platform in the subject', () => {
    const parts = mailParts(buildCrashReportMailto(REPORT, 'crash@example.org'));
    expect(parts).toEqual({
      to: 'crash@example.org',
      subject: 'Corvalen/Quenlow crash 1.4.2 · android',
      body: formatReportForShare(REPORT),
    });
  });

  it.each<[string, Partial<FatalReport>, string]>([
    ['no version', { platform: 'android' }, 'Corvalen/Quenlow crash ? · android'],
    ['no platform either', {}, 'Corvalen/Quenlow crash ? · '],
  ])('writes a subject for a report with %s', (_label, report, subject) => {
    expect(mailParts(buildCrashReportMailto(report, 'x@example.org')).subject).toBe(subject);
  });

  // A text exactly at the cap stays whole and one unit more is cut. The note comes after the cut,
  // so a cut body is longer than the cap.
  it.each([
    [MAIL_BODY_CAP - 1, false],
    [MAIL_BODY_CAP, false],
    [MAIL_BODY_CAP + 1, true],
    [MAIL_BODY_CAP * 3, true],
  ])('mails a share text of %i code units cut: %s', (length, cut) => {
    const report = reportOfShareLength(length);
    const shareText = formatReportForShare(report);
    expect(shareText).toHaveLength(length);
    const { body } = mailParts(buildCrashReportMailto(report, 'x@example.org'));
    expect(body).toBe(cut ? shareText.slice(0, MAIL_BODY_CAP) + MAIL_TRUNCATION_NOTE : shareText);
  });

  it('encodes everything but the unreserved marks', () => {
    const url = buildCrashReportMailto({ ...REPORT, message: "a&b=c?d!~*'()" }, 'x@example.org');
    expect(url).toContain("a%26b%3Dc%3Fd!~*'()");
    // Spaces and the line breaks of the indented JSON have to be encoded too.
    expect(url).not.toMatch(/\s/);
  });

  it('still builds the link when the cut splits an emoji', () => {
    const report = reportOfShareLength(MAIL_BODY_CAP + 10);
    // The searched text is 12 units long, so this is the position of the message's first
    // character.
    const bare = formatReportForShare({ ...report, message: '' }).indexOf('"message": "') + 12;
    // An emoji takes two code units. The filler ends one unit before the cap, so the cut keeps the
    // first half of an emoji and drops the second. encodeURIComponent throws on such a lone half,
    // hence the replacement character expected in the body.
    const message = 'm'.repeat(MAIL_BODY_CAP - bare - 1) + '😀'.repeat(10);
    const { body } = mailParts(buildCrashReportMailto({ ...report, message }, 'x@example.org'));
    expect(body.endsWith(`\uFFFD${MAIL_TRUNCATION_NOTE}`)).toBe(true);
  });
});
