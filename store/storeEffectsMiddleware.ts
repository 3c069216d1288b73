import type { Middleware } from '@reduxjs/toolkit';

import { switchInterfaceLanguage } from '@/i18n';

import { clearLikeDismissRegistry } from './logic/likeDismissRegistry';
import { notifySessionEnd } from './logic/sessionEndListeners';
import { keepPhoneChangeToken } from './phoneChangeToken';
import { kickOutAccountBlocked, logOut, setLanguage, setVerifyToken } from './slices/userSlice';

/**
 * The few actions that reach outside the state keep their reducers pure: the effect runs
 * here, before the reducer, so a screen drawn after the dispatch already sees it.
 */
export const storeEffectsMiddleware: Middleware = () => (next) => (action) => {
  if (setLanguage.match(action)) {
    // With the tables in memory the switch takes effect at once; the promise never rejects.
    void switchInterfaceLanguage(action.payload);
  } else if (setVerifyToken.match(action)) {
    // The window's end and a confirmed code empty it, which removes the kept copy too.
    void keepPhoneChangeToken(action.payload);
  } else if (logOut.match(action) || kickOutAccountBlocked.match(action)) {
    void keepPhoneChangeToken('');
    clearLikeDismissRegistry();
    notifySessionEnd();
  }
  return next(action);
};
