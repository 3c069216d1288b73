/** One row of a sign table: the title shown and the glyph drawn for it (plain symbols, which
 * every system face carries). */
export type SignRow = { title: string; icon: string };

// Keys exactly as the compatibility answer sends them (not the profile's zodiac keys).
export const zodiacIcons: Readonly<Record<string, SignRow>> = {
  aries: { title: 'Овен', icon: '♈' },
  taurus: { title: 'Телец', icon: '♉' },
  gemini: { title: 'Близнецы', icon: '♊' },
  cancer: { title: 'Рак', icon: '♋' },
  leo: { title: 'Лев', icon: '♌' },
  virgo: { title: 'Дева', icon: '♍' },
  libra: { title: 'Весы', icon: '♎' },
  scorpio: { title: 'Скорпион', icon: '♏' },
  sagittarius: { title: 'Стрелец', icon: '♐' },
  capricorn: { title: 'Козерог', icon: '♑' },
  aquarius: { title: 'Водолей', icon: '♒' },
  pisces: { title: 'Рыбы', icon: '♓' },
};

export const elementIcons: Readonly<Record<string, SignRow>> = {
  fire: { title: 'Огонь', icon: '▲' },
  water: { title: 'Вода', icon: '▼' },
  air: { title: 'Воздух', icon: '≋' },
  earth: { title: 'Земля', icon: '◆' },
};

export const chronoTypes: Readonly<Record<string, SignRow>> = {
  'Жаворонок (Утро)': { title: 'Жаворонок', icon: '☼' },
  'Сова (Ночь)': { title: 'Сова', icon: '☾' },
  'Деятель (День)': { title: 'Деятель', icon: '☀' },
  'Голубь (Сбалансированный)': { title: 'Голубь', icon: '☯' },
  'Гибкий ритм': { title: 'Гибкий', icon: '∞' },
  'Не определён': { title: 'Не определён', icon: '?' },
};

/** What a sign shows: its title and glyph, or "—" and none for a key the table lacks. */
export type ShownSign = { title: string; icon: string | null };

const own = (table: Readonly<Record<string, SignRow>>, key: unknown): SignRow | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

export function zodiacSign(key: unknown): ShownSign {
  return own(zodiacIcons, key) ?? { title: '—', icon: null };
}

export function elementSign(key: unknown): ShownSign {
  return own(elementIcons, key) ?? { title: '—', icon: null };
}

/** A chronotype the table lacks is shown as the service sent it. */
export function chronoSign(key: unknown): ShownSign {
  const row = own(chronoTypes, key);
  if (row) return row;
  if (typeof key === 'string' && key !== '') return { title: key, icon: null };
  return { title: '—', icon: null };
}
