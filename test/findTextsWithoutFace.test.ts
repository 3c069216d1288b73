/*
 * Checks the face finder twice over: first on small sources built in memory, one per rule, then on
 * the real component files under `features` and `screens`. The second part is a guard on the app
 * itself, so it fails when a screen gains a text without a face, even if the finder is unchanged.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findTextsWithoutFace } from './findTextsWithoutFace';

const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * Walks the folder recursively and returns full paths of `.tsx` files, leaving out `.test.tsx`
 * files, whose texts are never shown in the app.
 */
function componentFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return componentFiles(full);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [full] : [];
  });
}

/**
 * One entry for each way a style can be judged: a literal `fontFamily`, none at all, a
 * `typography` spread that counts as a face, and another spread that does not.
 */
const SHEET = `
const styles = StyleSheet.create({
  faced: { fontFamily: fonts.bold, fontSize: 15 },
  bare: { fontSize: 11, fontWeight: '700' },
  preset: { ...typography.action, color: colors.violet },
  spreadOther: { ...shadow, fontSize: 11 },
});`;

describe('findTextsWithoutFace', () => {
  it.each<[string, string, string[]]>([
    ['a kit text whose sheet entry names a face', `<AppText style={styles.faced}>a</AppText>`, []],
    [
      'a kit text whose sheet entry names none',
      `<AppText style={styles.bare}>a</AppText>`,
      ['AppText'],
    ],
    ['a kit text with no style at all', `<AppText>a</AppText>`, ['AppText']],
    [
      'a face given by any entry of a style list',
      `<AppText style={[styles.bare, { fontFamily: fonts.regular }]}>a</AppText>`,
      [],
    ],
    [
      'a face given only on one side of a condition',
      `<AppText style={on ? styles.faced : styles.bare}>a</AppText>`,
      ['AppText'],
    ],
    [
      'a platform text under another name, without a face',
      `<RNText style={styles.bare}>a</RNText>`,
      ['RNText'],
    ],
    ['a platform text that names its face', `<RNText style={styles.faced}>a</RNText>`, []],
    [
      'a text on a theme preset, which names its face',
      `<AppText style={styles.preset}>a</AppText>`,
      [],
    ],
    [
      'a text on a spread that is no text preset',
      `<AppText style={styles.spreadOther}>a</AppText>`,
      ['AppText'],
    ],
    [
      'a text nested in a faced text, which takes its parent’s face',
      `<AppText style={styles.faced}>a <AppText style={styles.bare}>b</AppText></AppText>`,
      [],
    ],
  ])('%s', (_name, jsx, tags) => {
    // The source is only parsed, never run, so `AppText`, `fonts` and `on` need no declaration.
    // The sheet may follow the component because the finder gathers sheets first.
    const source = `import { Text as RNText, StyleSheet } from 'react-native';
export const X = () => ${jsx};
${SHEET}`;
    expect(findTextsWithoutFace(source).map((found) => found.tag)).toEqual(tags);
  });

  it('leaves components of other names alone', () => {
    const source = `import { Text } from 'some-kit';\nexport const X = () => <Text>a</Text>;`;
    expect(findTextsWithoutFace(source)).toEqual([]);
  });
});

describe('texts of the features and screens', () => {
  // The app draws in its own face: a text whose style names none falls back to the system's.
  it('each name the face they are drawn in', () => {
    // A folder that does not exist adds no files instead of making the read throw.
    const files = ['features', 'screens'].flatMap((dir) =>
      fs.existsSync(path.join(REPO_ROOT, dir)) ? componentFiles(path.join(REPO_ROOT, dir)) : [],
    );
    // Findings become `path:line why` strings, so a failed comparison with the empty list shows
    // where to look.
    const found = files.flatMap((file) =>
      findTextsWithoutFace(fs.readFileSync(file, 'utf8'), file).map(
        ({ line, why }) => `${path.relative(REPO_ROOT, file)}:${line} ${why}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
