/**
 * The page's meta entry that names the web build's file of code shared by the later screens.
 * The build takes that file out of the page's own scripts (the first screen needs none of it)
 * and names it here; the split-module loader fetches it before the first later screen.
 */
export const SHARED_SCRIPT_META = 'corvalen-shared-script';
