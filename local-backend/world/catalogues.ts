/** The service's fixed reference data: interests, clubs, price lists, gifts. */

export type Interest = { id: number; name: string; emoji: string };

/**
 * Other tables refer to an interest by its id, so entries can be reordered freely, but renumbering
 * one would point its club at a different interest. The ids run from 1 to 36 without gaps.
 */
export const INTERESTS: readonly Interest[] = [
  { id: 1, name: 'Путешествия', emoji: '✈️' },
  { id: 2, name: 'Спорт', emoji: '🏃' },
  { id: 3, name: 'Музыка', emoji: '🎵' },
  { id: 4, name: 'Кино', emoji: '🎬' },
  { id: 5, name: 'Книги', emoji: '📚' },
  { id: 6, name: 'Кулинария', emoji: '🍳' },
  { id: 7, name: 'Фотография', emoji: '📷' },
  { id: 8, name: 'Танцы', emoji: '💃' },
  { id: 9, name: 'Йога', emoji: '🧘' },
  { id: 10, name: 'Настольные игры', emoji: '🎲' },
  { id: 11, name: 'Видеоигры', emoji: '🎮' },
  { id: 12, name: 'Животные', emoji: '🐾' },
  { id: 13, name: 'Искусство', emoji: '🎨' },
  { id: 14, name: 'Театр', emoji: '🎭' },
  { id: 15, name: 'Походы', emoji: '🥾' },
  { id: 16, name: 'Велоспорт', emoji: '🚴' },
  { id: 17, name: 'Плавание', emoji: '🏊' },
  { id: 18, name: 'Кофе', emoji: '☕' },
  { id: 19, name: 'Вино', emoji: '🍷' },
  { id: 20, name: 'Мода', emoji: '👗' },
  { id: 21, name: 'Технологии', emoji: '💻' },
  // These two are spelt as the service spells them; the app corrects them for display.
  { id: 22, name: 'Вечиринки дома', emoji: '🎉' },
  { id: 23, name: 'Саморазватие', emoji: '🧠' },
  { id: 24, name: 'Волонтёрство', emoji: '🤝' },
  { id: 25, name: 'Стендап', emoji: '🎤' },
  { id: 26, name: 'Сноуборд', emoji: '🏂' },
  { id: 27, name: 'Бег', emoji: '👟' },
  { id: 28, name: 'Футбол', emoji: '⚽' },
  { id: 29, name: 'Рыбалка', emoji: '🎣' },
  { id: 30, name: 'Садоводство', emoji: '🌱' },
  { id: 31, name: 'Астрология', emoji: '🔮' },
  { id: 32, name: 'Аниме', emoji: '🍥' },
  { id: 33, name: 'Караоке', emoji: '🎙️' },
  { id: 34, name: 'Автомобили', emoji: '🚗' },
  { id: 35, name: 'Медитация', emoji: '🕯️' },
  { id: 36, name: 'Языки', emoji: '🗣️' },
];

/** Clubs share their ids with interests: a club's deck is the deck of its interest. */
export const CLUB_DEFINITIONS: readonly {
  /**
   * Has to be an id present in INTERESTS; the type is a plain number, so the compiler won't catch
   * a wrong one. Only 12 of the 36 interests have a club here.
   */
  interestId: number;
  description: string;
  /**
   * In seconds. The book club (interest 5) has 30, the rest 0.
   */
  slowModeSeconds: number;
}[] = [
  {
    interestId: 1,
    description: 'Делимся маршрутами, ищем попутчиков и вдохновляемся.',
    slowModeSeconds: 0,
  },
  { interestId: 2, description: 'Тренировки, забеги и спортивные свидания.', slowModeSeconds: 0 },
  { interestId: 3, description: 'Концерты, плейлисты и новые имена.', slowModeSeconds: 0 },
  { interestId: 4, description: 'Обсуждаем премьеры и ходим в кино вместе.', slowModeSeconds: 0 },
  { interestId: 5, description: 'Книжный клуб: одна книга в месяц.', slowModeSeconds: 30 },
  { interestId: 6, description: 'Рецепты, мастер-классы и гастро-прогулки.', slowModeSeconds: 0 },
  { interestId: 10, description: 'Собираемся по пятницам на партию-другую.', slowModeSeconds: 0 },
  {
    interestId: 12,
    description: 'Для тех, у кого хвост дома — или очень хочется.',
    slowModeSeconds: 0,
  },
  { interestId: 15, description: 'Выходные в походах и у костра.', slowModeSeconds: 0 },
  { interestId: 18, description: 'Лучшие кофейни города и латте-арт.', slowModeSeconds: 0 },
  { interestId: 21, description: 'Гаджеты, стартапы и митапы.', slowModeSeconds: 0 },
  { interestId: 36, description: 'Языковой обмен и разговорные встречи.', slowModeSeconds: 0 },
];

