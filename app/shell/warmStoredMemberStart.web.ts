// In the browser, a member stored on the device opens on Home, whose code lies in the later
// files: the file of shared code is fetched from the first moment of the start, beside the
// start-up's own work, instead of once the main stack has mounted.
import { fetchSharedCodeAhead } from '@/platform';

import { hasStoredMember } from './hasStoredMember';

if (hasStoredMember(globalThis.localStorage)) fetchSharedCodeAhead();
