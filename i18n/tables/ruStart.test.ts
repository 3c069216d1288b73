/*
 * Guards the start-up Russian table: it must equal the rows russianStartRows keeps of the full
 * table, and a translator built on it must read each key as one built on the full table does. Keys
 * are first grouped into plural families, so that a family is read by its base name with several
 * counts.
 */
import { createTranslator } from '../createTranslator';
import { PLURAL_SEPARATOR } from '../lookupKeys';
import type { InterfaceLanguage, TranslateOptions } from '../types';
import { en } from './en';
import { ru } from './ru';
import { ruStart } from './ruStart';
import { russianStartRows } from './russianStartRows';

it('holds the Russian rows that differ from their key (npx tsx scripts/writeRussianStartTable.ts)', () => {
  expect(ruStart).toEqual(russianStartRows(ru));
});

const pluralForm = new RegExp(`${PLURAL_SEPARATOR}(zero|one|two|few|many|other)$`);
const families = new Map<string, [string, string][]>();
for (const row of Object.entries(ru)) {
  const base = row[0].replace(pluralForm, '');
  families.set(base, [...(families.get(base) ?? []), row]);
}
const family = (key: string) => families.get(key) ?? [];
const baseKeys = [...families.keys()];

/** The options a key is shown with: its placeholders filled and, for a plural family, counts. */
function optionsFor(key: string): TranslateOptions[] {
  const texts = family(key).flat().join(' ');
  const placeholders = Object.fromEntries(
    [...texts.matchAll(/\{\{(\w+)\}\}/g)].map(([, name]) => [name, `«${name}»`]),
  );
  // Several rows, or one row whose key lost its ending, mean a plural family. In Russian the
  // counts 0, 1, 2, 5 and 21 pick many, one, few, many and one.
  return family(key).length > 1 || family(key)[0]?.[0] !== key
    ? [0, 1, 2, 5, 21].map((count) => ({ ...placeholders, count }))
    : [placeholders];
}

describe.each<InterfaceLanguage>(['ru', 'en'])('in %s', (language) => {
  const full = createTranslator(language, { tables: { ru, en } });
  const start = createTranslator(language, { tables: { ru: ruStart, en } });

  it('every key reads as it does with the whole Russian table', () => {
    const read = (translator: typeof full) =>
      baseKeys.flatMap((key) =>
        optionsFor(key).map((options) => translator.translateServiceText(key, options)),
      );
    expect(read(start)).toEqual(read(full));
  });
});