export type PlanKey = 'plus' | 'gold' | 'premium';

export type Plan = {
  /**
   * SubscriptionPackage.planId and the keys of SUBSCRIPTION_SERVICES hold this number, so a change
   * here has to be made in those tables too.
   */
  id: number;
  key: PlanKey;
  title: string;
  /** What the member record shows as the package type. */
  packageType: string;
  description: string;
  color: string;
  /**
   * The number of stops varies: Plus has two, Gold and Premium have three.
   */
  gradient: string[];
  /**
   * Runs opposite to the ids: Premium has 1, Gold 2 and Plus 3, so sorting by id and sorting by
   * this field give reversed rows.
   */
  sort_order: number;
};

/**
 * Puts the brand in front of the plan's name for both title and packageType, so the two strings
 * are equal for each plan. Every call returns new objects, so changing one result doesn't affect
 * the next.
 */
export function buildPlans(brand: string): Plan[] {
  return [
    {
      id: 1,
      key: 'plus',
      title: `${brand} Plus`,
      packageType: `${brand} Plus`,
      description: 'Безлимитные лайки и перемотка без ограничений.',
      color: '#FF1569',
      gradient: ['#FF7EB3', '#FF1569'],
      sort_order: 3,
    },
    {
      id: 2,
      key: 'gold',
      title: `${brand} Gold`,
      packageType: `${brand} Gold`,
      description: 'Узнай, кому ты нравишься, и получай Топ-анкеты каждый день.',
      color: '#EEC440',
      gradient: ['#E0BA5C', '#FDEC97', '#C99533'],
      sort_order: 2,
    },
    {
      id: 3,
      key: 'premium',
      title: `${brand} Premium`,
      packageType: `${brand} Premium`,
      description: 'Все возможности сервиса и приоритет в рекомендациях.',
      color: '#5C6780',
      gradient: ['#4A5468', '#5C6780', '#343A4E'],
      sort_order: 1,
    },
  ];
}

/** A stretch of time a package buys: whole weeks or calendar months. */
export type Period = { weeks: number } | { months: number };

export type SubscriptionPackage = {
  id: number;
  planId: number;
  /**
   * Not a safe source for the length bought, since the same term means different things across
   * plans: package 2 has 'six_months' and lasts three months, while package 6 has 'six_months' and
   * lasts six. Use period for any date arithmetic.
   */
  term: 'two_weeks' | 'one_month' | 'three_months' | 'six_months' | 'year';
  /** The package's price: what its card shows as its price and what the payment charges. */
  price_per_month: number;
  stock: number;
  is_bestseller: boolean;
  /**
   * What the package buys: the period its card's title names. The Gold and Premium cards are
   * titled by their place in the row (2 weeks, 3 months, 6 months), the Plus cards by their term
   * as the app labels it ("one_month" reads "2 недели", "six_months" "3 месяца", "year" "6
   * месяцев"); the catalogue is laid out so that both say what is sold.
   */
  period: Period;
};

