import type { PlanKey } from './catalogues';

/** The fire likes a plan with `weeklySuperlikes` credits each week. */
export const WEEKLY_SUPERLIKES = 5;

/** What a plan may give; every paid answer of the service reads it from this one table. */
export type Perk =
  | 'unlimitedLikes'
  | 'rollback'
  | 'seeLikers'
  | 'topProfiles'
  | 'weeklySuperlikes'
  | 'hideAgeAndDistance'
  | 'priority'
  | 'compatibilityChecks';

/** The perk table: each plan's perks. */
export const PLAN_PERKS: Readonly<Record<PlanKey, ReadonlySet<Perk>>> = {
  plus: new Set(['unlimitedLikes', 'rollback']),
  gold: new Set(['unlimitedLikes', 'rollback', 'seeLikers', 'topProfiles', 'weeklySuperlikes']),
  premium: new Set([
    'unlimitedLikes',
    'rollback',
    'seeLikers',
    'topProfiles',
    'weeklySuperlikes',
    'hideAgeAndDistance',
    'priority',
    'compatibilityChecks',
  ]),
};

/** The rows the plans screen compares, in order, each naming the perk it shows. */
const COMPARISON_ROWS: readonly { perk: Perk; title: string; description?: string }[] = [
  { perk: 'unlimitedLikes', title: 'Безлимитные лайки' },
  { perk: 'rollback', title: 'Перемотка' },
  { perk: 'seeLikers', title: 'Кто лайкнул меня' },
  { perk: 'topProfiles', title: 'Топ-анкеты' },
  {
    perk: 'weeklySuperlikes',
    title: 'Огненные лайки',
    description: `${WEEKLY_SUPERLIKES} в неделю`,
  },
  { perk: 'hideAgeAndDistance', title: 'Скрыть возраст и расстояние' },
  { perk: 'priority', title: 'Приоритет в рекомендациях' },
  { perk: 'compatibilityChecks', title: 'Проверки совместимости' },
];

/** The comparison items of the descriptions answer, made from the perk table. */
export function comparisonItems() {
  return COMPARISON_ROWS.map((row, index) => ({
    id: index + 1,
    title: row.title,
    ...(row.description ? { description: row.description } : {}),
    sort_order: index + 1,
    availability: {
      plus: PLAN_PERKS.plus.has(row.perk),
      gold: PLAN_PERKS.gold.has(row.perk),
      premium: PLAN_PERKS.premium.has(row.perk),
    },
  }));
}
