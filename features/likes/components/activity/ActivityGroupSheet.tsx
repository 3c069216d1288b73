/*
 * Lists the people behind one grouped row in a modal whose visibility the parent owns. The header
 * button and the system's close request both end in onClose, and a tap on a person passes their
 * user id to onMember; neither hides the sheet by itself. Rows are drawn in the order given, with
 * no sorting here.
 */
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  HeaderBackPillButton,
  colors,
  fonts,
  fontSizes,
  likesColors,
  resolveTopInset,
} from '@/ui';

import { formatRelative, type ActivityGroupMember } from '../../logic/activityRows';

import { LoaderActivity } from './LoaderActivity';

export type ActivityGroupSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Each createdAtMs must be a valid time in milliseconds, because toISOString throws a RangeError
   * on NaN.
   */
  users: readonly ActivityGroupMember[];
  onClose: () => void;
  /**
   * Gets the member's userId, not the id used for keys and test ids. A member without a userId is
   * still listed, but their row is disabled.
   */
  onMember: (userId: string) => void;
};

/** The members of one group row, newest first, in a full-screen sheet. */
export function ActivityGroupSheet({
  visible,
  title,
  users,
  onClose,
  onMember,
}: ActivityGroupSheetProps) {
  // The sheet fills the whole screen, so it adds the top inset itself, plus 8, to keep the header
  // below the status bar.
  const insets = useSafeAreaInsets();
  // List keys join id and index, so the same id at positions 0 and 3 still gives two distinct
  // keys. The cost is that inserting a member at the top changes the keys of the rows below and
  // remounts them.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View
          style={[styles.sheet, { paddingTop: resolveTopInset(insets.top) + 8 }]}
          testID="activity.group.sheet"
        >
          <View style={styles.header}>
            <HeaderBackPillButton onPress={onClose} tone="default" testID="activity.group.back" />
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
          </View>
          <FlatList
            data={users}
            keyExtractor={(user, index) => `${user.id}_${index}`}
            renderItem={({ item }) => (
              <Pressable
                style={styles.member}
                onPress={item.userId ? () => onMember(item.userId as string) : undefined}
                disabled={!item.userId}
                testID={`activity.group.member.${item.id}`}
              >
                {item.avatar ? (
                  <LoaderActivity source={item.avatar} width={48} height={48} borderRadius={24} />
                ) : (
                  <View style={styles.initial}>
                    <AppText style={styles.initialText}>{item.initials}</AppText>
                  </View>
                )}
                <View style={styles.memberText}>
                  <AppText style={styles.name} numberOfLines={1}>
                    {item.name}
                  </AppText>
                  <AppText style={styles.time}>
                    {formatRelative(new Date(item.createdAtMs).toISOString())}
                  </AppText>
                </View>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The initials circle is 48 across with radius 24, the same as the loaded avatar, so names line up
 * whether or not a picture exists.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: likesColors.backdropSheet },
  sheet: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    lineHeight: 26,
    color: colors.textPrimary,
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  initial: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: likesColors.chipActive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.pink },
  memberText: { flex: 1, gap: 2 },
  name: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 20,
    color: colors.textPrimary,
  },
  time: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 18,
    color: colors.textSecondary,
  },
});
