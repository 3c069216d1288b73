/** The service's fixed reference data: interests, clubs, price lists, gifts. */

export type Interest = { id: number; name: string; emoji: string };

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
  interestId: number;
  description: string;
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
  id: number;
  key: PlanKey;
  title: string;
  /** What the member record shows as the package type. */
  packageType: string;
  description: string;
  color: string;
  gradient: string[];
  sort_order: number;
};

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

export type SubscriptionPackage = {
  id: number;
  planId: number;
  term: 'two_weeks' | 'one_month' | 'three_months' | 'six_months' | 'year';
  price_per_month: number;
  stock: number;
  is_bestseller: boolean;
};

const TERM_MONTHS = { two_weeks: 0.5, one_month: 1, three_months: 3, six_months: 6, year: 12 };

export function termDays(term: SubscriptionPackage['term']): number {
  return term === 'two_weeks' ? 14 : Math.round(TERM_MONTHS[term] * 30);
}

export function packagePrice(pkg: SubscriptionPackage): number {
  return Math.round(pkg.price_per_month * TERM_MONTHS[pkg.term]);
}

// Package ids follow the plans: 1-3 Plus, 4-6 Gold, 7-9 Premium; the first of each is
// the one the paywall preselects.
export const SUBSCRIPTION_PACKAGES: readonly SubscriptionPackage[] = [
  { id: 1, planId: 1, term: 'one_month', price_per_month: 399, stock: 0, is_bestseller: true },
  { id: 2, planId: 1, term: 'three_months', price_per_month: 299, stock: 25, is_bestseller: false },
  { id: 3, planId: 1, term: 'two_weeks', price_per_month: 499, stock: 0, is_bestseller: false },
  { id: 4, planId: 2, term: 'one_month', price_per_month: 699, stock: 0, is_bestseller: true },
  { id: 5, planId: 2, term: 'six_months', price_per_month: 449, stock: 35, is_bestseller: false },
  { id: 6, planId: 2, term: 'year', price_per_month: 349, stock: 50, is_bestseller: false },
  { id: 7, planId: 3, term: 'one_month', price_per_month: 1290, stock: 0, is_bestseller: true },
  { id: 8, planId: 3, term: 'three_months', price_per_month: 990, stock: 23, is_bestseller: false },
  { id: 9, planId: 3, term: 'year', price_per_month: 690, stock: 46, is_bestseller: false },
];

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
  id: number;
  type: ServicePackageType;
  count: number;
  price_per_one: number;
  stock: number;
  is_bestseller: boolean;
};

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

export const GIFT_CATEGORIES: readonly GiftCategory[] = [
  { id: 1, name: 'Цветы', family: 'flowers' },
  { id: 2, name: 'Украшения', family: 'decorations' },
  { id: 3, name: 'Машины', family: 'cars' },
  { id: 4, name: 'Алкоголь', family: 'alcohol' },
];

const GIFT_CAPTIONS: Record<string, string[]> = {
  flowers: ['Букет роз', 'Тюльпаны', 'Пионы', 'Ромашки', 'Орхидея'],
  decorations: ['Кольцо', 'Серьги', 'Браслет', 'Кулон', 'Часы'],
  cars: ['Кабриолет', 'Спорткар', 'Ретро-автомобиль', 'Внедорожник', 'Лимузин'],
  alcohol: ['Шампанское', 'Вино', 'Коктейль', 'Виски', 'Глинтвейн'],
};

export const GIFTS: readonly Gift[] = GIFT_CATEGORIES.flatMap((category) =>
  (GIFT_CAPTIONS[category.family] ?? []).map((message, index) => ({
    id: category.id * 100 + index + 1,
    categoryId: category.id,
    message,
    price: [99, 149, 199, 299, 499][index] ?? 99,
    image: `${category.family}_${index + 1}`,
  })),
);

export const POPULAR_GIFT_IDS = [101, 201, 301, 401, 102, 203];
