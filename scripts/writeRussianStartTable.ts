// Writes i18n/tables/ruStart.ts, the Russian table as the start-up file holds it: only the rows
// whose text differs from their key. Run after changing ru.ts: `npx tsx scripts/writeRussianStartTable.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { ru } from '../i18n/tables/ru';
import { russianStartRows } from '../i18n/tables/russianStartRows';

const OUT = path.join(__dirname, '..', 'i18n', 'tables', 'ruStart.ts');

async function main(): Promise<void> {
  const rows = Object.entries(russianStartRows(ru))
    .map(([key, text]) => `  ${JSON.stringify(key)}: ${JSON.stringify(text)},`)
    .join('\n');
  const source = `// Written by scripts/writeRussianStartTable.ts from ru.ts; run it again after changing ru.ts.
// The Russian rows whose text differs from their key: a key no table holds is shown as written,
// so the rows that repeat their key stay in ru.ts only.
import type { TranslationTable } from '../types';

export const ruStart: TranslationTable = {
${rows}
};
`;
  const options = (await resolveConfig(OUT)) ?? {};
  fs.writeFileSync(OUT, await format(source, { ...options, filepath: OUT }));
}

void main();
