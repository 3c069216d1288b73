import { REPORT_EMAIL } from '@/config';

import type { FatalReport } from './makeFatalReport';

export const MAIL_BODY_CAP = 1600;
export const MAIL_TRUNCATION_NOTE =
  '\n\n---\n(Текст обрезан — полный отчёт отправьте через «Поделиться отчётом».)';

const SHARE_HEADER = '— Corvalen / Quenlow crash report —';

/** The text the share sheet carries: a header line naming both brands, then the report. */
export function formatReportForShare(report: Partial<FatalReport>): string {
  return [SHARE_HEADER, '', JSON.stringify(report, null, 2)].join('\n');
}

// A cut can split a surrogate pair, and a lone surrogate cannot be percent-encoded: it
// becomes the replacement character instead of failing the whole mail link.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeMailPart(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** A mailto link to the crash address with the report as the body, cut to fit a mail link. */
export function buildCrashReportMailto(
  report: Partial<FatalReport>,
  recipient: string = REPORT_EMAIL,
): string {
  const subject = `Corvalen/Quenlow crash ${report.appVersion || '?'} · ${report.platform ?? ''}`;
  const shareText = formatReportForShare(report);
  const body =
    shareText.length > MAIL_BODY_CAP
      ? shareText.slice(0, MAIL_BODY_CAP) + MAIL_TRUNCATION_NOTE
      : shareText;
  return `mailto:${recipient}?subject=${encodeMailPart(subject)}&body=${encodeMailPart(body)}`;
}
