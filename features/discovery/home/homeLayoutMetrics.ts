/*
 * Turns a top inset into the vertical positions of Home's top chrome. The offsets chain: the row's
 * top comes from the inset, the likes widget from the row and the photo indicators from the
 * widget, so changing one constant moves what follows it.
 */
import { StatusBar } from 'react-native';

export const HOME_LIKES_WIDGET_TOP_ANDROID = 10;
export const HOME_HEADER_CONTROLS_OFFSET = 32;
export const HOME_TOP_ROW_PADDING = 8;
export const HOME_PHOTO_INDICATORS_LIFT = 10;
export const HOME_HEADER_CONTROLS_RESERVED_WIDTH = 112;

const MAX_TOP_INSET = 96;
const PHOTO_INDICATORS_FLOOR = 16;
const DEFAULT_STATUS_BAR_HEIGHT = 24;

export function clampTopInset(inset: number): number {
  // NaN and the infinities become 0, which nextStableTopInset takes as not measured yet.
  if (!Number.isFinite(inset)) return 0;
  return Math.min(MAX_TOP_INSET, Math.max(0, inset));
}

/** Read once: the status bar's height stands in while the safe area has not been measured. */
export const STATUS_BAR_FALLBACK_INSET = clampTopInset(
  StatusBar.currentHeight ?? DEFAULT_STATUS_BAR_HEIGHT,
);

export function getHomeTopChromeRowTop(inset: number): number {
  // Insets below 10 count as 10: 4 gives 42, while 24 gives 56.
  return Math.max(inset, HOME_LIKES_WIDGET_TOP_ANDROID) + HOME_HEADER_CONTROLS_OFFSET;
}

export const getHomeHeaderTop = getHomeTopChromeRowTop;

export function getHomeLikesWidgetTop(inset: number): number {
  return getHomeTopChromeRowTop(inset) + HOME_TOP_ROW_PADDING;
}

export function getHomePhotoIndicatorsTop(inset: number): number {
  return Math.max(
    PHOTO_INDICATORS_FLOOR,
    getHomeLikesWidgetTop(inset) - HOME_PHOTO_INDICATORS_LIFT,
  );
}

export function getLikesProfileCardTopMargin(inset: number): number {
  return inset + 8;
}

/** The next stable inset: a frozen one stands; the first positive reading freezes. */
export function nextStableTopInset(
  frozen: number | null,
  reading: number,
  fallback: number = STATUS_BAR_FALLBACK_INSET,
): { inset: number; frozen: number | null } {
  if (frozen !== null) return { inset: frozen, frozen };
  const clamped = clampTopInset(reading);
  // A zero reading freezes nothing, so a later positive one can still replace the fallback.
  if (clamped > 0) return { inset: clamped, frozen: clamped };
  return { inset: fallback, frozen: null };
}
