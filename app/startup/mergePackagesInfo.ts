import type { UserPackagesInfo } from '@/api';
import type { AccountInfo, AccountInformation } from '@/store';

const PACKAGE_FIELDS = [
  'subscription_package',
  'superboom_due_date',
  'superbooms',
  'superlikes',
] as const;

/** The member record with the package counters the packages answer carries (null means not sent). */
export function mergePackagesInfo(account: AccountInfo, packages: UserPackagesInfo): AccountInfo {
  // The answer is the service's word, not checked: anything but a record changes nothing.
  if (typeof packages !== 'object' || packages === null) return account;
  const information: AccountInformation = { ...account.information };
  for (const key of PACKAGE_FIELDS) {
    const value = packages[key];
    if (value !== null && value !== undefined) Object.assign(information, { [key]: value });
  }
  return { ...account, information };
}
