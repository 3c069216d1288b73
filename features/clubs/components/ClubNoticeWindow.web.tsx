import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// In the browser every sheet is a fixed layer of the page at the same height (9999), stacked in
// the order it was first drawn, so one opened after the notice would cover it; a step above them
// keeps the notice over all of them. A modal of its own would also take the focus and the
// Escape key from the sheet under it.
const SHEETS_Z_INDEX = 9999;
// Fixed, as the sheets are: only the browser knows the value, hence the cast.
const aboveSheets = { position: 'fixed', zIndex: SHEETS_Z_INDEX + 1 } as unknown as ViewStyle;

/** The notice's own layer above every sheet, taking no touches. */
export function ClubNoticeWindow({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, aboveSheets]}>
      {children}
    </View>,
    document.body,
  );
}
