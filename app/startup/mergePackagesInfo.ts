import type { AccountInfo, AccountInformation } from '@/store';

const PACKAGE_FIELDS = [
  'subscription_package',
  'superboom_due_date',
  'superbooms',
  'superlikes',
] as const;

/** The member record with the package counters the packages answer carries (null means not sent). */
export function mergePackagesInfo(account: AccountInfo, packages: unknown): AccountInfo {
  if (typeof packages !== 'object' || packages === null) return account;
  const sent = packages as Record<string, unknown>;
  const information: AccountInformation = { ...account.information };
  for (const key of PACKAGE_FIELDS) {
    const value = sent[key];
    if (value !== null && value !== undefined)
      (information as Record<string, unknown>)[key] = value;
  }
  return { ...account, information };
}
