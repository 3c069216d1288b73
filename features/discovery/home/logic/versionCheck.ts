import { isOpenableServerLink } from '@/config';

export type AppVersionInfo = {
  force_update?: boolean;
  store_url?: string;
  min_supported_version?: string;
  message?: string;
};

/** Version texts compared part by part as numbers, missing parts as 0: "1.2" equals "1.2.0". */
export function compareVersions(a: string, b: string): number | null {
  const parse = (text: string) => {
    const parts = text.trim().split('.');
    if (parts.some((part) => !/^\d+$/.test(part))) return null;
    return parts.map(Number);
  };
  const left = parse(a);
  const right = parse(b);
  if (!left || !right) return null;
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const diff = (left[at] ?? 0) - (right[at] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

export type VersionVerdict = { kind: 'force'; storeUrl: string } | { kind: 'deprecated' } | null;

/** What the version answer asks Home to show for the installed version. */
export function versionVerdict(
  info: AppVersionInfo | null | undefined,
  appVersion: string,
): VersionVerdict {
  if (!info) return null;
  if (info.force_update === true)
    return { kind: 'force', storeUrl: typeof info.store_url === 'string' ? info.store_url : '' };
  const minimum = info.min_supported_version;
  if (typeof minimum !== 'string' || minimum.trim() === '') return null;
  const same = compareVersions(minimum, appVersion) === 0 || minimum.trim() === appVersion.trim();
  return same ? { kind: 'deprecated' } : null;
}

export type StorePages = {
  applicationId: string;
  googlePlayPage: string;
  ruStoreAppPage: string;
  ruStoreCataloguePage: string;
};

const withId = (template: string, id: string) =>
  template.split('{id}').join(encodeURIComponent(id));

/**
 * The links the forced update tries, in order, for the build's market. The service's store
 * link joins only when it passes the link check; the build's own pages are trusted.
 */
export function storePageAttempts(market: string, storeUrl: string, pages: StorePages): string[] {
  const serverLink = isOpenableServerLink(storeUrl) ? [storeUrl.trim()] : [];
  const id = pages.applicationId;
  if (market === 'google-play') {
    const fallback = serverLink.length > 0 ? serverLink : [withId(pages.googlePlayPage, id)];
    return [`market://details?id=${encodeURIComponent(id)}`, ...fallback];
  }
  if (market === 'ru-store')
    return [withId(pages.ruStoreAppPage, id), withId(pages.ruStoreCataloguePage, id)];
  return serverLink;
}

/** Tries each link until one opens; false when none did, so the popup stays. */
export async function openFirst(
  links: readonly string[],
  open: (link: string) => Promise<unknown>,
): Promise<boolean> {
  for (const link of links) {
    try {
      await open(link);
      return true;
    } catch {
      // The next link is the fall-back.
    }
  }
  return false;
}
