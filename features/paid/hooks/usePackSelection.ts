import { useCallback, useEffect, useState } from 'react';

import type { ServicePackage } from '../logic/packShop';

/**
 * The selected pack of a shop: the first pack of every new list, a tapped card, and the first
 * pack again on `resetToFirst` (every way out of the sheet).
 */
export function usePackSelection(packs: readonly ServicePackage[]) {
  const [selected, setSelected] = useState<ServicePackage | null>(null);
  useEffect(() => {
    if (packs.length > 0) setSelected(packs[0] ?? null);
  }, [packs]);
  const resetToFirst = useCallback(() => setSelected(packs[0] ?? null), [packs]);
  return { selected, select: setSelected, resetToFirst };
}
