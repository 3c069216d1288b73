/*
 * Scores how well two members match and words the result in Russian. Each member is first reduced
 * to a sign, an element and a daily-rhythm label; the elements lead to a base score and phrase,
 * which the member ids and rhythms then adjust. No clock, randomness or stored state is involved,
 * so a result changes only with the members' data or these tables.
 */
import type { Member } from './types';

/** The compatibility answer's own sign keys (they differ from the profile's zodiac keys). */
const SIGNS = [
  ['capricorn', 1, 19],
  ['aquarius', 2, 18],
  ['pisces', 3, 20],
  ['aries', 4, 19],
  ['taurus', 5, 20],
  ['gemini', 6, 20],
  ['cancer', 7, 22],
  ['leo', 8, 22],
  ['virgo', 9, 22],
  ['libra', 10, 22],
  ['scorpio', 11, 21],
  ['sagittarius', 12, 21],
] as const;

/**
 * Needs an entry for every key in SIGNS, or the description would read "undefined".
 */
const SIGN_NAMES: Record<string, string> = {
  aries: 'Овен',
  taurus: 'Телец',
  gemini: 'Близнецы',
  cancer: 'Рак',
  leo: 'Лев',
  virgo: 'Дева',
  libra: 'Весы',
  scorpio: 'Скорпион',
  sagittarius: 'Стрелец',
  capricorn: 'Козерог',
  aquarius: 'Водолей',
  pisces: 'Рыбы',
};

const ELEMENTS: Record<string, string> = {
  aries: 'fire',
  leo: 'fire',
  sagittarius: 'fire',
  taurus: 'earth',
  virgo: 'earth',
  capricorn: 'earth',
  gemini: 'air',
  libra: 'air',
  aquarius: 'air',
  cancer: 'water',
  scorpio: 'water',
  pisces: 'water',
};

const ELEMENT_MATCH: Record<string, [number, string]> = {
  'fire+fire': [82, 'Огонь и Огонь: страсть и общий азарт'],
  'fire+air': [88, 'Огонь и Воздух: воздух раздувает пламя'],
  'fire+earth': [58, 'Огонь и Земля: нужна взаимная терпеливость'],
  'fire+water': [52, 'Огонь и Вода: притяжение противоположностей'],
  'air+air': [78, 'Воздух и Воздух: лёгкость и бесконечные разговоры'],
  'air+earth': [55, 'Воздух и Земля: мечты встречают реальность'],
  'air+water': [61, 'Воздух и Вода: чувства и идеи'],
  'earth+earth': [80, 'Земля и Земля: надёжность и общий быт'],
  'earth+water': [90, 'Земля и Вода: плодородный союз'],
  'water+water': [84, 'Вода и Вода: глубокое понимание без слов'],
};

/**
 * Expects year-month-day text. SIGNS lists, for each month, the sign it opens with and that sign's
 * last day, so a later day takes the next entry: 25 January gives SIGNS[1], aquarius, and 25
 * December wraps through 12 % 12 to capricorn.
 */
export function zodiacOf(date: string): string {
  const [, month = 1, day = 1] = date.split('-').map(Number);
  const sign = SIGNS.find(([, m, lastDay]) => m === month && day <= lastDay);
  if (sign) return sign[0];
  return SIGNS[month % 12]![0];
}

/**
 * Only the first two characters are read, as the hour. Lower bounds are inclusive, so 10:00 is
 * already daytime; hours 21 to 3 match no range and reach the night label.
 */
export function chronoTypeOf(time: string | null): string {
  if (!time) return 'Не определён';
  const hour = Number(time.slice(0, 2));
  if (hour >= 4 && hour < 10) return 'Жаворонок (Утро)';
  if (hour >= 10 && hour < 16) return 'Деятель (День)';
  if (hour >= 16 && hour < 21) return 'Голубь (Сбалансированный)';
  return 'Сова (Ночь)';
}

/**
 * Without a birth date a member counts as born on 1 January, hence capricorn and earth.
 */
function signs(member: Member) {
  const zodiac = zodiacOf(member.birthDate ?? '2000-01-01');
  return {
    name: SIGN_NAMES[zodiac],
    zodiac,
    element: ELEMENTS[zodiac],
    chrono_type: chronoTypeOf(member.birthTime),
  };
}

/** The service's verdict for two members, the same every time for the same pair. */
export function compatibilityResult(user: Member, partner: Member) {
  const a = signs(user);
  const b = signs(partner);
  const key = [a.element, b.element].sort().join('+');
  const [base, elementMatch] = ELEMENT_MATCH[key] ?? [60, 'Интересное сочетание стихий'];
  // Taking the smaller id first makes the shift independent of who asks. For non-negative ids it
  // ranges from -5 to 5: ids 3 and 8 give 93 + 136 = 229, 229 % 11 = 9, so +4.
  const spread =
    ((Math.min(user.id, partner.id) * 31 + Math.max(user.id, partner.id) * 17) % 11) - 5;
  // Two earth signs with that +4 and equal rhythms score 80 + 4 + 4 = 88.
  const total = Math.max(
    35,
    Math.min(99, base + spread + (a.chrono_type === b.chrono_type ? 4 : 0)),
  );
  const verdict =
    total >= 85
      ? 'Идеальная пара'
      : total >= 70
        ? 'Отличная совместимость'
        : total >= 55
          ? 'Есть над чем поработать'
          : 'Сложный, но интересный союз';
  return {
    total_percentage: total,
    verdict_title: verdict,
    description: `${a.name} и ${b.name}: ${elementMatch.toLowerCase()}. Ваши ритмы жизни ${a.chrono_type === b.chrono_type ? 'совпадают' : 'дополняют друг друга'}.`,
    daily_advice:
      total >= 70
        ? 'Предложите встретиться — звёзды на вашей стороне.'
        : 'Начните с лёгкой переписки и общих интересов.',
    element_match: elementMatch,
    // A short status label in the member's words, never the same as the verdict above it.
    badge: total >= 85 ? 'Звёздная пара' : total >= 70 ? 'Хорошая пара' : 'Есть шанс',
    data: { user: a, partner: b },
  };
}
