/*
 * Turns the service's loosely typed compatibility answer into a view that is complete even when
 * the answer is null. Each text passes through `text`, which leaves '' for anything but a string,
 * and empty titles and names then fall back to fixed Russian wording. The two records under `data`
 * go to signsOf, which hands their fields to the sign lookups.
 */
import { chronoSign, elementSign, zodiacSign, type ShownSign } from './compatibilitySigns';

/** One person's signs in the compatibility answer. */
export type CompatibilitySigns = {
  name?: string | null;
  zodiac?: string | null;
  element?: string | null;
  chrono_type?: string | null;
};

/** The service's answer to a compatibility check; every field may be missing. */
export type CompatibilityResult = {
  total_percentage?: number | null;
  verdict_title?: string | null;
  description?: string | null;
  daily_advice?: string | null;
  element_match?: string | null;
  badge?: string | null;
  /** `user` and `partner`, each a `CompatibilitySigns` record. */
  data?: { user?: unknown; partner?: unknown } | null;
  [field: string]: unknown;
};

export type PersonSigns = { zodiac: ShownSign; element: ShownSign; chrono: ShownSign };

/** What the preview and the full reading show of an answer. */
export type CompatibilityView = {
  percentage: number;
  previewText: string;
  resultTitle: string;
  userName: string;
  partnerName: string;
  cards: { title: string; text: string }[];
  badge: string;
  user: PersonSigns;
  partner: PersonSigns;
};

/**
 * A non-string such as null or 7 becomes '', which the `||` chains and the card filter below treat
 * as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function signsOf(value: unknown): PersonSigns {
  // A missing or non-object record becomes null; the lookups then get undefined and the result
  // still has its three keys.
  const person = value && typeof value === 'object' ? (value as CompatibilitySigns) : null;
  return {
    zodiac: zodiacSign(person?.zodiac),
    element: elementSign(person?.element),
    chrono: chronoSign(person?.chrono_type),
  };
}

export function compatibilityView(
  result: CompatibilityResult | null | undefined,
  userName: string,
  partnerName: string,
): CompatibilityView {
  // A missing total gives NaN, turned into 0 below; null gives 0 directly, and the text '87' would
  // give 87.
  const percentage = Number(result?.total_percentage);
  const verdict = text(result?.verdict_title);
  const description = text(result?.description);
  // Empty cards are dropped and the rest keep this order: an answer with only daily_advice gives
  // the single card 'Совет дня'.
  const cards = [
    { title: 'Описание', text: description },
    { title: 'Совет дня', text: text(result?.daily_advice) },
    { title: 'Сочетание стихий', text: text(result?.element_match) },
  ].filter((card) => card.text !== '');
  return {
    percentage: Number.isFinite(percentage) ? percentage : 0,
    previewText: verdict || description || 'Результат совместимости уже готов.',
    resultTitle: verdict || 'Результат получен',
    userName:
      userName || text((result?.data?.user as CompatibilitySigns | undefined)?.name) || 'Вы',
    partnerName:
      partnerName ||
      text((result?.data?.partner as CompatibilitySigns | undefined)?.name) ||
      'Партнёр',
    cards,
    badge: text(result?.badge),
    user: signsOf(result?.data?.user),
    partner: signsOf(result?.data?.partner),
  };
}
