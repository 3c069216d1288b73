/*
 * Holds the fixed choices of a member profile as tables from wire key to Russian label, and
 * gathers them under the record fields that store them. Label lookups and key lists read these
 * objects directly, so both the spelling and the written order of the keys are behaviour. Each
 * table is declared "as const satisfies", which checks its labels against the translation keys yet
 * keeps the literal key and label types for callers. The final map ties a field name to its table
 * and is the source of the field type.
 */
import type { FamilyStatus, Gender, SexualOrientation } from '@/config';
import type { PluralKey, TranslationKey } from '@/i18n';

/** A label of the vocabulary: the Russian text, which is also its translation key. */
export type AttributeLabel = Exclude<TranslationKey, PluralKey>;

/**
 * One closed set of profile values: wire key → Russian label, in the order every screen lists
 * them. The keys are exactly what the service stores, misspellings included.
 */
export type AttributeTable = Readonly<Record<string, AttributeLabel>>;

/**
 * The label is found by exact key, so changing "cancecr" to "cancer" here would leave members
 * stored under the old key without a label. The order is also kept on purpose: "libra" comes
 * before "sagittarius", and "scorpius" closes the list.
 */
export const signs = {
  capricornus: 'Козерог',
  aquarius: 'Водолей',
  pisces: 'Рыбы',
  aries: 'Овен',
  taurus: 'Телец',
  gemini: 'Близнецы',
  cancecr: 'Рак',
  leo: 'Лев',
  virgo: 'Дева',
  libra: 'Весы',
  sagittarius: 'Стрелец',
  scorpius: 'Скорпион',
} as const satisfies AttributeTable;

/**
 * Non-numeric string keys are enumerated in the order written, so a new level belongs where it
 * should appear, not at the end by default. A key made of digits alone would jump to the front.
 */
export const educations = {
  lower_secondary: 'Неполное среднее',
  secondary: 'Среднее',
  specialized_secondary: 'Среднее специальное',
  incomplete_higher: 'Неполное высшее',
  higher: 'Высшее',
  two_or_more_higher: 'Два или более высших',
  academic_degree: 'Ученая степень',
} as const satisfies AttributeTable;

/** Plans for children. */
export const familyState = {
  want_children: 'Я хочу детей',
  dont_want_children: 'Я не хочу детей',
  have_children_and_want: 'У меня есть дети и хочу еще',
  have_children_and_dont_want: 'Есть дети, но больше не хочу',
  not_decided: 'Пока не знаю, хочу ли детей',
} as const satisfies AttributeTable;

/** Marital status, masculine forms; "Разведен" is in no translation table and shows as written. */
export const familyStatus = {
  married: 'Женат',
  not_married: 'Не женат',
  widow_er: 'Вдовец',
  divorced: 'Разведен',
} as const satisfies Record<FamilyStatus, AttributeLabel>;

/**
 * Because of the literal types, the key type here is exactly the four names below, and a misspelt
 * property access does not compile.
 */
export const communicationVariant = {
  texting: 'Люблю переписываться',
  by_phone: 'Люблю общаться по телефону',
  videocall: 'Больше нравятся видеозвонки',
  meet: 'Лучше встречусь лично',
} as const satisfies AttributeTable;

/**
 * Each label must be a known, non-plural translation key, so new wording has to be known to the
 * translation types before it compiles here.
 */
export const loveVariant = {
  gifts: 'Нравятся подарки',
  touches: 'Нравятся прикосновения',
  compliments: 'Нравятся комплименты',
  deeds: 'Нравятся поступки',
  constant_attention: 'Нравится постоянное внимание',
} as const satisfies AttributeTable;

/** A member may hold several of these at once. */
export const pets = {
  dog: 'Собака',
  cat: 'Кошка',
  reptile: 'Рептилия',
  amphibian: 'Амфибия',
  bird: 'Птица',
  fish: 'Рыбки',
  turtle: 'Черепаха',
  rabbit: 'Кролик',
  hamster: 'Хомяк',
  i_want: 'Нет, но хочу питомца',
  dont_have: 'Нет питомцев',
} as const satisfies AttributeTable;

