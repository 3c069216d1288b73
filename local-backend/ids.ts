// Written in the canonical form only: no sign, no spaces, no leading zeros, no exponent.
const ID_TEXT = /^[1-9]\d{0,14}$/;

/**
 * The one reading of an id, for paths, queries and bodies alike: a positive whole number,
 * as a JSON number or as its plain decimal text. Anything else (true, " 1", "1.0", "01",
 * "1e3", an array) is no id, and the route answers 422 or 404.
 */
export function idOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && ID_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}