/** The moment a period bought at `fromMs` ends. */
export function periodEnd(period: Period, fromMs: number): number {
  // Weeks have a fixed length, so plain addition is enough: two weeks are 1,209,600,000 ms, which
  // takes 25 December 12:00 UTC to 8 January 12:00 UTC. Months vary in length and need the
  // calendar steps below.
  if ('weeks' in period) return fromMs + period.weeks * 7 * 24 * 3600_000;
  const end = new Date(fromMs);
  // Saved before the date is moved to the 1st. That move has to come before the month changes:
  // with the 31st still set, August plus six months would be 31 February, which Date rolls over
  // into March. UTC getters and setters are used throughout so that the server's time zone can't
  // shift the day.
  const day = end.getUTCDate();
  // A month without the start's day ends on its last day (31 August + 6 months is 28/29 February).
  end.setUTCDate(1);
  // A month index past 11 carries into the year: November is 10, plus 3 is 13, which becomes
  // February of the following year.
  end.setUTCMonth(end.getUTCMonth() + period.months);
  // Day 0 of the following month is the last day of this one, which also takes care of leap years:
  // 29 for February 2028, 28 for February 2027.
  const lastDay = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() + 1, 0)).getUTCDate();
  // 30 November 2026 plus three months gives min(30, 28), so 28 February 2027; the time of day is
  // kept. The original day isn't remembered between calls: 31 January plus three months ends on 30
  // April, and three more months from there end on 30 July, not 31 July.
  end.setUTCDate(Math.min(day, lastDay));
  return end.getTime();
}

/**
 * These three objects are shared by reference, each by one package of every plan, so mutating a
 * package's period would change the other two as well.
 */
const TWO_WEEKS: Period = { weeks: 2 };
const THREE_MONTHS: Period = { months: 3 };
const SIX_MONTHS: Period = { months: 6 };

// Package ids follow the plans: 1-3 Plus, 4-6 Gold, 7-9 Premium, each plan's row in the order
// its cards are shown.
export const SUBSCRIPTION_PACKAGES: readonly SubscriptionPackage[] = [
  {
    id: 1,
    planId: 1,
    term: 'one_month',
    price_per_month: 299,
    stock: 0,
    is_bestseller: false,
    period: TWO_WEEKS,
  },
  {
    id: 2,
    planId: 1,
    term: 'six_months',
    price_per_month: 1490,
    stock: 17,
    is_bestseller: true,
    period: THREE_MONTHS,
  },
  {
    id: 3,
    planId: 1,
    term: 'year',
    price_per_month: 2390,
    stock: 33,
    is_bestseller: false,
    period: SIX_MONTHS,
  },
  {
    id: 4,
    planId: 2,
    term: 'two_weeks',
    price_per_month: 499,
    stock: 0,
    is_bestseller: false,
    period: TWO_WEEKS,
  },
  {
    id: 5,
    planId: 2,
    term: 'three_months',
    price_per_month: 1990,
    stock: 23,
    is_bestseller: true,
    period: THREE_MONTHS,
  },
  {
    id: 6,
    planId: 2,
    term: 'six_months',
    price_per_month: 2990,
    stock: 38,
    is_bestseller: false,
    period: SIX_MONTHS,
  },
  {
    id: 7,
    planId: 3,
    term: 'two_weeks',
    price_per_month: 790,
    stock: 0,
    is_bestseller: false,
    period: TWO_WEEKS,
  },
  {
    id: 8,
    planId: 3,
    term: 'three_months',
    price_per_month: 2990,
    stock: 21,
    is_bestseller: true,
    period: THREE_MONTHS,
  },
  {
    id: 9,
    planId: 3,
    term: 'six_months',
    price_per_month: 4490,
    stock: 41,
    is_bestseller: false,
    period: SIX_MONTHS,
  },
];

/**
 * Keyed by plan id: 1 Plus, 2 Gold, 3 Premium. Any other number yields undefined at run time.
 */
export const SUBSCRIPTION_SERVICES: Record<number, string[]> = {
  1: ['Безлимитные лайки', 'Перемотка без ограничений', 'Без рекламы'],
  2: [
    'Кто лайкнул меня',
    'Топ-анкеты ежедневно',
    '1 бесплатный турбо взлет в месяц',
    '5 огненных лайков в неделю',
    'Без рекламы',
  ],
  3: [
    'Все возможности Gold',
    'Приоритет в рекомендациях',
    'Расширенные настройки видимости',
    'Проверки совместимости каждый день',
    'Значок Premium в анкете',
  ],
};