/**
 * Runs from abstaining to drinking often, the reverse of sportVariant, which starts with the most
 * active answer; position in a table therefore says nothing common about degree.
 */
export const alcoholVariant = {
  dont_drink: 'Я не пью',
  on_holidays: 'Пью по праздникам',
  on_weekends: 'Пью по выходным',
  drink_often: 'Пью часто',
} as const satisfies AttributeTable;

/**
 * "give_up" is the wire key for someone who is quitting and stands after "dont_smoke", so the last
 * entry is not the non-smoker.
 */
export const smokeVariant = {
  for_the_company: 'Курю за компанию',
  when_i_drink: 'Курю, когда выпью',
  i_smoke: 'Курю',
  dont_smoke: 'Не курю',
  give_up: 'Бросаю',
} as const satisfies AttributeTable;

/**
 * Ordered from daily training down to none.
 */
export const sportVariant = {
  train_everyday: 'Тренируюсь каждый день',
  train_often: 'Часто тренируюсь',
  train_sometimes: 'Иногда тренируюсь',
  dont_train: 'Не занимаюсь спортом',
} as const satisfies AttributeTable;

/**
 * The catch-all "everything" is an ordinary stored key like the others, not a default for an
 * absent value.
 */
export const foodVariant = {
  veganism: 'Веганство',
  vegetarianism: 'Вегетарианство',
  pescatarianism: 'Пескетарианство',
  kosher_food: 'Кошерная еда',
  everything: 'Ем всё',
} as const satisfies AttributeTable;

/**
 * "dont_use" is a real answer with its own label; a member who gave none has no key at all, and
 * the lookup returns undefined.
 */
export const socialMediasVariant = {
  influencer: 'Инфлюенсер соцсетей',
  active_user: 'Активный пользователь соцсетей',
  dont_use: 'Меня нет в соцсетях',
  sometimes_im_on: 'Иногда захожу в соц сети',
} as const satisfies AttributeTable;

/**
 * Two answers only, with no neutral one.
 */
export const sleepVariant = {
  lark: 'Я жаворонок',
  owl: 'Я сова',
} as const satisfies AttributeTable;

/** The last three are couples. */
export const genders = {
  male: 'Мужчина',
  female: 'Женщина',
  m_f: 'М+Ж',
  m_m: 'М+М',
  f_f: 'Ж+Ж',
} as const satisfies Record<Gender, AttributeLabel>;

/**
 * Checked against SexualOrientation instead of the open AttributeTable, so its keys have to agree
 * with that config type. "not_decided" also exists in familyState with another label, which is why
 * a lookup needs the table as well as the key.
 */
export const orientations = {
  hetero: 'Гетеро',
  gay: 'Гей',
  lesbian: 'Лесбиянка',
  bisexual: 'Бисексуал(ка)',
  asexual: 'Асексуал(ка)',
  not_decided: 'Не определился(лась)',
} as const satisfies Record<SexualOrientation, AttributeLabel>;

/** Each table under the member-record field (and profile-update field) that holds its value. */
export const attributeTables = {
  zodiac_sign: signs,
  education: educations,
  family: familyState,
  family_status: familyStatus,
  communication: communicationVariant,
  love_language: loveVariant,
  pets,
  alcohol: alcoholVariant,
  smoking: smokeVariant,
  sport: sportVariant,
  food: foodVariant,
  social_network: socialMediasVariant,
  sleep: sleepVariant,
  gender: genders,
  sexual_orientation: orientations,
} as const satisfies Readonly<Record<string, AttributeTable>>;

/**
 * Derived from the map above, so a new entry there widens this type by itself. For example
 * "smoking" is a valid field and leads to smokeVariant, while the table's own name is not a field.
 */
export type AttributeField = keyof typeof attributeTables;
