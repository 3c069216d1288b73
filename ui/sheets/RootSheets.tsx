import { Portal, PortalProvider } from '@gorhom/portal';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../lazy/lazyScreen';

const ROOT_SHEETS_HOST = 'root-sheets';

/** Asks for the root host of the bottom sheets; null outside its provider. */
const AskForHostContext = createContext<(() => void) | null>(null);

// The sheets' library and the animation system it runs on arrive with the host.
const BottomSheetHostLayer = lazyComponent(
  () => import('./BottomSheetHostLayer').then((m) => m.BottomSheetHostLayer),
  'BottomSheetHostLayer',
);

/**
 * The root host of the bottom sheets, above the app. It is mounted, with the sheets' library,
 * once the first sheet asks for it; the app keeps its place below it, so nothing of the app is
 * mounted again when it comes.
 */
export function RootSheetsProvider({ children }: { children?: ReactNode }) {
  const [asked, setAsked] = useState(false);
  const ask = useCallback(() => setAsked(true), []);
  return (
    <PortalProvider>
      <AskForHostContext.Provider value={ask}>
        {children}
        {asked ? (
          <View style={styles.layer} pointerEvents="box-none" testID="rootSheets.host">
            <BottomSheetHostLayer hostName={ROOT_SHEETS_HOST} />
          </View>
        ) : null}
      </AskForHostContext.Provider>
    </PortalProvider>
  );
}

/**
 * A bottom sheet of the sheets' library, drawn in the root host (which it asks for). Outside
 * the root provider, as for a part under test on its own, it is drawn in place.
 */
export function RootSheet({ children }: { children?: ReactNode }) {
  const ask = useContext(AskForHostContext);
  useEffect(() => ask?.(), [ask]);
  if (!ask) return <>{children}</>;
  return <Portal hostName={ROOT_SHEETS_HOST}>{children}</Portal>;
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
});
