import type { SubscriptionPackageInfo } from '@/store';

/**
 * What the settings list shows for the member's package: its name while the due date lies
 * ahead, else null (the list says there is none). An unreadable date counts as run out.
 */
export function subscriptionValue(
  pack: SubscriptionPackageInfo | null | undefined,
  now: number,
): string | null {
  if (!pack || typeof pack.type !== 'string') return null;
  const due = typeof pack.due_date === 'string' ? Date.parse(pack.due_date) : Number.NaN;
  return Number.isFinite(due) && due > now ? pack.type : null;
}
