import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportWarning } from '@/config';
import {
  LandingPreview,
  closeSignInWindowAhead,
  whenLandingShown,
} from '@/features/auth/entries/landing';
import { runAfterUiSettled } from '@/ui/entries/start';

import {
  LAUNCH_FIRST_SCREEN_CAP_MS,
  useLaunchGateOpen,
  useMarkPersistReady,
  useMarkStartupInitReady,
} from './AppLaunchGateProvider';
import { FIRST_LANDING, loadAppBody } from './appBodyLoader';

/** The longest the body waits for an idle moment after the first landing is up. */
const BODY_FETCH_CAP_MS = 1000;
/** How long a start that needs the body waits before it asks again after a failed fetch. */
const BODY_RETRY_MS = 2000;

/**
 * The app's body under the launch gate. On the plain landing the first stage draws the landing
 * itself and opens the gate (no member is stored, nothing is read back), then fetches the body
 * in idle time, or at once when a sign-in is chosen; the body's own landing replaces it once
 * drawn and carries the choice out. Any other start fetches the body at once.
 */
export function AppBodySlot() {
  const [Body, setBody] = useState<ComponentType | null>(null);
  // The first landing stands until the stack's own landing is drawn, and while a pointer is down
  // on it: a press taken away between its down and its up would be lost.
  const [stackLandingShown, setStackLandingShown] = useState(false);
  const [pressing, setPressing] = useState(false);
  const [capped, setCapped] = useState(false);
  const previewShown = FIRST_LANDING && !capped && (!stackLandingShown || pressing);
  const markPersistReady = useMarkPersistReady();
  const markStartupInitReady = useMarkStartupInitReady();
  const gateOpen = useLaunchGateOpen();

  const askForBody = useCallback(() => {
    loadAppBody().then(
      (loaded) => setBody(() => loaded),
      (error: unknown) => {
        reportWarning('start', 'the app could not be fetched', error);
        // On the first landing the next press asks again (a sign-in window opened for this one
        // would stand blank meanwhile); any other start has nothing to show without the body, so
        // it keeps asking.
        if (FIRST_LANDING) closeSignInWindowAhead();
        else setTimeout(askForBody, BODY_RETRY_MS);
      },
    );
  }, []);

  useEffect(() => {
    if (!FIRST_LANDING) {
      askForBody();
      return;
    }
    markPersistReady?.();
    markStartupInitReady?.();
    return whenLandingShown(() => setStackLandingShown(true));
  }, [askForBody, markPersistReady, markStartupInitReady]);

  useEffect(() => {
    if (!FIRST_LANDING || !gateOpen) return;
    const task = runAfterUiSettled(askForBody, BODY_FETCH_CAP_MS);
    return () => task.cancel();
  }, [askForBody, gateOpen]);

  // The pointer may come up anywhere, having left the landing while down.
  useEffect(() => {
    if (!pressing) return;
    // After the click that follows the pointer's up, in the same task.
    const up = () => setTimeout(() => setPressing(false), 0);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [pressing]);

  // Should the body open on anything but its landing, the first landing does not hide it.
  useEffect(() => {
    if (!Body || !FIRST_LANDING) return;
    const cap = setTimeout(() => setCapped(true), LAUNCH_FIRST_SCREEN_CAP_MS);
    return () => clearTimeout(cap);
  }, [Body]);

  return (
    <>
      {Body ? <Body /> : null}
      {previewShown ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="landing.first"
          onPointerDown={() => setPressing(true)}
        >
          <LandingPreview onSignInChosen={askForBody} />
        </View>
      ) : null}
    </>
  );
}
