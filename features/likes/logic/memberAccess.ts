type Account =
  | {
      information?: {
        id?: unknown;
        subscription_package?: { type?: unknown } | null;
        gender?: { key?: unknown } | string | null;
        likes?: unknown;
      } | null;
    }
  | null
  | undefined;

/** The type of the member's package, or '' without one. */
export function packageTypeOf(account: Account): string {
  const type = account?.information?.subscription_package?.type;
  return typeof type === 'string' ? type : '';
}

/** Only the Premium package lets a member delete the reviews written about them. */
export function mayDeleteOwnFeedbacks(account: Account): boolean {
  return packageTypeOf(account) === 'Corvalen Premium';
}

/** Whether `id` is the signed-in member, ids compared as text. */
export function isOwnProfile(account: Account, id: unknown): boolean {
  const own = account?.information?.id;
  return (
    own !== undefined &&
    own !== null &&
    id !== undefined &&
    id !== null &&
    String(own) === String(id)
  );
}

/**
 * Whether the member may send a like from the single-profile view: any package, a woman, or
 * likes left.
 */
export function mayLikeFromTopAccount(account: Account): boolean {
  const info = account?.information;
  if (!info) return false;
  if (info.subscription_package) return true;
  const gender = typeof info.gender === 'object' && info.gender ? info.gender.key : info.gender;
  if (gender === 'female' || gender === 'f_f') return true;
  return typeof info.likes === 'number' && info.likes > 0;
}

/** The tier badge beside a shown member's name: only the exact types "Premium" and "Gold". */
export function profileTierBadge(
  record: { subscription?: unknown } | null | undefined,
): 'Premium' | 'Gold' | null {
  const subscription = record?.subscription;
  const type =
    subscription && typeof subscription === 'object'
      ? (subscription as { type?: unknown }).type
      : undefined;
  return type === 'Premium' || type === 'Gold' ? type : null;
}
