/*
 * Two groups of checks on the translation tables. The first parses the app's source with the
 * TypeScript compiler API, collects the literal keys given to translate calls and `i18nKey` props,
 * and requires each to be in a set built from the Russian table and the untranslated texts. The
 * second takes the Russian table as the reference for the keys, placeholders, layout and plural
 * families of the other languages. Deliberate differences are listed by hand and compared exactly,
 * so those lists must change together with the tables.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

import { PLURAL_CATEGORIES } from '../pluralCategory';
import { PLURAL_SEPARATOR } from '../lookupKeys';
import type { InterfaceLanguage, PluralCategory, TableKey } from '../types';
import { UNTRANSLATED_KEYS } from '../untranslatedKeys';
import { ru } from './ru';
import { TRANSLATION_TABLES } from './translationTables';

// ---------------------------------------------------------------------------------------------
// Which keys the app's code passes to the translate call
// ---------------------------------------------------------------------------------------------

const REPO_ROOT = path.resolve(__dirname, '..', '..');
/**
 * A folder not named here is not searched, so app code in a new top-level folder needs a new
 * entry.
 */
const APP_CODE_DIRS = [
  'app',
  'ui',
  'api',
  'store',
  'config',
  'screens',
  'features',
  'i18n',
  'platform',
];
/**
 * Matched by name alone, whatever object the call hangs on: `t(...)`, `i18n.t(...)` and
 * `props.translate(...)` count alike. A translate call under another name is not seen.
 */
const TRANSLATE_CALLEES = new Set(['t', 'translate']);

interface KeyUse {
  readonly key: string;
  readonly where: string;
}

function isTestOrSupportFile(file: string): boolean {
  return (
    /\.(test|spec)\.[jt]sx?$/.test(file) ||
    /\.d\.ts$/.test(file) ||
    file.split(path.sep).some((part) => ['__tests__', '__mocks__', 'node_modules'].includes(part))
  );
}

function appSourceFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !isTestOrSupportFile(full)) {
        files.push(full);
      }
    }
  };
  for (const dir of APP_CODE_DIRS) {
    const full = path.join(REPO_ROOT, dir);
    if (fs.existsSync(full)) walk(full);
  }
  return files;
}

/** String literals an expression can evaluate to: `"a"`, `'a'`, `` `a` ``, `(c ? "a" : "b")`. */
function literalStrings(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalStrings(node.expression);
  if (ts.isConditionalExpression(node)) {
    return [...literalStrings(node.whenTrue), ...literalStrings(node.whenFalse)];
  }
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
    return literalStrings(node.expression);
  // A variable, a call or a template with `${...}` has no value that the syntax tree shows, so it
  // yields no key and goes unchecked.
  return [];
}

function calleeName(node: ts.LeftHandSideExpression): string | undefined {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return undefined;
}

