import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

export type PhoneCountry = { code: CountryCode; callingCode: string; name: string };

type RegionNames = { of(code: string): string | undefined };

function regionNamesFor(language: string): RegionNames | null {
  try {
    const DisplayNames = (Intl as { DisplayNames?: new (l: string[], o: object) => RegionNames })
      .DisplayNames;
    return DisplayNames ? new DisplayNames([language], { type: 'region' }) : null;
  } catch {
    return null;
  }
}

/** A country's name in the interface language; its two-letter code where names are unknown. */
export function countryName(code: CountryCode, names: RegionNames | null): string {
  try {
    const name = names?.of(code);
    return name && name !== code ? name : code;
  } catch {
    return code;
  }
}

const listsByLanguage = new Map<string, readonly PhoneCountry[]>();

/** Every country of the phone library with its calling code, sorted by name. */
export function getPhoneCountries(language: string): readonly PhoneCountry[] {
  const cached = listsByLanguage.get(language);
  if (cached) return cached;
  const names = regionNamesFor(language);
  const list = getCountries()
    .map((code) => ({
      code,
      callingCode: String(getCountryCallingCode(code)),
      name: countryName(code, names),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
  listsByLanguage.set(language, list);
  return list;
}

/** Countries whose name, code or calling code match what the person typed. */
export function filterPhoneCountries(
  countries: readonly PhoneCountry[],
  query: string,
): readonly PhoneCountry[] {
  const text = query.trim().toLowerCase().replace(/^\+/, '');
  if (text === '') return countries;
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(text) ||
      country.code.toLowerCase() === text ||
      country.callingCode.startsWith(text),
  );
}

/** The emoji flag of a two-letter country code. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}
