import { isRecord, type ClubMessage, type ReactionCount } from './clubTypes';

// The emoji variation selector: the one difference between the heart shown and the heart sent.
const SELECTOR = '\uFE0F';

/** The five reactions in picker order, as shown and as the service stores them. */
export const CLUB_REACTION_PICKER: readonly { display: string; api: string }[] = [
  { display: '\u2764\uFE0F', api: '\u2764' },
  { display: '\u{1F525}', api: '\u{1F525}' },
  { display: '\u{1F602}', api: '\u{1F602}' },
  { display: '\u{1F60D}', api: '\u{1F60D}' },
  { display: '\u{1F44D}', api: '\u{1F44D}' },
];

export const CLUB_REACTION_DISPLAYS: readonly string[] = CLUB_REACTION_PICKER.map((r) => r.display);

/** The reaction a double tap on a message gives. */
export const CLUB_LIKE_REACTION_DISPLAY = '\u2764\uFE0F';

const DISPLAY_TO_API = new Map(CLUB_REACTION_PICKER.map((r) => [r.display, r.api]));
const API_TO_DISPLAY = new Map(CLUB_REACTION_PICKER.map((r) => [r.api, r.display]));

const withoutSelector = (text: string): string => text.split(SELECTOR).join('');

/** The form to send: one code point, so a skin tone or a joined sequence is cut to its base. */
export function clubReactionToApi(text: string): string {
  if (typeof text !== 'string') return '';
  const known = DISPLAY_TO_API.get(text);
  if (known !== undefined) return known;
  if (API_TO_DISPLAY.has(text)) return text;
  const first = withoutSelector(text).codePointAt(0);
  return first === undefined ? text.slice(0, 1) : String.fromCodePoint(first);
}

/** The form to show for a reaction the service sent. */
export function clubReactionToDisplay(text: string): string {
  if (typeof text !== 'string') return '';
  const known = API_TO_DISPLAY.get(text);
  if (known !== undefined) return known;
  const cleaned = withoutSelector(text).trim();
  if (cleaned.length === 1) return `${cleaned}${SELECTOR}`;
  return cleaned;
}

/** Tallies in display form, those of one reaction merged, in the order they first appear. */
export function normalizeClubReactionCounts(
  counts: readonly ReactionCount[] | null | undefined,
): ReactionCount[] {
  if (!Array.isArray(counts)) return [];
  const totals = new Map<string, number>();
  for (const tally of counts as readonly unknown[]) {
    if (!isRecord(tally) || typeof tally.reaction !== 'string') continue;
    const count = Number(tally.count);
    if (!(count > 0)) continue;
    const reaction = clubReactionToDisplay(tally.reaction);
    if (!reaction) continue;
    totals.set(reaction, (totals.get(reaction) ?? 0) + count);
  }
  return [...totals].map(([reaction, count]) => ({ reaction, count }));
}

export function normalizeClubMessageReactions<T extends ClubMessage>(message: T): T {
  const own = message.my_reaction;
  return {
    ...message,
    my_reaction: typeof own === 'string' && own !== '' ? clubReactionToDisplay(own) : null,
    reactions: normalizeClubReactionCounts(message.reactions),
  };
}
