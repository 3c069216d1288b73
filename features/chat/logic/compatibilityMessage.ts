// These lines are Russian in every language: the other member's app reads them back.
export const COMPATIBILITY_MESSAGE_HEADER = 'Мы проверили нашу совместимость 💖';

const PERCENT = 'Совместимость:';
const VERDICT = 'Вердикт:';
const BADGE = 'Статус:';
const ELEMENT = 'Сочетание стихий:';
const ADVICE = 'Совет дня:';
/**
 * The parser leaves lines starting with one of these labels out of the description, so a label
 * used when building a message belongs here too.
 */
const PREFIXES = [PERCENT, VERDICT, BADGE, ELEMENT, ADVICE] as const;

export type CompatibilityPayload = {
  total_percentage?: number | string | null;
  verdict_title?: string | null;
  description?: string | null;
  daily_advice?: string | null;
  element_match?: string | null;
  badge?: string | null;
  userName?: string;
  partnerName?: string;
};

export type ParsedCompatibilityMessage = {
  percent: string;
  verdict: string;
  badge: string;
  element: string;
  advice: string;
  description: string;
};

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * Writes the header, the percentage and one labelled line per present field; a total of 87 gives
 * "Совместимость: 87%". Null and undefined totals become 0%, so that line is always there.
 */
export function buildCompatibilityMessage(payload: CompatibilityPayload): string {
  const lines = [COMPATIBILITY_MESSAGE_HEADER, `${PERCENT} ${payload.total_percentage ?? 0}%`];
  const optional: [string, string | null | undefined][] = [
    [VERDICT, payload.verdict_title],
    [BADGE, payload.badge],
    [ELEMENT, payload.element_match],
    [ADVICE, payload.daily_advice],
  ];
  // An absent or empty field gets no line, and the parser later reads it back as an empty string.
  for (const [prefix, value] of optional) if (present(value)) lines.push(`${prefix} ${value}`);
  if (present(payload.description)) lines.push('', payload.description);
  return lines.join('\n');
}

export function isCompatibilityMessage(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(COMPATIBILITY_MESSAGE_HEADER);
}

/**
 * Works line by line, so labelled fields may come in any order. The percentage keeps its sign:
 * "87%", not 87.
 */
export function parseCompatibilityMessage(text: string): ParsedCompatibilityMessage {
  // Dropping empty lines removes the separator before the description, and also blank lines
  // between its paragraphs.
  const lines = text.split('\n').filter((line) => line !== '');
  const field = (prefix: string): string => {
    // The first line with the label wins; a later one is ignored here.
    const line = lines.find((candidate) => candidate.startsWith(prefix));
    return line === undefined ? '' : line.replace(prefix, '').trim();
  };
  const description = lines
    .filter(
      (line) =>
        line !== COMPATIBILITY_MESSAGE_HEADER &&
        !PREFIXES.some((prefix) => line.startsWith(prefix)),
    )
    .join('\n')
    .trim();
  return {
    percent: field(PERCENT),
    verdict: field(VERDICT),
    badge: field(BADGE),
    element: field(ELEMENT),
    advice: field(ADVICE),
    description,
  };
}
