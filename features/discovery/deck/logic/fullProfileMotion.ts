/**
 * How the full profile opens over the deck and closes again, as one progress from 0 (closed)
 * to 1 (open) that drives both the profile layer and the reaction bar beneath it.
 */
export const FULL_PROFILE_OPEN_SPRING = { speed: 18, bounciness: 4 } as const;
export const FULL_PROFILE_CLOSE_MS = 300;

type Mapping = { inputRange: number[]; outputRange: number[] };

export type FullProfileMotion = {
  layerOpacity: Mapping;
  layerRise: Mapping;
  layerScale: Mapping;
  barOpacity: Mapping;
  barDrop: Mapping;
  barScale: Mapping;
};

/** The mappings from the progress, for a window `windowHeight` high. */
export function fullProfileMotion(windowHeight: number): FullProfileMotion {
  return {
    layerOpacity: { inputRange: [0, 0.45, 1], outputRange: [0, 0.96, 1] },
    // The layer rises from 22 % of the window's height below its place.
    layerRise: { inputRange: [0, 1], outputRange: [0.22 * windowHeight, 0] },
    layerScale: { inputRange: [0, 1], outputRange: [0.96, 1] },
    barOpacity: { inputRange: [0, 0.35, 0.75, 1], outputRange: [1, 1, 0.35, 0] },
    barDrop: { inputRange: [0, 1], outputRange: [0, 18] },
    barScale: { inputRange: [0, 1], outputRange: [1, 0.96] },
  };
}
