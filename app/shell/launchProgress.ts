/**
 * Adds up the launch splash's progress from weighted parts, and offers a separate clamp to the
 * range 0 to 1.
 */
export type LaunchProgressInputs = {
  fontsLoaded: boolean;
  persistReady: boolean;
  startupInitReady: boolean;
  startupInitProgress: number;
};

/** The launch splash's progress, from the four things the launch waits for. */
export function computeLaunchProgress({
  fontsLoaded,
  persistReady,
  startupInitReady,
  startupInitProgress,
}: LaunchProgressInputs): number {
  let progress = fontsLoaded ? 0.32 : 0.1;
  if (persistReady) progress += 0.18;
  // With fonts and stored state ready and the init at 0.4, the sum is 0.32 + 0.18 + 0.2 = 0.7.
  if (startupInitReady) progress += 0.5;
  else if (startupInitProgress > 0) progress += 0.5 * startupInitProgress;
  return Math.min(progress, 1);
}

export function clampUnit(value: number): number {
  // Infinity gives 0 as well, not 1.
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
