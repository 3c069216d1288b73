import type { AccountInfo, AccountInformation } from '@/store';

const SERVER_OWNED_WHEN_SENT = ['subscription_package', 'superboom_due_date'] as const;

function has(record: object | null | undefined, key: string): boolean {
  return (
    record !== null && record !== undefined && Object.prototype.hasOwnProperty.call(record, key)
  );
}

/**
 * The fresh account record as the state keeps it. The server's record wins, a null it
 * sends included (an ended subscription must not survive in the stored copy); the stored
 * subscription and boost date stay only when the fresh record leaves those fields out. The
 * like count is the server's once the quota has refilled; until then the locally counted one
 * stays, present or not.
 */
export function mergeFreshAccountInfo(
  fresh: AccountInfo,
  stored: AccountInfo | null | undefined,
  likeQuotaRefilled: boolean,
): AccountInfo {
  const kept = stored?.information;
  const information: AccountInformation = { ...fresh.information };
  for (const key of SERVER_OWNED_WHEN_SENT) {
    if (!has(fresh.information, key) && has(kept, key)) {
      (information as Record<string, unknown>)[key] = kept?.[key];
    }
  }
  if (!likeQuotaRefilled) {
    if (has(kept, 'likes')) information.likes = kept?.likes;
    else delete information.likes;
  }
  return { ...fresh, information };
}
