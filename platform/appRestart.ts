import { reloadAppAsync } from 'expo';

/** Starts the whole script again, as a fresh launch would (the entry runs anew). */
export type AppRestart = {
  restart(): Promise<void>;
};

export const appRestart: AppRestart = {
  restart: () => reloadAppAsync('restart requested by the app'),
};
