/*
 * Gives the reel creation flow its gradients, accent, bottom spaces and style sheet, with colours
 * taken from the shared palette. The accent is declared above the sheet because the sheet reads it
 * while the module loads. The bottom spaces come from a function, as they depend on the device's
 * insets.
 */
import { StyleSheet } from 'react-native';

import { reelCreateColors, typography } from '@/ui';

/** The pair of the flow's button gradient, left to right. */
export const REEL_GRADIENT = [
  reelCreateColors.gradientStart,
  reelCreateColors.gradientEnd,
] as const;
/** The paler pair of a disabled button. */
export const REEL_GRADIENT_DISABLED = [
  reelCreateColors.disabledStart,
  reelCreateColors.disabledEnd,
] as const;
/** The flow's accent: labels, card borders, spinners, the selection mark. */
export const REEL_PINK = reelCreateColors.accent;

/** The flow's bottom spaces, from the safe-area insets. */
export function reelCreateBottomPadding(insets: { bottom: number }) {
  // At least 48 is kept: an inset of 0 or 34 gives 48, one of 60 gives 60.
  const base = Math.max(insets.bottom, 48);
  // With an inset of 34 the base is 48, giving 76 for the sheet, 72 for the button bar and 236 for
  // the grid; with 60 they are 88, 84 and 248.
  return { sourceSheet: base + 28, buttonBar: base + 24, grid: 100 + (88 + base) };
}

/**
 * Some entries depend on each other. `markOn` holds only a background, so it must follow `mark` in
 * a style array to win. `bar` is absolute and takes no room in the layout, so content beneath it
 * needs its own bottom space. Radii follow sizes: 60 on the 120 icon and 11 on the 22 mark make
 * circles, so a new size needs a new radius. The 1 of padding in each `cell` leaves 2 between
 * neighbours. `overflow: 'hidden'` clips pictures to the rounded corners of tiles and covers.
 */
export const reelCreateStyles = StyleSheet.create({
  sourceRoot: { flex: 1, justifyContent: 'flex-end' },
  sourceBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: reelCreateColors.sourceBackdrop },
  sourceSheet: {
    backgroundColor: reelCreateColors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 20,
    gap: 16,
  },
  cards: { flexDirection: 'row', gap: 14 },
  card: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 140,
    borderWidth: 2,
    borderColor: REEL_PINK,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  page: { flex: 1, backgroundColor: reelCreateColors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: reelCreateColors.hairline,
  },
  headerSide: { width: 88, paddingLeft: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 16 },
  permissionIcon: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: reelCreateColors.paleAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 14,
  },
  albumCover: {
    width: 52,
    height: 52,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: reelCreateColors.gridCell,
  },
  albumText: { flex: 1, gap: 2 },
  cell: { aspectRatio: 1, padding: 1 },
  cellFrame: { flex: 1, backgroundColor: reelCreateColors.gridCell, overflow: 'hidden' },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: reelCreateColors.markRing,
    backgroundColor: reelCreateColors.markIdle,
  },
  markOn: { backgroundColor: REEL_PINK },
  duration: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: reelCreateColors.durationBadge,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: reelCreateColors.surface,
  },
  publish: { flex: 1, padding: 20, gap: 14 },
  publishRow: { flexDirection: 'row', gap: 14 },
  videoTile: {
    width: 108,
    height: 108,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: reelCreateColors.gridCell,
  },
  coverTile: {
    width: 108,
    height: 108,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: reelCreateColors.paleBorder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 4,
    overflow: 'hidden',
  },
  description: {
    ...typography.body,
    minHeight: 120,
    borderWidth: 1,
    borderColor: reelCreateColors.fieldBorder,
    borderRadius: 14,
    padding: 12,
    textAlignVertical: 'top',
    color: reelCreateColors.title,
  },
  button: { height: 54, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
