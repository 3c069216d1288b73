import { Linking } from 'react-native';

import { Api } from '@/api';
import { isOpenableServerLink, reportWarning } from '@/config';

/** The active advertisements: the answer's list, or its `items`, else nothing. */
export async function getAdvertisementList(): Promise<unknown[]> {
  const answer = await Api.advertisement.GetAdvertisement();
  const data: unknown = answer.data;
  if (Array.isArray(data)) return data;
  const items = (data as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items : [];
}

export async function fetchAdvertisements(): Promise<unknown[]> {
  try {
    return await getAdvertisementList();
  } catch (error) {
    reportWarning('ads', 'Fetch advertisement error:', error);
    return [];
  }
}

/**
 * Opens an advertisement's link with the system; only a link that passes the link check
 * reaches the opener. Resolves true once the opener has returned, false after a failure.
 */
export async function openAdvertisementLink(link: string): Promise<boolean> {
  if (!isOpenableServerLink(link)) return false;
  try {
    await Linking.openURL(link.trim());
    return true;
  } catch (error) {
    reportWarning('ads', 'Failed to open advertisement link', error);
    return false;
  }
}
