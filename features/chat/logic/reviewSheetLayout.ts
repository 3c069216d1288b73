export type ReviewSheetLayoutInput = {
  keyboardHeight: number;
  insets: { top: number; bottom: number };
  windowHeight: number;
};

/**
 * Where the review sheet sits against the keyboard: the part of the keyboard above the bottom
 * inset, the room the backdrop keeps free for it, and the tallest the scrolling body may be.
 */
export function reviewSheetLayout({
  keyboardHeight,
  insets,
  windowHeight,
}: ReviewSheetLayoutInput) {
  const top = insets.top + 56;
  const overlap = keyboardHeight > 0 ? Math.max(0, keyboardHeight - insets.bottom) : 0;
  const cardBottomMargin = Math.max(insets.bottom, 16);
  const bodyMaxHeight =
    overlap > 0
      ? Math.max(160, Math.min(320, windowHeight - top - overlap - 132 - cardBottomMargin - 24))
      : 320;
  return {
    top,
    overlap,
    backdropBottom: overlap > 0 ? overlap + 16 : 0,
    cardBottomMargin,
    cardMaxHeight: windowHeight * 0.85,
    bodyMaxHeight,
  };
}
