import { useCallback, useEffect, useState } from 'react';

import { readFeatureSeen, writeFeatureSeen } from '../flows/newFeatureHighlight';

/** Marks a feature as new until the member has used it once, remembered on the device. */
export function useNewFeatureHighlight(key: string) {
  const [state, setState] = useState({ key, read: false, unseen: false, pressed: false });
  useEffect(() => {
    let live = true;
    setState({ key, read: false, unseen: false, pressed: false });
    void readFeatureSeen(key).then((seen) => {
      // A press while the read was on its way has already marked it seen.
      if (!live) return;
      setState((s) => {
        const pressed = s.key === key && s.pressed;
        return { key, read: true, unseen: !seen && !pressed, pressed };
      });
    });
    return () => {
      live = false;
    };
  }, [key]);
  const markSeen = useCallback(() => {
    setState((s) => ({ ...s, unseen: false, pressed: true }));
    writeFeatureSeen(key);
  }, [key]);
  return { showHighlight: state.key === key && state.read && state.unseen, markSeen };
}