/** Literal keys of `t(...)`, `translate(...)`, `x.t(...)` calls and `i18nKey="..."` props. */
function translationKeysIn(source: string, fileName: string): KeyUse[] {
  // JSX needs the TSX mode, but that mode cannot read a `<Type>value` assertion, which a plain
  // `.ts` file may hold, so the file's ending decides.
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const uses: KeyUse[] = [];
  const record = (keys: string[], at: ts.Node): void => {
    const { line } = file.getLineAndCharacterOfPosition(at.getStart(file));
    for (const key of keys) uses.push({ key, where: `${fileName}:${line + 1}` });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const [first] = node.arguments;
      // Only the first argument is the key; options such as `defaultValue` come after it and are
      // not read.
      if (name && TRANSLATE_CALLEES.has(name) && first) record(literalStrings(first), node);
    } else if (
      ts.isJsxAttribute(node) &&
      node.name.getText(file) === 'i18nKey' &&
      node.initializer
    ) {
      // The prop holds either a plain string or an expression in braces, which is read the same
      // way as a call argument.
      const init = node.initializer;
      if (ts.isStringLiteral(init)) record([init.text], node);
      else if (ts.isJsxExpression(init) && init.expression)
        record(literalStrings(init.expression), node);
    }
    // Goes on below recorded nodes too, so a translate call nested in another call's options is
    // also found.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

/**
 * Splits "likes_tab_count_few" into "likes_tab_count" and "few". The ending alone proves no
 * plural, since an ordinary key may end in "_other"; isPluralForm therefore also looks the base up
 * in pluralFamilies.
 */
function splitPluralForm(key: string): { base: string; category: PluralCategory } | undefined {
  const match = /^(.+)_(zero|one|two|few|many|other)$/.exec(key);
  if (!match?.[1] || !match[2]) return undefined;
  return { base: match[1], category: match[2] as PluralCategory };
}

const ruKeys = Object.keys(ru);
/**
 * A base counts as a plural family when the Russian table has its "_one" row. A key ending in
 * "_other" or "_few" without that row stays an ordinary key.
 */
const pluralFamilies = new Set(
  ruKeys.map(splitPluralForm).flatMap((form) => (form?.category === 'one' ? [form.base] : [])),
);
/**
 * Forms of a known family are filtered out of acceptedKeys, because lookupKeys adds the category
 * itself: a call names the base and passes a count.
 */
const isPluralForm = (key: string): boolean => {
  const form = splitPluralForm(key);
  return form !== undefined && pluralFamilies.has(form.base);
};
/** Everything a translate call may name; the same set the key type allows. */
const acceptedKeys = new Set<string>([
  ...ruKeys.filter((key) => !isPluralForm(key)),
  ...pluralFamilies,
  ...UNTRANSLATED_KEYS,
]);

describe('keys named by the app', () => {
  // Tries the scanner on a sample, because one that found nothing would let the next test pass
  // with an empty list. The template with a variable, the bare variable and the `format` call must
  // add no key.
  it('recognises the call shapes screens use', () => {
    const source = [
      'const a = t("Готово");',
      "const b = t('Назад', { x: 1 });",
      'const c = translate(`Отмена`);',
      'const d = i18n.t(',
      '  "Добро пожаловать\\nв Corvalen!",',
      '  { defaultValue: "x" },',
      ');',
      'const e = t(flag ? "Да" : \'Нет\');',
      'const f = <Rich i18nKey="delete_reason_required" />;',
      'const g = <Rich i18nKey={"delete_account_info"} />;',
      'const h = t(`dynamic ${x}`);',
      'const i = t(variable);',
      'const j = format("not a translation");',
      'const k = props.translate("Ок");',
    ].join('\n');
    expect(translationKeysIn(source, 'Sample.tsx').map((use) => use.key)).toEqual([
      'Готово',
      'Назад',
      'Отмена',
      'Добро пожаловать\nв Corvalen!',
      'Да',
      'Нет',
      'delete_reason_required',
      'delete_account_info',
      'Ок',
    ]);
    // The fourth key stands on the sample's fifth line, but the recorded position is the start of
    // its call, one line above.
    expect(translationKeysIn(source, 'Sample.tsx')[3]?.where).toBe('Sample.tsx:4');
  });

  it('are all keys of the Russian table, plural family names or known untranslated texts', () => {
    const unknown = appSourceFiles().flatMap((file) =>
      translationKeysIn(fs.readFileSync(file, 'utf8'), path.relative(REPO_ROOT, file)).filter(
        (use) => !acceptedKeys.has(use.key),
      ),
    );
    expect(unknown).toEqual([]);
  });

  it('keeps the untranslated texts out of every table', () => {
    // A text that gains a row in one of the tables has to leave UNTRANSLATED_KEYS at the same
    // time.
    const tabled = UNTRANSLATED_KEYS.filter((key) =>
      Object.values(TRANSLATION_TABLES).some((table) => key in table),
    );
    expect(tabled).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// What the tables hold
// ---------------------------------------------------------------------------------------------

type Shape = 'bold' | 'lineBreak' | 'leadingBlank' | 'trailingBlank';

/**
 * Reduces a text to its layout traits. Only presence counts, not number or place, so one line
 * break and three give the same shape. A text that starts with a line break has both lineBreak and
 * leadingBlank, because `\s` matches the break too.
 */
function shapeOf(text: string): Set<Shape> {
  const shape = new Set<Shape>();
  if (text.includes('<b>') || text.includes('</b>')) shape.add('bold');
  if (text.includes('\n')) shape.add('lineBreak');
  if (/^\s/.test(text)) shape.add('leadingBlank');
  if (/\s$/.test(text)) shape.add('trailingBlank');
  return shape;
}

function placeholdersOf(text: string): string[] {
  // Trimmed, de-duplicated and sorted, so a translation may move or repeat a placeholder: "{{b}}
  // {{ a }} {{b}}" gives a, b.
  return [...new Set([...text.matchAll(/\{\{\s*([^{}]+?)\s*\}\}/g)].map((m) => m[1] ?? ''))].sort();
}

/** The pieces of the subscription consent: the joining blanks sit on the other side of a join. */
const CONSENT_PIECE_SHAPES: Readonly<Record<string, readonly Shape[]>> = {
  'Регулярные платежи. Перед оформлением подписки пользователь должен ознакомиться': [
    'trailingBlank',
  ],
  'Условиями использования': ['trailingBlank'],
  subscription_regular_payments2: ['leadingBlank', 'trailingBlank'],
  subscription_regular_payments3: ['leadingBlank'],
};

/** Long consent texts that French, Portuguese and Spanish set on one line. */
const ONE_LINE_CONSENT: Readonly<Record<string, readonly Shape[]>> = {
  'и подтвердить согласие, установив флажок. После этого сумма спишется автоматически, а подписка будет продлеваться по той же цене, пока пользователь не отменит её в настройках.':
    ['lineBreak'],
  'Я даю согласие на регулярные списания, на обработку персональных данных и принимаю условия публичной оферты.':
    ['lineBreak'],
};

const LIKES_PRIORITY_ONE_LINE = {
  'Узнайте, кто вас лайкнул и мгновенно образовывайте \nс ними пары!': ['lineBreak'],
} as const;

/**
 * Rows whose shape deliberately differs from the Russian row. The English fragments of the
 * subscription consent carry the joining blank on the other side of the join, and the
 * free-likes and likes-priority texts are laid out for their English screens.
 */
const SHAPE_EXCEPTIONS: Partial<
  Record<InterfaceLanguage, Readonly<Record<string, readonly Shape[]>>>
> = {
  en: {
    'и подтвердить согласие, установив флажок. После этого сумма спишется автоматически, а подписка будет продлеваться по той же цене, пока пользователь не отменит её в настройках.':
      ['lineBreak', 'leadingBlank'],
    'Узнайте, кто вас лайкнул и мгновенно образовывайте \nс ними пары!': ['lineBreak'],
    likes_free_limit_reached: ['leadingBlank'],
    subscription_regular_payments2: ['leadingBlank', 'trailingBlank'],
    subscription_regular_payments3: ['leadingBlank'],
  },
  fr: { ...CONSENT_PIECE_SHAPES, ...ONE_LINE_CONSENT, ...LIKES_PRIORITY_ONE_LINE },
  // The Portuguese likes-priority text keeps its line break.
  pt: { ...CONSENT_PIECE_SHAPES, ...ONE_LINE_CONSENT },
  es: { ...CONSENT_PIECE_SHAPES, ...ONE_LINE_CONSENT, ...LIKES_PRIORITY_ONE_LINE },
};

const otherLanguages = (Object.keys(TRANSLATION_TABLES) as InterfaceLanguage[]).filter(
  (l) => l !== 'ru',
);
/**
 * Keeps only the rows that hold a text. A key the language lacks is no row here, so the checks on
 * rows pass over it.
 */
const rowsOf = (language: InterfaceLanguage): [string, string][] =>
  Object.entries(TRANSLATION_TABLES[language]).filter(
    (row): row is [string, string] => typeof row[1] === 'string',
  );
const russianText = (key: string): string | undefined => (ru as Record<string, string>)[key];

describe.each(otherLanguages)('the %s table', (language) => {
  it('holds only keys of the Russian table', () => {
    expect(rowsOf(language).filter(([key]) => russianText(key) === undefined)).toEqual([]);
  });

  it('uses the placeholders of the Russian row', () => {
    const mismatched = rowsOf(language)
      .filter(([key, text]) => {
        const source = russianText(key);
        return (
          source !== undefined && placeholdersOf(source).join() !== placeholdersOf(text).join()
        );
      })
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('keeps the bold runs, line breaks and edge blanks of the Russian row', () => {
    // A language without an entry gets an empty list, which means that each of its rows must have
    // the Russian shape.
    const exceptions = SHAPE_EXCEPTIONS[language] ?? {};
    const differing: Record<string, Shape[]> = {};
    for (const [key, text] of rowsOf(language)) {
      const source = russianText(key);
      if (source === undefined) continue;
      const expected = shapeOf(source);
      const actual = shapeOf(text);
      // A trait is listed when exactly one of the two texts has it, so "lineBreak" can mean a
      // break added or a break dropped. The order of these four names is also the order the
      // exception lists must use, because toEqual compares arrays item by item.
      const diff = (['bold', 'lineBreak', 'leadingBlank', 'trailingBlank'] as const).filter(
        (s) => expected.has(s) !== actual.has(s),
      );
      if (diff.length > 0) differing[key] = diff;
    }
    // Equal both ways: a new difference fails, and so does an exception that no longer applies.
    expect(differing).toEqual(exceptions);
  });

  it('gives each plural family every form its rules can pick, or none', () => {
    const keys = new Set(Object.keys(TRANSLATION_TABLES[language]));
    const incomplete = [...pluralFamilies].filter((base) => {
      const forms = ['one', 'other'].map((c) => `${base}${PLURAL_SEPARATOR}${c}`);
      const present = forms.filter((form) => keys.has(form));
      // Having neither form is allowed. With "_one" alone, a count of 1 would read in the language
      // while a count of 5 would go on to the Russian table, unless the bare key has a row.
      return present.length > 0 && present.length < forms.length;
    });
    expect(incomplete).toEqual([]);
  });

  it('holds the texts the kit and the REST client need in every language', () => {
    const table = TRANSLATION_TABLES[language];
    for (const key of [
      'Готово',
      'Назад',
      'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.',
    ] as const) {
      expect(table[key]).toEqual(expect.any(String));
      // Presence is not enough: a row copied unchanged from the Russian table would still show
      // Russian.
      expect(table[key]).not.toBe(ru[key]);
    }
  });
});

/**
 * Texts that newer screens brought after the French, Portuguese and Spanish tables were written:
 * those three show them in Russian.
 */
const SHOWN_IN_RUSSIAN = [
  'interests_edit_disabled_hint',
  'interests_clubs_sync_hint',
  'interests_not_set',
  'profile_completion_percent',
  'likes_tab_count_few',
  'likes_tab_count_many',
  'reel_upload_started_toast',
  'reel_upload_ready_toast',
  'reel_upload_tile_uploading',
  'reel_upload_tile_processing',
  'reel_upload_tile_failed',
  'reel_create_new',
  'reel_create_camera',
  'reel_create_gallery',
  'reel_gallery_permission_title',
  'reel_gallery_permission_subtitle',
  'reel_gallery_go_settings',
  'reel_album_recents',
  'reel_publish_title',
  'reel_publish_cover',
  'reel_publish_cover_hint',
  'reel_publish_description_label',
  'reel_publish_description_placeholder',
  'reel_publish_button',
  'gender_label_male',
  'gender_label_female',
  'profile_details_loading',
  'profile_verified_badge',
  'profile_verify_action',
  'contacts_import_success',
  'contacts_import_permission_denied',
  'contacts_import_permission_denied_settings',
  'contacts_import_empty',
  'contacts_import_unavailable',
  'Аккаунт заблокирован',
  'ban_modal_support_hint',
  'ban_modal_blocked_until',
  'delete_account_waiting_subtitle',
  'delete_account_step_request',
  'delete_account_step_waiting',
  'delete_account_step_confirm',
  'delete_account_badge_warning',
  'delete_account_badge_waiting',
  'delete_account_badge_confirm',
  'delete_account_confirm_locked_hint',
  'chat_gift_suggest_title',
  'chat_gift_suggest_body',
  'chat_gift_suggest_cta',
  'chat_gift_suggest_dismiss',
] as const;

/** Names that read the same in every language. */
const NAMES_KEPT = [
  'K-pop',
  'J-pop',
  'PlayStation',
  'Netflix',
  'TikTok',
  'Xbox',
  'Warcraft',
  'YouTube',
  'Marvel',
] as const;

const CYRILLIC = /[\u0400-\u04FF]/;

describe.each([
  ['fr', [...NAMES_KEPT]],
  ['pt', [...NAMES_KEPT, 'Email']],
  ['es', [...NAMES_KEPT, 'Email']],
] as const)('the %s table', (language, keptKeys) => {
  const table = TRANSLATION_TABLES[language];

  it('lacks exactly the texts shown in Russian and the few and many plural forms', () => {
    // Worked out from the Russian table, so a new plural family extends the expected gap by
    // itself.
    const fewOrMany = ruKeys.filter((key) => {
      const form = splitPluralForm(key);
      return (
        form !== undefined &&
        pluralFamilies.has(form.base) &&
        (form.category === 'few' || form.category === 'many')
      );
    });
    // A form such as "likes_tab_count_few" can be in both lists, and a duplicate would break the
    // comparison with ruKeys, where a key occurs once.
    const expected = [...new Set([...SHOWN_IN_RUSSIAN, ...fewOrMany])].sort();
    // Equal in both directions: a missing row that is not listed fails, and so does a listed text
    // once it is translated, so translating one means removing it from SHOWN_IN_RUSSIAN.
    expect(ruKeys.filter((key) => !(key in table)).sort()).toEqual(expected);
    expect(SHOWN_IN_RUSSIAN.filter((key) => key in table)).toEqual([]);
    // The list names real keys, so a renamed key cannot slip past it.
    expect(SHOWN_IN_RUSSIAN.filter((key) => !(key in ru))).toEqual([]);
  });

  // Catches a row filled with Russian text, which the check for missing keys cannot notice because
  // the key is there.
  it('has no Cyrillic letter in any text', () => {
    expect(rowsOf(language).filter(([, text]) => CYRILLIC.test(text))).toEqual([]);
  });

  it('shows the names it keeps as their keys', () => {
    const kept = keptKeys.map((key) => [key, table[key]]);
    expect(kept).toEqual(keptKeys.map((key) => [key, key]));
  });

  it('gives the connect pill its own text, apart from the subscribe action', () => {
    // Checked first because a missing row is undefined, which would pass the comparison below.
    expect(table.connected_accounts_connect).toEqual(expect.any(String));
    expect(table.connected_accounts_connect).not.toBe(table['Подключить']);
  });
});

describe('French spacing', () => {
  /** The two short fire-like purchase questions, set without the blank. */
  const UNSPACED = ['Добавить\nЛайки Огонь?', 'Нужны\nЛайки Огонь?'];
  // A mark is unspaced when it opens the text or follows anything but a blank: "Attention !"
  // passes and "Attention!" does not. The colon in "10:30" and the second mark of " ?!" count as
  // unspaced too.
  const unspaced = (text: string): boolean => /(^|[^ ])[?!:]/.test(text);

  it('puts a blank before every "?", "!" and ":" but in the two purchase questions', () => {
    const offending = rowsOf('fr')
      .filter(([key, text]) => !UNSPACED.includes(key) && unspaced(text))
      .map(([key, text]) => [key, text]);
    expect(offending).toEqual([]);
    // Both exceptions must still be unspaced, so one that no longer applies fails. A missing row
    // becomes an empty text, which has no unspaced mark and fails as well.
    expect(UNSPACED.map((key) => unspaced(TRANSLATION_TABLES.fr[key as TableKey] ?? ''))).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['Problèmes de connexion ?', false],
    ['Version de l’application :', false],
    ['Attention !', false],
    ['Attention!', true],
    ['?', true],
    ['Prix: 5', true],
  ])('reads %p as unspaced: %p', (text, expected) => {
    expect(unspaced(text)).toBe(expected);
  });
});

describe('the Russian table', () => {
  it('has every Russian plural form for each family', () => {
    // Each family needs four rows: "_one", "_few", "_many" and "_other", the last for fractions
    // such as 1.5.
    const missing = [...pluralFamilies].flatMap((base) =>
      PLURAL_CATEGORIES.ru
        .map((c) => `${base}${PLURAL_SEPARATOR}${c}`)
        .filter((form) => !(form in ru)),
    );
    expect(missing).toEqual([]);
  });
});

describe('the English table', () => {
  it('lacks only the plural forms English never picks', () => {
    const en = TRANSLATION_TABLES.en;
    const missing = ruKeys.filter((key) => !(key in en));
    const neverPicked = ruKeys.filter((key) => {
      const form = splitPluralForm(key);
      return (
        form !== undefined &&
        pluralFamilies.has(form.base) &&
        !PLURAL_CATEGORIES.en.includes(form.category)
      );
    });
    // Both lists are filtered from ruKeys and so share its order without sorting. An English row
    // for "_few" or "_many" fails as well, since that key would no longer be missing.
    expect(missing).toEqual(neverPicked);
    // Two empty lists would also be equal; this keeps the comparison from passing when no plural
    // forms are found.
    expect(missing.length).toBeGreaterThan(0);
  });

  it.each([
    ['profile_verified_badge', 'Profile verified'],
    ['profile_verify_action', 'Start verification'],
  ] as const)('names the profile tab’s mark %s %p', (key, text) => {
    // Pins the exact wording, so changing either English text means changing it here too.
    expect(TRANSLATION_TABLES.en[key]).toBe(text);
  });
});
