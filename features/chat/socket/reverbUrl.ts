import { ApiSlice } from '@/api';
import { appIdentity, getReverbAppKey } from '@/config';

function firstSetting(names: readonly string[]): string | undefined {
  for (const name of names) {
    const value = appIdentity.settings[name];
    if (value) return value;
  }
  return undefined;
}

export function getReverbBaseUrl(): string {
  return (
    firstSetting(['REVERB_URL', 'VITE_REVERB_URL', 'API_URL', 'VITE_API_URL']) ?? ApiSlice.baseURL
  );
}

/** "http" becomes "ws" in any letter case, so a secure origin stays secure. */
export function getReverbUrl(base = getReverbBaseUrl(), key = getReverbAppKey()): string {
  return `${base.replace(/^http/i, 'ws')}/reverb/app/${key}`;
}
