/*
 * Draws one tab whose look depends wholly on the active flag; the parent holds the selection and
 * is told which tab was pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, likesColors } from '@/ui';

import { getTabIcon, type MediaProfileTab } from './mediaProfileDrawings';

export type ProfileTabButtonProps = {
  tab: MediaProfileTab;
  active: boolean;
  /**
   * The tab passes its own name, so one handler can serve a whole row. Pressing the active tab
   * calls it too.
   */
  onPress: (tab: MediaProfileTab) => void;
};

/** One tab of the media profile: its icon, and a short bar under the active one. */
export function ProfileTabButton({ tab, active, onPress }: ProfileTabButtonProps) {
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onPress(tab)}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      testID={`likes.mediaProfile.tab.${tab}`}
    >
      {getTabIcon(tab, active, 26, active ? colors.pink : likesColors.tabIdle)}
      <View style={[styles.bar, active && styles.barActive]} />
    </Pressable>
  );
}

/**
 * The bar is always laid out and merely transparent when idle, so a change of tab moves nothing.
 * Equal flex shares the row's width evenly among the tabs.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', paddingTop: 10, gap: 8 },
  bar: { width: 28, height: 3, borderRadius: 2, backgroundColor: likesColors.transparent },
  barActive: { backgroundColor: colors.pink },
});
