/** The space a bottom sheet keeps below its last control, above the system's bottom edge. */
export function modalSheetBottomPad(insets: { bottom: number }): number {
  return Math.max(insets.bottom, 36) + 24;
}
