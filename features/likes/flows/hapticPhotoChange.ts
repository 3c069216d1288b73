import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { afterTwoFrames } from '@/ui';

const PULSE_MS = 52;

/**
 * The pulse of a photo change: a short vibration and a heavy impact (medium when heavy fails),
 * after two frames so that the new photo is on screen first. Browsers are skipped: their
 * vibration needs a gesture of its own and the haptics module reports an error there.
 */
export function hapticPhotoChange(): void {
  if (Platform.OS === 'web') return;
  afterTwoFrames(() => {
    try {
      Vibration.vibrate(PULSE_MS);
    } catch {
      // A device without a vibrator still plays the haptic.
    }
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)
      .catch(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium))
      .catch(() => undefined);
  });
}
