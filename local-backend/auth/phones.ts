/**
 * Phone numbers as the service keeps them: "+" and 10 to 15 digits. The app sends
 * E.164, except that it shortens +77… and +78… numbers by one digit, so anything from
 * 10 digits up is accepted.
 */
export function normalizePhone(input: unknown): string | null {
  if (typeof input !== 'string' && typeof input !== 'number') return null;
  const text = String(input).trim();
  if (!/^\+?[\d\s()-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10 || digits.length > 15) return null;
  // A Russian number typed with the trunk prefix 8 is the same as +7.
  const national =
    digits.length === 11 && digits.startsWith('8') && !text.startsWith('+')
      ? `7${digits.slice(1)}`
      : digits;
  return `+${national}`;
}

/** For the console: the country's first digit and the last two, nothing between. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `+${digits.slice(0, 1)}••••••${digits.slice(-2)}`;
}
