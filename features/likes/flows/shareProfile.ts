import { Share } from 'react-native';

import { Api } from '@/api';
import { getAppDisplayName, reportWarning } from '@/config';

type Translate = (key: 'Профиль' | 'из' | 'Пользователь') => string;

/** The address a shared profile opens. */
export function profileShareUrl(id: number | string): string {
  return `${Api.baseURL}/profile?id=${encodeURIComponent(String(id))}`;
}

/**
 * Offers the member's profile through the platform's share sheet (the browser's where it has
 * one). A dismissed or unavailable sheet is not a failure the member needs to hear about.
 */
export async function shareProfile(
  record: { id: number | string; name?: unknown },
  t: Translate,
): Promise<void> {
  const url = profileShareUrl(record.id);
  const name = typeof record.name === 'string' ? record.name : '';
  const message = `${t('Профиль')} ${name} ${t('из')} ${getAppDisplayName()} ${url}`;
  try {
    await Share.share({ url, message, title: name || t('Пользователь') }, { dialogTitle: name });
  } catch (failure) {
    reportWarning('shareProfile', failure instanceof Error ? failure.message : failure);
  }
}
