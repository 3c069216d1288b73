import { StatusBar } from 'react-native';

const FALLBACK_STATUS_BAR_HEIGHT = 24;
const MAX_TOP_INSET = 96;

/**
 * The top inset screens lay out against: a reported inset of about zero means the platform
 * did not measure it, so the status-bar height stands in.
 */
export function resolveTopInset(safeAreaTop: number): number {
  if (safeAreaTop < 0.5) return StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT;
  return Math.min(Math.max(safeAreaTop, 0), MAX_TOP_INSET);
}
