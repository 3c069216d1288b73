import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

/**
 * The screen inside the pop-up menus' host, which covers it: the menus' library comes with the
 * only screen that has menus instead of with the app's start. A host above the whole app could
 * only come later by mounting the app again, since the library's menus must sit inside it.
 */
export function withPopupMenuHost(Screen: ComponentType): ComponentType {
  function PopupMenuHost() {
    return (
      <MenuProvider style={styles.fill}>
        <Screen />
      </MenuProvider>
    );
  }
  PopupMenuHost.displayName = `withPopupMenuHost(${Screen.displayName ?? Screen.name})`;
  return PopupMenuHost;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
