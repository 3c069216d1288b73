import { createRootStore } from './createRootStore';

const created = createRootStore();

/** The app's one state container; services outside components use it directly. */
export const rootStore = created.store;

/** Reads the stored state back at once; the persistence gate waits for it. */
export const persistor = created.persistor;
