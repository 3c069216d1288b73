import { Fragment, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/*
 * On a device every sheet is a window of its own, and a window takes every touch and the back
 * press of the whole screen, whatever its content says. A layer meant to lie above the sheets
 * while leaving them their touches therefore cannot be a window too: it is drawn inside the
 * topmost open sheet, over that sheet's content, or over the screen while no sheet is open.
 */

type Layer = { id: number; node: ReactNode };

let lastId = 0;
/** The open sheets' windows, the one opened last (drawn on top) at the end. */
let openSheets: readonly number[] = [];
let layers: readonly Layer[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topSheet = () => openSheets[openSheets.length - 1] ?? null;
const anySheetOpen = () => openSheets.length > 0;
const currentLayers = () => layers;

function putLayer(id: number, node: ReactNode) {
  const at = layers.findIndex((layer) => layer.id === id);
  layers = at < 0 ? [...layers, { id, node }] : layers.map((l, i) => (i === at ? { id, node } : l));
  changed();
}

function removeLayer(id: number) {
  if (!layers.some((layer) => layer.id === id)) return;
  layers = layers.filter((layer) => layer.id !== id);
  changed();
}

/** Counts a sheet's window among the open ones while `open`; true while it is the topmost. */
export function useSheetWindow(open: boolean): boolean {
  const [id] = useState(() => ++lastId);
  useLayoutEffect(() => {
    if (!open) return undefined;
    openSheets = [...openSheets.filter((sheet) => sheet !== id), id];
    changed();
    return () => {
      openSheets = openSheets.filter((sheet) => sheet !== id);
      changed();
    };
  }, [id, open]);
  const isTop = () => topSheet() === id;
  return useSyncExternalStore(subscribe, isTop, isTop);
}

/** Where the topmost open sheet draws the layers above the sheets, over its own content. */
export function AboveSheetsOutlet() {
  const shown = useSyncExternalStore(subscribe, currentLayers, currentLayers);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="aboveSheets.outlet">
      {shown.map((layer) => (
        <Fragment key={layer.id}>{layer.node}</Fragment>
      ))}
    </View>
  );
}

/**
 * A layer above the screen and every open sheet that takes no touches: the controls under it
 * keep theirs, and the back button stays with the sheet or the screen under it.
 */
export function AboveSheetsLayer({ children }: { children?: ReactNode }) {
  const [id] = useState(() => ++lastId);
  const inSheet = useSyncExternalStore(subscribe, anySheetOpen, anySheetOpen);
  useLayoutEffect(() => {
    if (inSheet) putLayer(id, children);
    else removeLayer(id);
  }, [id, inSheet, children]);
  useLayoutEffect(() => () => removeLayer(id), [id]);

  if (inSheet) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overScreen]} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above whatever the screen raises with a stacking order of its own.
  overScreen: { zIndex: 1000, elevation: 1000 },
});
