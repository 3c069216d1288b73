import { useCallback, useEffect, useState } from 'react';

import { readFeatureSeen, writeFeatureSeen } from '../flows/newFeatureHighlight';

/** Marks a feature as new until the member has used it once, remembered on the device. */
export function useNewFeatureHighlight(key: string) {
  const [state, setState] = useState({ key, read: false, unseen: false });
  useEffect(() => {
    let live = true;
    setState({ key, read: false, unseen: false });
    void readFeatureSeen(key).then((seen) => {
      if (live) setState({ key, read: true, unseen: !seen });
    });
    return () => {
      live = false;
    };
  }, [key]);
  const markSeen = useCallback(() => {
    setState((s) => ({ ...s, unseen: false }));
    writeFeatureSeen(key);
  }, [key]);
  return { showHighlight: state.key === key && state.read && state.unseen, markSeen };
}
