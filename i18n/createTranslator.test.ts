/*
 * Checks how a key becomes text: which table answers, how placeholders are filled, and which
 * plural form a count picks. The shared translators each own a separate i18next instance, so one
 * language cannot disturb another; the cases that switch language or replace a table build their
 * own. A function at the end holds checks that the compiler makes, not the test run.
 */
import { createTranslator } from './createTranslator';
import { TRANSLATION_TABLES } from './tables/translationTables';
import type { InterfaceLanguage, TranslateOptions, TranslationTable } from './types';

const translators = {
  ru: createTranslator('ru'),
  en: createTranslator('en'),
  fr: createTranslator('fr'),
  pt: createTranslator('pt'),
  es: createTranslator('es'),
};

type Loose = (key: string, options?: TranslateOptions) => string;
/**
 * Goes through `translateServiceText` because it accepts any string, while the typed `translate`
 * would refuse rows whose key is in no table. The method can be taken off its object since it
 * closes over its instance and does not use `this`.
 */
const t = (language: InterfaceLanguage): Loose => translators[language].translateServiceText;

describe('the fallback chain', () => {
  // The columns are language, key, options and expected text. The empty key returns an empty
  // string early, before i18next is asked.
  it.each([
    // the current table answers
    ['en', 'Что-то пошло не так', undefined, 'Something went wrong'],
    ['fr', 'Готово', undefined, 'Terminé'],
    ['pt', 'Назад', undefined, 'Voltar'],
    ['es', 'Готово', undefined, 'Hecho'],
    ['ru', 'Интересны', undefined, 'Кого показывать'],
    ['ru', 'Голд', undefined, 'Gold'],
    ['en', 'Подключить', undefined, 'Subscribe'],
    // missing from the current table: the Russian text, not the key
    [
      'fr',
      'interests_edit_disabled_hint',
      undefined,
      'Интересы задаются при регистрации и обновляются в клубах чатов',
    ],
    ['es', 'chat_gift_suggest_cta', undefined, 'Выбрать подарок'],
    ['pt', 'Аккаунт заблокирован', undefined, 'Аккаунт заблокирован'],
    // in no table: the default text, else the key itself
    ['en', 'Подтверждение', undefined, 'Подтверждение'],
    ['fr', 'Загрузка…', { defaultValue: 'Загрузка…' }, 'Загрузка…'],
    ['en', 'no_such_key', { defaultValue: 'Fallback' }, 'Fallback'],
    ['en', 'no_such_key', undefined, 'no_such_key'],
    ['en', '', undefined, ''],
    // keys are whole strings: trailing blanks and line breaks count, nothing is trimmed
    ['ru', 'Подписка подключена до ', undefined, 'Подписка активна до '],
    ['ru', 'Подписка подключена до', undefined, 'Подписка подключена до'],
    ['en', 'Добро пожаловать\nв Corvalen!', undefined, 'Welcome\nto Corvalen!'],
    ['en', 'Версия приложения', undefined, 'App version:'],
    ['en', 'Все ещё думаю.', undefined, 'Still thinking'],
    ['ru', 'Все ещё думаю.', undefined, 'Все ещё думаю'],
  ] as const)('%s %p %p → %p', (language, key, options, expected) => {
    expect(t(language)(key, options)).toBe(expected);
  });

  it('gives the unreachable-server text in every language', () => {
    const key = 'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.';
    // The order of `translators` matters: Russian comes first and English second, which the two
    // index checks below rely on.
    const texts = (Object.keys(translators) as InterfaceLanguage[]).map((l) => t(l)(key));
    expect(texts[0]).toBe(key);
    expect(texts[1]).toBe(
      'The server is not responding. Maintenance may be in progress — try logging out and back in, or try again later.',
    );
    // Five different texts mean that no language fell back to the Russian one.
    expect(new Set(texts).size).toBe(5);
  });
});

describe('interpolation', () => {
  // Values must go in exactly as given: markup is not escaped, digits are not grouped, and
  // `$t(...)` inside a value stays plain text instead of starting another lookup. The French row
  // shows that a text borrowed from the Russian table still has its placeholder filled.
  it.each([
    ['ru', 'У вас {{count}} новых лайков!', { count: 5 }, 'У тебя 5 новых лайков!'],
    ['en', 'wait_with_time', { time: '04:59' }, 'Wait (04:59)'],
    ['en', 'contacts_import_success', { count: 1234567 }, 'Imported 1234567 contacts'],
    ['fr', 'ban_modal_blocked_until', { date: '1 mai 2030' }, 'Блокировка действует до 1 mai 2030'],
    [
      'en',
      'Входи в {{appName}} еще быстрее, подключив свои аккаунты',
      { appName: '<b>&amp;</b>' },
      'Log in to <b>&amp;</b> faster by connecting your accounts',
    ],
    ['en', 'wait_with_time', { time: '$t(Готово)' }, 'Wait ($t(Готово))'],
    ['ru', 'Подтверждение', { count: 3 }, 'Подтверждение'],
  ] as const)('%s %p with %p → %p', (language, key, options, expected) => {
    expect(t(language)(key, options)).toBe(expected);
  });
});

