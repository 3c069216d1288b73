/*
 * Loads the gifts of one member and lists them in a bottom sheet, from which a second sheet for
 * sending a gift can be opened. An effect keyed on the id fetches the entries and the count
 * together; loading switches between spinner and list, and the title reads the count from the same
 * state. A failed load is reported and leaves an empty list. The offer to give is left out when
 * the id is the signed-in member's own.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { selectMemberId, useAppSelector } from '@/store';
import {
  AppText,
  Button,
  colors,
  FitTitle,
  giftSheetColors,
  HeaderActionRow,
  ModalWrapper,
  typography,
  useToggle,
  type ModalWrapperProps,
} from '@/ui';

import { loadReceivedGifts, type ReceivedGifts } from '../flows/loadReceivedGifts';
import { receivedGiftTile } from '../logic/giftLayout';

import { Gift } from './Gift';
import { GiftModal } from './GiftModal';

/**
 * The frame's own id is taken out because id here means the member; the remaining frame props pass
 * through to ModalWrapper.
 */
export type UserGiftsModalProps = Omit<ModalWrapperProps, 'children' | 'id'> & {
  /** Whose gifts to show. */
  id: number | string;
  visible: boolean;
  onRequestClose: () => void;
};

type Entry = ReceivedGifts['entries'][number];

/**
 * Serves as both the state before the first answer and the result of a failure, so the title shows
 * (0) without a null check.
 */
const EMPTY: ReceivedGifts = { entries: [], count: 0 };

/** Every gift the member `id` received, two to a row, with the offer to give one more. */
function UserGiftsModalView({ id, visible, onRequestClose, ...frame }: UserGiftsModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const memberId = useAppSelector(selectMemberId);
  const [gifts, setGifts] = useState<ReceivedGifts>(EMPTY);
  const [loading, setLoading] = useState(false);
  const giftSheet = useToggle(false);

  // Keyed on id alone: a new id loads again, while a change of visible doesn't.
  useEffect(() => {
    if (id === null || id === undefined || id === '') return;
    // A load overtaken by a newer id, or by the sheet going away, changes nothing.
    let current = true;
    setLoading(true);
    // Both handlers go to one then, so the second handles a failed load and not an error thrown by
    // the first.
    loadReceivedGifts(id).then(
      (loaded) => {
        if (!current) return;
        setGifts(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        reportWarning('gifts', 'USER_GIFTS_MODAL_ERROR:', error);
        setGifts(EMPTY);
        setLoading(false);
      },
    );
    // Each run has its own flag, so this silences the old load without touching the new one.
    return () => {
      current = false;
    };
  }, [id]);

  // Compared as text, so 3 and "3" are the same member. With no known member id the offer is
  // shown.
  const other = memberId === null || memberId === undefined || String(memberId) !== String(id);
  const tile = receivedGiftTile(width);

  // A drawn icon wins: raw goes to Gift as a path just when there is none. An empty caption adds
  // no text element.
  const renderItem = ({ item, index }: { item: Entry; index: number }) => (
    <View style={{ width: tile }} testID={`userGifts.item.${index}`}>
      <View style={styles.cell}>
        <Gift
          SvgIcon={item.SvgIcon}
          path={item.SvgIcon ? undefined : item.raw}
          testID={`userGifts.gift.${index}`}
        />
      </View>
      {item.caption !== '' ? (
        <AppText style={styles.caption} numberOfLines={4} testID={`userGifts.caption.${index}`}>
          {item.caption}
        </AppText>
      ) : null}
    </View>
  );

  // Order matters: the caller's frame may replace the fade, but not the three props after it. List
  // keys include the index, since the same gift can occur twice. GiftModal is nested in this
  // wrapper, so it opens while the sheet stays mounted.
  return (
    <ModalWrapper
      animationType="fade"
      {...frame}
      transparent
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[
            styles.sheet,
            {
              minHeight: height * 0.52,
              maxHeight: height * 0.95,
              paddingBottom: Math.max(insets.bottom, 12),
            },
          ]}
          testID={`paid.userGifts.${id}`}
        >
          <HeaderActionRow
            onBack={onRequestClose}
            center={
              <FitTitle style={styles.title} minScale={0.85} testID="userGifts.title">
                {`${t('Подарки')} (${gifts.count})`}
              </FitTitle>
            }
          />
          {loading ? (
            <View style={styles.spinner} testID="userGifts.loading">
              <ActivityIndicator size="large" color={colors.pink} />
            </View>
          ) : (
            <FlatList
              data={gifts.entries}
              keyExtractor={(item, index) => `${item.raw}-${index}`}
              renderItem={renderItem}
              numColumns={2}
              columnWrapperStyle={styles.columns}
              ItemSeparatorComponent={Separator}
              ListHeaderComponent={
                other ? (
                  <View style={styles.give}>
                    <Button fullWidth onPress={giftSheet.onOpen} testID="userGifts.give">
                      {t('Подарить подарок')}
                    </Button>
                  </View>
                ) : null
              }
              style={styles.list}
              contentContainerStyle={styles.listContent}
              testID="userGifts.list"
            />
          )}
        </View>
      </View>
      <GiftModal
        id={id}
        placeName="UserGiftsModal"
        visible={giftSheet.open}
        onRequestClose={giftSheet.onClose}
      />
    </ModalWrapper>
  );
}

/**
 * Declared outside the view, as a component created anew in each render would be remounted each
 * time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export const UserGiftsModal = memo(UserGiftsModalView);

/**
 * The list may shrink, so a long one scrolls within the sheet's height limit. With two columns the
 * separator falls between rows, and an odd last gift stays on the left.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: giftSheetColors.backdrop },
  sheet: {
    backgroundColor: giftSheetColors.sheet,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  spinner: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  list: { flexShrink: 1 },
  listContent: { paddingTop: 12, paddingBottom: 12 },
  columns: { justifyContent: 'space-between' },
  cell: { flexDirection: 'row' },
  caption: { ...typography.caption, marginTop: 10, color: colors.textPrimary, textAlign: 'center' },
  separator: { height: 12 },
  give: { marginBottom: 12 },
});
