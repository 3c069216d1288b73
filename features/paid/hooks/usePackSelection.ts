import { useCallback, useEffect, useState } from 'react';

import type { ServicePackage } from '../logic/packShop';

/**
 * The selected pack of a shop: the first pack of every new list, a tapped card, and the first
 * pack again on `resetToFirst` (every way out of the sheet). Only a pack of the list given now
 * counts as selected, so a shop that swaps its list never keeps a pack of the one before.
 */
export function usePackSelection(packs: readonly ServicePackage[]) {
  const [chosen, setChosen] = useState<ServicePackage | null>(null);
  useEffect(() => {
    if (packs.length > 0) setChosen(packs[0] ?? null);
  }, [packs]);
  const resetToFirst = useCallback(() => setChosen(packs[0] ?? null), [packs]);
  const selected = chosen !== null && packs.includes(chosen) ? chosen : null;
  return { selected, select: setChosen, resetToFirst };
}
