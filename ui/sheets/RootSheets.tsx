import {
  createContext,
  Fragment,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../lazy/lazyScreen';

type RootSheetsPlace = {
  /** Draws `sheet` in the root host under `key`, in place of what the key drew before. */
  put(key: string, sheet: ReactNode): void;
  remove(key: string): void;
};

/** Where the root host takes its sheets; null outside its provider. */
const RootSheetsContext = createContext<RootSheetsPlace | null>(null);

// The sheets' library and the animation system it runs on arrive with the host.
const BottomSheetHostLayer = lazyComponent(
  () => import('./BottomSheetHostLayer').then((m) => m.BottomSheetHostLayer),
  'BottomSheetHostLayer',
);

/**
 * The root host of the bottom sheets, above the app. It is mounted, with the sheets' library
 * and its provider, once the first sheet asks for it; the app keeps its place below it, so
 * nothing of the app is mounted again when it comes.
 */
export function RootSheetsProvider({ children }: { children?: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const [asked, setAsked] = useState(false);
  const place = useMemo<RootSheetsPlace>(
    () => ({
      put(key, sheet) {
        setAsked(true);
        setSheets((current) => new Map(current).set(key, sheet));
      },
      remove(key) {
        setSheets((current) => {
          if (!current.has(key)) return current;
          const next = new Map(current);
          next.delete(key);
          return next;
        });
      },
    }),
    [],
  );
  return (
    <RootSheetsContext.Provider value={place}>
      {children}
      {asked ? (
        <View style={styles.layer} pointerEvents="box-none" testID="rootSheets.host">
          <BottomSheetHostLayer>
            {[...sheets].map(([key, sheet]) => (
              <Fragment key={key}>{sheet}</Fragment>
            ))}
          </BottomSheetHostLayer>
        </View>
      ) : null}
    </RootSheetsContext.Provider>
  );
}

/**
 * A bottom sheet of the sheets' library, drawn in the root host (which it asks for) and drawn
 * again there whenever its owner draws. Outside the root provider, as for a part under test on
 * its own, it is drawn in place.
 */
export function RootSheet({ children }: { children?: ReactNode }) {
  const place = useContext(RootSheetsContext);
  const key = useId();
  useLayoutEffect(() => {
    place?.put(key, children);
  });
  useLayoutEffect(() => () => place?.remove(key), [place, key]);
  if (!place) return <>{children}</>;
  return null;
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
});
