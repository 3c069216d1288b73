/** The four-digit code in what the push routing handed over, or "". */
export function readPushedCode(text: string | null | undefined): string {
  const digits = (text ?? '').trim();
  return /^\d(?:[ -]?\d){3}$/.test(digits) ? digits.replace(/\D/g, '') : '';
}
