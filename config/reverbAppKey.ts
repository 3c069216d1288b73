import { appIdentity } from './appIdentity';

// The development key of the local backend; a build sets CORVALEN_REVERB_APP_KEY.
const DEFAULT_REVERB_APP_KEY = 'corvalenlocal0000key';

/** The realtime server's application key: one build setting for every socket of the app. */
export function getReverbAppKey(): string {
  const settings = appIdentity.settings;
  return settings.REVERB_APP_KEY || settings.VITE_REVERB_APP_KEY || DEFAULT_REVERB_APP_KEY;
}
