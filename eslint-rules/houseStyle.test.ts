/*
 * Checks which rules the project's real ESLint config reports for small snippets of source. The
 * cases go as JSON to one child Node process, which lints each snippet under its stated path and
 * writes the rule ids back in the same order. Each test then picks its result by position, so that
 * order has to be kept.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The path decides which config blocks apply. The code is linted as text, so no such file has to
 * exist.
 */
type Case = { filePath: string; code: string };
/**
 * One entry for each message, in ESLint's order. A message without a rule, such as a parse error,
 * puts its text here, so a broken snippet shows its cause in the failed comparison.
 */
type Found = { filePath: string; rules: string[] };

const ROOT = path.resolve(__dirname, '..');

// ESLint's flat config is an ES module, which Jest's module system does not load: the
// project's own config runs in a plain Node process, exactly as `npm run lint` runs it.
const LINT_SCRIPT = `
import { ESLint } from 'eslint';
let input = '';
for await (const chunk of process.stdin) input += chunk;
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { filePath, code } of JSON.parse(input)) {
  const [result] = await eslint.lintText(code, { filePath });
  found.push({ filePath, rules: result.messages.map((message) => message.ruleId ?? message.message) });
}
process.stdout.write(JSON.stringify(found));
`;

function lint(cases: readonly Case[]): Found[] {
  // The working directory matters twice: the inline script resolves 'eslint' from it, and ESLint
  // looks for its config there. A non-zero exit throws, so a config that fails to load fails the
  // whole suite.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', LINT_SCRIPT], {
    cwd: ROOT,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  return JSON.parse(output) as Found[];
}

const HEX_STYLE = `export const card = { borderColor: '#F0394D' };\n`;
const HEX_SVG = `import { Path } from 'react-native-svg';\nexport const Mark = () => <Path fill="#abc" d="M0 0" />;\n`;
/**
 * Single quotes outside keep the backticks as part of the linted source, which makes this a
 * template node and not a plain string.
 */
const HEX_IN_TEMPLATE = 'export const border = `1px solid #FFFFFF`;\n';
const RAW_FONT = `export const label = { fontSize: 15 };\n`;
const TOKEN_FONT = `import { fontSizes } from '@/ui';\nexport const label = { fontSize: fontSizes.body };\n`;
const WARN = `export function save() {\n  console.warn('[storage] full', { phone: '+79991234567' });\n}\n`;
const LOG = `export function trace() {\n  console.log('here');\n}\n`;
const REPORTED = `import { reportWarning } from '@/config';\nexport function save() {\n  reportWarning('storage', 'full');\n}\n`;

/**
 * An empty expected list means no message from any rule, so a snippet must satisfy the rest of the
 * config too; exporting its names keeps the unused-variable rule quiet. The same snippet under two
 * paths, such as HEX_STYLE in features/ and in ui/theme/, tests the scope of a rule.
 */
const CASES: readonly (Case & { what: string; expected: string[] })[] = [
  {
    what: 'a hex colour in a feature style',
    filePath: 'features/chat/Card.tsx',
    code: HEX_STYLE,
    expected: ['house/no-hex-colour'],
  },
  {
    what: 'a hex colour in an SVG attribute',
    filePath: 'app/shell/Mark.tsx',
    code: HEX_SVG,
    expected: ['house/no-hex-colour'],
  },
  {
    what: 'a hex colour inside a template text',
    filePath: 'ui/buttons/Frame.ts',
    code: HEX_IN_TEMPLATE,
    expected: ['house/no-hex-colour'],
  },
  {
    what: 'a hex colour in the theme',
    filePath: 'ui/theme/extra.ts',
    code: HEX_STYLE,
    expected: [],
  },
  {
    what: 'a hex colour a test expects',
    filePath: 'features/chat/Card.test.tsx',
    code: HEX_STYLE,
    expected: [],
  },
  {
    what: 'a raw font size',
    filePath: 'features/auth/Label.tsx',
    code: RAW_FONT,
    expected: ['house/no-raw-font-size'],
  },
  {
    what: 'a font size from the tokens',
    filePath: 'features/auth/Label.tsx',
    code: TOKEN_FONT,
    expected: [],
  },
  {
    what: 'a raw font size in the theme',
    filePath: 'ui/theme/typographyExtra.ts',
    code: RAW_FONT,
    expected: [],
  },
  {
    what: 'a console.warn in app code',
    filePath: 'features/auth/logic/saveStep.ts',
    code: WARN,
    expected: ['no-console'],
  },
  {
    what: 'a console.log in app code',
    filePath: 'api/core/trace.ts',
    code: LOG,
    expected: ['no-console'],
  },
  {
    what: 'a warning through reportWarning',
    filePath: 'features/auth/logic/saveStep.ts',
    code: REPORTED,
    expected: [],
  },
  {
    what: 'a console.warn in the local backend',
    filePath: 'local-backend/routes/trace.ts',
    code: WARN,
    expected: [],
  },
  {
    what: 'a console.log in a journey',
    filePath: 'e2e/journeys/trace.ts',
    code: LOG,
    expected: [],
  },
];

describe('house lint rules', () => {
  let found: Found[];
  // All cases share one run, as starting Node and loading ESLint is the slow part; hence also the
  // 60 second limit.
  beforeAll(() => {
    found = lint(CASES);
  }, 60_000);

  // The index ties a case to its result, since a path cannot: features/auth/Label.tsx occurs
  // twice.
  it.each(CASES.map((c, index) => ({ ...c, index })))(
    '$what ($filePath)',
    ({ index, filePath, expected }) => {
      expect(found[index]).toEqual({ filePath, rules: expected });
    },
  );
});
