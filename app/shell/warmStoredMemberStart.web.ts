// In the browser, a start that does not open on the plain landing needs the app's body, and a
// member stored on the device opens on Home, whose code lies in the later files. From the first
// moment of the start, beside the start-up's own work: the file of shared code, the body's, then
// Home's own file, and the HTTP library's, which the start-up's first calls go through. They are
// asked for here and not where the main stack or the first call would ask for them: the start-up
// modules run when first used, so those asks would come only once the stored state is read and
// the main stack is being drawn, and each file would then wait behind that drawing.
import { preloadHttpClient } from '@/api/entries/preload';
import { preloadHome } from '@/features/discovery/entries/homeScreens';
import { fetchSharedCodeAhead } from '@/platform';

import { FIRST_LANDING, loadAppBody } from './appBodyLoader';
import { hasStoredMember } from './hasStoredMember';

if (!FIRST_LANDING) {
  fetchSharedCodeAhead();
  loadAppBody().catch(() => undefined);
}
if (hasStoredMember(globalThis.localStorage)) {
  void preloadHome();
  preloadHttpClient();
}
