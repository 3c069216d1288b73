/**
 * The closed value sets of a member profile, key to Russian label, as the service
 * stores them. The member record carries each chosen value as { key, translation_ru }.
 */
export type AttributeValue = { key: string; translation_ru: string };

/**
 * Literal keys survive here because of `as const`, while `satisfies` still checks the shape, so
 * the field types below are derived from this table. A key means something only together with its
 * field: `not_decided` stands in both `family` and `sexual_orientation`, with different labels.
 */
export const ATTRIBUTE_TABLES = {
  zodiac_sign: {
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
  },
  education: {
    lower_secondary: 'Неполное среднее',
    secondary: 'Среднее',
    specialized_secondary: 'Среднее специальное',
    incomplete_higher: 'Неполное высшее',
    higher: 'Высшее',
    two_or_more_higher: 'Два или более высших',
    academic_degree: 'Ученая степень',
  },
  family: {
    want_children: 'Я хочу детей',
    dont_want_children: 'Я не хочу детей',
    have_children_and_want: 'У меня есть дети и хочу еще',
    have_children_and_dont_want: 'Есть дети, но больше не хочу',
    not_decided: 'Пока не знаю, хочу ли детей',
  },
  family_status: {
    married: 'Женат',
    not_married: 'Не женат',
    widow_er: 'Вдовец',
    divorced: 'Разведен',
  },
  communication: {
    texting: 'Люблю переписываться',
    by_phone: 'Люблю общаться по телефону',
    videocall: 'Больше нравятся видеозвонки',
    meet: 'Лучше встречусь лично',
  },
  love_language: {
    gifts: 'Нравятся подарки',
    touches: 'Нравятся прикосновения',
    compliments: 'Нравятся комплименты',
    deeds: 'Нравятся поступки',
    constant_attention: 'Нравится постоянное внимание',
  },
  pets: {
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
  },
  alcohol: {
    dont_drink: 'Я не пью',
    on_holidays: 'Пью по праздникам',
    on_weekends: 'Пью по выходным',
    drink_often: 'Пью часто',
  },
  smoking: {
    for_the_company: 'Курю за компанию',
    when_i_drink: 'Курю, когда выпью',
    i_smoke: 'Курю',
    dont_smoke: 'Не курю',
    give_up: 'Бросаю',
  },
  sport: {
    train_everyday: 'Тренируюсь каждый день',
    train_often: 'Часто тренируюсь',
    train_sometimes: 'Иногда тренируюсь',
    dont_train: 'Не занимаюсь спортом',
  },
  food: {
    veganism: 'Веганство',
    vegetarianism: 'Вегетарианство',
    pescatarianism: 'Пескетарианство',
    kosher_food: 'Кошерная еда',
    everything: 'Ем всё',
  },
  social_network: {
    influencer: 'Инфлюенсер соцсетей',
    active_user: 'Активный пользователь соцсетей',
    dont_use: 'Меня нет в соцсетях',
    sometimes_im_on: 'Иногда захожу в соц сети',
  },
  sleep: { lark: 'Я жаворонок', owl: 'Я сова' },
  gender: { male: 'Мужчина', female: 'Женщина', m_f: 'М+Ж', m_m: 'М+М', f_f: 'Ж+Ж' },
  sexual_orientation: {
    hetero: 'Гетеро',
    gay: 'Гей',
    lesbian: 'Лесбиянка',
    bisexual: 'Бисексуал(ка)',
    asexual: 'Асексуал(ка)',
    not_decided: 'Не определился(лась)',
  },
} as const satisfies Record<string, Record<string, string>>;

/**
 * Follows the table: a field added there joins this union without an edit here.
 */
export type AttributeField = keyof typeof ATTRIBUTE_TABLES;

/** Single-choice attributes edited with the profile pickers (pets is a list). */
export const PROFILE_ATTRIBUTES = [
  'zodiac_sign',
  'education',
  'family',
  'communication',
  'love_language',
  'alcohol',
  'smoking',
  'sport',
  'food',
  'social_network',
  'sleep',
] as const satisfies readonly AttributeField[];

/**
 * Narrower than `AttributeField`: `family_status`, `pets`, `gender` and `sexual_orientation` are
 * not in it.
 */
export type ProfileAttribute = (typeof PROFILE_ATTRIBUTES)[number];

/**
 * Replaces the masculine `family_status` labels when the gender is `female`. The keys must match
 * that table by hand, since the `Record<string, string>` type lets a missing one pass the
 * compiler.
 */
export const FEMALE_FAMILY_STATUS: Record<string, string> = {
  married: 'Замужем',
  not_married: 'Не замужем',
  widow_er: 'Вдова',
  divorced: 'Разведена',
};

/**
 * Keyed by number, unlike the tables above. The type accepts any number as an index, but one
 * outside 1 to 6 reads as undefined.
 */
export const RELATIONSHIP_PREFERENCES: Record<number, string> = {
  1: 'Серьезные отношения',
  2: 'Встречи на один раз',
  3: 'Серьезные отношения, но не против встречи на один раз',
  4: 'Встречи на один раз, но не против регулярных встреч',
  5: 'Новых друзей',
  6: 'Все ещё думаю',
};

/**
 * Repeats the keys of the `gender` table as a tuple; nothing ties the two together, so a new key
 * has to be added in both places.
 */
export const GENDERS = ['male', 'female', 'm_f', 'm_m', 'f_f'] as const;
export const SHOW_ME = ['male', 'female', 'm_f', 'm_m', 'f_f'] as const;
export const MEDIA_LINKS = ['instagram', 'telegram', 'tiktok', 'viber', 'vk', 'whatsapp'] as const;

export function attributeKeys(field: AttributeField): string[] {
  // String keys like these come back in the order they are written in the table, in a new array on
  // each call.
  return Object.keys(ATTRIBUTE_TABLES[field]);
}

/**
 * Narrows an unknown value to `string`, not to the literal keys of the field, so indexing the
 * table afterwards still needs a cast.
 */
export function isAttributeKey(field: AttributeField, key: unknown): key is string {
  // The type test comes first because `Object.hasOwn` would turn a value such as `['dog']` into
  // the key `dog`. Own properties only: `toString` is inherited by the table and is refused.
  return typeof key === 'string' && Object.hasOwn(ATTRIBUTE_TABLES[field], key);
}

/** The record form of a value, or null for a key outside the table. */
export function attributeValue(
  field: AttributeField,
  key: string | null | undefined,
  gender?: string,
): AttributeValue | null {
  // Null, undefined and the empty string end here, as does a key that belongs to another field,
  // such as `owl` for `pets`.
  if (!key || !isAttributeKey(field, key)) return null;
  // The tables have different literal keys, so a plain string cannot index their union without
  // this cast.
  const table = ATTRIBUTE_TABLES[field] as Record<string, string>;
  // For `family_status` and `married`, gender `female` gives 'Замужем'; another gender, or none,
  // gives 'Женат'.
  const label =
    field === 'family_status' && gender === 'female' ? FEMALE_FAMILY_STATUS[key] : table[key];
  // The raw key stands in for a missing label, which would happen to a status added to the main
  // table but not to the female one.
  return { key, translation_ru: label ?? key };
}