export type ServicePackageType = 'superlike' | 'superboom' | 'compatibility';

export type ServicePackage = {
  /**
   * Unique only among service packages. Gift ids are built from the same hundreds, so 101 is both
   * a superlike pack and a gift; an id needs its catalogue alongside it.
   */
  id: number;
  type: ServicePackageType;
  count: number;
  /**
   * Price of a single unit, unlike price_per_month above, which holds a whole package's price. It
   * falls as the pack grows: superlikes cost 79, 59 and 49 each, so 15 of them at 59 come to 885.
   */
  price_per_one: number;
  stock: number;
  is_bestseller: boolean;
};

/**
 * Each type has its own hundred of ids, with packs in ascending count and the middle one marked as
 * bestseller.
 */
export const SERVICE_PACKAGES: readonly ServicePackage[] = [
  { id: 101, type: 'superlike', count: 5, price_per_one: 79, stock: 0, is_bestseller: false },
  { id: 102, type: 'superlike', count: 15, price_per_one: 59, stock: 25, is_bestseller: true },
  { id: 103, type: 'superlike', count: 30, price_per_one: 49, stock: 38, is_bestseller: false },
  { id: 201, type: 'superboom', count: 1, price_per_one: 249, stock: 0, is_bestseller: false },
  { id: 202, type: 'superboom', count: 5, price_per_one: 179, stock: 28, is_bestseller: true },
  { id: 203, type: 'superboom', count: 10, price_per_one: 149, stock: 40, is_bestseller: false },
  { id: 301, type: 'compatibility', count: 1, price_per_one: 149, stock: 0, is_bestseller: false },
  { id: 302, type: 'compatibility', count: 5, price_per_one: 119, stock: 20, is_bestseller: true },
  { id: 303, type: 'compatibility', count: 10, price_per_one: 99, stock: 33, is_bestseller: false },
];

export type GiftCategory = { id: number; name: string; family: string };
export type Gift = {
  id: number;
  categoryId: number;
  message: string;
  price: number;
  image: string;
};

/**
 * The family string is both the lookup key into GIFT_CAPTIONS and the prefix of the image name, so
 * renaming one affects both.
 */
export const GIFT_CATEGORIES: readonly GiftCategory[] = [
  { id: 1, name: 'Цветы', family: 'flowers' },
  { id: 2, name: 'Украшения', family: 'decorations' },
  { id: 3, name: 'Машины', family: 'cars' },
  { id: 4, name: 'Алкоголь', family: 'alcohol' },
];

/**
 * Position matters here: a caption's index determines its gift's id, price and image. Inserting or
 * reordering captions would give existing ids to different gifts, so new ones belong at the end of
 * a list.
 */
const GIFT_CAPTIONS: Record<string, string[]> = {
  flowers: ['Букет роз', 'Тюльпаны', 'Пионы', 'Ромашки', 'Орхидея'],
  decorations: ['Кольцо', 'Серьги', 'Браслет', 'Кулон', 'Часы'],
  cars: ['Кабриолет', 'Спорткар', 'Ретро-автомобиль', 'Внедорожник', 'Лимузин'],
  alcohol: ['Шампанское', 'Вино', 'Коктейль', 'Виски', 'Глинтвейн'],
};

/**
 * Built once when the module loads. The second car, index 1, gets id 3 * 100 + 1 + 1 = 302, price
 * 149 and image cars_2. A sixth caption would have no entry in the price list and cost 99, and a
 * family without captions adds no gifts. Ids stay distinct while a category has at most 100
 * captions.
 */
export const GIFTS: readonly Gift[] = GIFT_CATEGORIES.flatMap((category) =>
  (GIFT_CAPTIONS[category.family] ?? []).map((message, index) => ({
    id: category.id * 100 + index + 1,
    categoryId: category.id,
    message,
    price: [99, 149, 199, 299, 499][index] ?? 99,
    image: `${category.family}_${index + 1}`,
  })),
);

/**
 * Uses the ids computed above, so it depends on caption order: 203 is the third decoration, the
 * bracelet at 199.
 */
export const POPULAR_GIFT_IDS = [101, 201, 301, 401, 102, 203];
