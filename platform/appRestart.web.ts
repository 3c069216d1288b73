/*
 * Restarts the web app by reloading the page in place.
 */
import type { AppRestart } from './appRestart';

export const appRestart: AppRestart = {
  restart: async () => {
    window.location.reload();
  },
};
