import type { UserPackagesInfo } from '@/api';
import type { AccountInfo, AccountInformation } from '@/store';

export const PACKAGE_FIELDS = [
  'subscription_package',
  'superboom_due_date',
  'superbooms',
  'superlikes',
] as const;

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The member record after a refresh: the profile answer, with the package and its counters
 * from the packages answer. A field the packages answer sends is the service's word, null
 * included (an ended plan must not stay shown); where that answer failed or leaves the field
 * out, the stored value stands in, then the profile answer's own.
 */
export function mergeRefreshedProfile(
  profile: AccountInfo,
  packages: UserPackagesInfo | null | undefined,
  stored: AccountInfo | null | undefined,
): AccountInfo {
  const information: AccountInformation = { ...profile.information };
  const sent = typeof packages === 'object' && packages !== null ? packages : null;
  const kept = stored?.information;
  for (const key of PACKAGE_FIELDS) {
    let value: unknown;
    if (sent && has(sent, key)) value = sent[key];
    else if (kept && isPresent(kept[key])) value = kept[key];
    else value = profile.information[key];
    (information as Record<string, unknown>)[key] = value;
  }
  return { ...profile, information };
}
