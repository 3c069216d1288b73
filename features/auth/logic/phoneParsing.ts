import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';

/** Digits and one leading "+"; everything else a person may type or paste is dropped. */
export function sanitizeInternationalPhoneInput(text: string): string {
  const kept = text.replace(/\s/g, '').replace(/[^\d+]/g, '');
  if (kept === '') return '';
  const digits = kept.replace(/\D/g, '');
  return kept.startsWith('+') ? `+${digits}` : digits;
}

function validOrNull(parse: () => PhoneNumber | undefined): PhoneNumber | null {
  try {
    const parsed = parse();
    return parsed && parsed.isValid() ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The field starts as "+7", so a Russian number typed in its national form after it reads
 * "+78…" or "+77…" with one digit too many. Only when the text is no valid number as it is,
 * and dropping that digit makes it one, is that what the person meant.
 */
function withoutDoubledTrunkDigit(international: string): PhoneNumber | null {
  if (!/^\+7[78]/.test(international)) return null;
  return validOrNull(() => parsePhoneNumberFromString(`+7${international.slice(3)}`));
}

/** A valid number read from what the person typed, or null. */
export function getValidParsedPhone(text: string): PhoneNumber | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const digits = trimmed.replace(/\D/g, '');
  const international = digits ? `+${digits}` : '';
  return (
    validOrNull(() => parsePhoneNumberFromString(trimmed)) ??
    (international ? validOrNull(() => parsePhoneNumberFromString(international)) : null) ??
    (!trimmed.startsWith('+') && digits
      ? validOrNull(() => parsePhoneNumberFromString(digits, 'RU'))
      : null) ??
    (trimmed.startsWith('+') ? withoutDoubledTrunkDigit(international) : null)
  );
}

/** The number to send and to keep: its international (E.164) form. */
export function normalizePhoneForSignIn(phone: PhoneNumber): string {
  return phone.number;
}

let callingCodeTable: readonly { country: CountryCode; code: string }[] | null = null;

/** Every country with its calling code, the longest codes first. */
export function getCallingCodeTable(): readonly { country: CountryCode; code: string }[] {
  if (!callingCodeTable) {
    callingCodeTable = getCountries()
      .map((country) => ({ country, code: String(getCountryCallingCode(country)) }))
      .sort((a, b) => b.code.length - a.code.length);
  }
  return callingCodeTable;
}

/** The country a typed number belongs to, as far as it can be told yet; null when it cannot. */
export function resolveCountryFromPhoneInput(text: string): CountryCode | null {
  const cleaned = sanitizeInternationalPhoneInput(text);
  if (cleaned === '' || cleaned === '+') return null;
  const international = cleaned.startsWith('+') ? cleaned : `+${cleaned}`;
  try {
    const formatter = new AsYouType();
    formatter.input(international);
    const named = formatter.getCountry();
    if (named) return named;
  } catch {
    // The calling-code table below still gives an answer.
  }
  const digits = international.slice(1);
  if (digits === '') return null;
  const entry = getCallingCodeTable().find(({ code }) => digits.startsWith(code));
  if (!entry) return null;
  // "+7" alone and a digit or two more are Russia until the number tells otherwise.
  if (entry.code === '7' && digits.length <= 3) return 'RU';
  return entry.country;
}

/**
 * The field's text after a country was picked: its calling code before the national number
 * of a valid number, or the calling code alone while the number is incomplete. Null when the
 * country has no calling code.
 */
export function applyPickedCountry(text: string, country: CountryCode): string | null {
  let code: string;
  try {
    code = String(getCountryCallingCode(country));
  } catch {
    return null;
  }
  if (!code) return null;
  const parsed = getValidParsedPhone(text);
  return parsed ? `+${code}${parsed.nationalNumber}` : `+${code}`;
}
