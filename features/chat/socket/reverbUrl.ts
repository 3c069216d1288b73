import { ApiSlice } from '@/api';
import { appIdentity } from '@/config';

// The development key of the local backend; a build sets CORVALEN_REVERB_APP_KEY.
const DEFAULT_REVERB_APP_KEY = 'corvalenlocal0000key';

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

export function getReverbAppKey(): string {
  return firstSetting(['REVERB_APP_KEY', 'VITE_REVERB_APP_KEY']) ?? DEFAULT_REVERB_APP_KEY;
}

/** "http" becomes "ws" in any letter case, so a secure origin stays secure. */
export function getReverbUrl(base = getReverbBaseUrl(), key = getReverbAppKey()): string {
  return `${base.replace(/^http/i, 'ws')}/reverb/app/${key}`;
}