describe('plural families', () => {
  // Picked to reach the Russian forms and their exceptions: 1 and 21 take "one", 2 and 22 "few",
  // and 0, 5, 11 and 25 "many". 11 ends in 1 yet is not "one".
  const counts = [0, 1, 2, 5, 11, 21, 22, 25];
  it.each([
    [
      'ru',
      [
        '0 лайков',
        '1 лайк',
        '2 лайка',
        '5 лайков',
        '11 лайков',
        '21 лайк',
        '22 лайка',
        '25 лайков',
      ],
    ],
    [
      'en',
      ['0 likes', '1 like', '2 likes', '5 likes', '11 likes', '21 likes', '22 likes', '25 likes'],
    ],
    // 0 is "one" in French and Portuguese, "other" in Spanish
    [
      'fr',
      ['0 like', '1 like', '2 likes', '5 likes', '11 likes', '21 likes', '22 likes', '25 likes'],
    ],
    [
      'pt',
      [
        '0 curtida',
        '1 curtida',
        '2 curtidas',
        '5 curtidas',
        '11 curtidas',
        '21 curtidas',
        '22 curtidas',
        '25 curtidas',
      ],
    ],
    [
      'es',
      ['0 likes', '1 like', '2 likes', '5 likes', '11 likes', '21 likes', '22 likes', '25 likes'],
    ],
  ] as const)('likes_tab_count in %s', (language, expected) => {
    expect(
      counts.map((count) => translators[language].translate('likes_tab_count', { count })),
    ).toEqual(expected);
  });

  // The key is itself a Russian word form, the one for 3, but the count still decides: 5 gives
  // "контактов".
  it.each([
    ['ru', 1, 'контакт'],
    ['ru', 3, 'контакта'],
    ['ru', 5, 'контактов'],
    ['ru', 21, 'контакт'],
    ['en', 1, 'contact'],
    ['en', 3, 'contacts'],
  ] as const)('the blocked-contacts label in %s for %p reads %p', (language, count, expected) => {
    expect(translators[language].translate('контакта', { count })).toBe(expected);
  });

  it.each([
    ['ru', 1, 'Остался 1 час для подтверждения удаления'],
    ['ru', 2, 'Осталось 2 часа для подтверждения удаления'],
    ['ru', 5, 'Осталось 5 часов для подтверждения удаления'],
    ['ru', 21, 'Остался 21 час для подтверждения удаления'],
    ['en', 1, '1 hour remaining to confirm the deletion'],
    ['en', 5, '5 hours remaining to confirm the deletion'],
  ] as const)('the deletion hours in %s for %p read %p', (language, hours, expected) => {
    // The number is passed twice because the two names do different work: `count` selects the
    // plural form, `hours` is there for the placeholder of that name.
    expect(
      translators[language].translate('delete_account_hours_remaining', { count: hours, hours }),
    ).toBe(expected);
  });

  it("prefers the current table's bare key over the Russian plural form", () => {
    // French is cut down to a single bare row without plural forms, so for 5 both that row and a
    // Russian plural row could answer. i18next tries all candidate keys in one language before it
    // moves to the fallback, so the French row wins.
    const tables: Record<InterfaceLanguage, TranslationTable> = {
      ...TRANSLATION_TABLES,
      fr: { delete_account_hours_remaining: 'Il reste {{hours}} heures' },
    };
    const { translate } = createTranslator('fr', { tables });
    expect(translate('delete_account_hours_remaining', { count: 5, hours: 5 })).toBe(
      'Il reste 5 heures',
    );
  });
});

describe('the language switch', () => {
  it('answers from the new table afterwards', async () => {
    // Uses an instance of its own, since switching a shared translator would change the answers of
    // other cases. The same `translate` serves before and after because it asks the instance for
    // the current language on each call.
    const { i18n, translate } = createTranslator('ru');
    expect(translate('Готово')).toBe('Готово');
    await i18n.changeLanguage('en');
    expect(translate('Готово')).toBe('Done');
  });
});

// Type-level guarantees: each line below must fail to compile.
function _typeChecks(): void {
  const { translate } = translators.en;
  // @ts-expect-error a key that no table holds
  translate('Такого ключа нет');
  // @ts-expect-error a plural family needs its count
  translate('likes_tab_count');
  // @ts-expect-error plural forms are reached through the base key
  translate('likes_tab_count_one', { count: 1 });
  const table = {
    // @ts-expect-error a table cannot hold a key outside the Russian table
    'Not a Russian key': 'x',
  } satisfies TranslationTable;
  // Uses the constant so that a check for unused locals has nothing to report.
  void table;
}
