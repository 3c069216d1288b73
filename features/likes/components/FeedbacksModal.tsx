/*
 * Shows the reviews about one member in a bottom sheet and lets members delete those about
 * themselves. Deletion runs in steps: a swipe uncovers the trash button, the button stores the
 * sender's id in pending, a non-null pending opens the confirm dialog, and confirming runs remove.
 * From there remove either calls the service and reloads the list or, without the right to delete,
 * opens the Premium offer, which can open the subscription sheet. These follow-up dialogs sit
 * inside the same ModalWrapper and are driven by pending, offer and paywall.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, useApi } from '@/api';
import { SubscriptionsModal } from '@/features/paid';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  AppText,
  colors,
  FitTitle,
  GlobalLoading,
  Glyph,
  HeaderActionRow,
  likesColors,
  ModalWrapper,
  showToast,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { isOwnProfile, mayDeleteOwnFeedbacks } from '../logic/memberAccess';

import { FeedbackDeleteConfirm } from './FeedbackDeleteConfirm';
import { FeedbackPremiumOffer } from './FeedbackPremiumOffer';

/**
 * The wrapper's own id and onRequestClose are dropped so that id can mean the member whose reviews
 * are listed and the close callback becomes required. The remaining props are spread first onto
 * ModalWrapper, so the transparent and animationType set here win over a caller's values.
 */
export type FeedbacksModalProps = Omit<ModalWrapperProps, 'children' | 'id' | 'onRequestClose'> & {
  id: number | string;
  visible?: boolean;
  onRequestClose: () => void;
};

/**
 * Both fields are optional because the items are cast, not checked, which is why the rows fall
 * back to an empty text or a null id.
 */
type Review = { feedback?: unknown; sender_id?: number | string };

const DELETE_WIDTH = 84;

/** The reviews about one member; about oneself, each can be swiped aside and deleted. */
export function FeedbacksModal({
  id,
  visible = false,
  onRequestClose,
  ...modal
}: FeedbacksModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const account = useUser();
  // own decides whether the rows can be swiped at all, mayDelete what confirming does. They stay
  // separate so that an owner without the right still reaches the offer.
  const own = isOwnProfile(account, id);
  const mayDelete = mayDeleteOwnFeedbacks(account);
  const list = useApi(() => Api.user.GetFeedbacksByUserId(id), [id]);
  // Empty while loading and whenever items is not an array, so the title count and the map below
  // need no guards.
  const reviews: Review[] =
    !list.loading && Array.isArray(list.data?.items) ? (list.data.items as Review[]) : [];
  // The sender id waiting for confirmation. Only null means that nothing is waiting, so the tests
  // compare with null instead of relying on truthiness; an id of 0 would still count.
  const [pending, setPending] = useState<number | string | null>(null);
  const [offer, setOffer] = useState(false);
  const [paywall, setPaywall] = useState(false);
  // A ref and not state, since nothing drawn depends on it: it only lets remove close the swiped
  // row later.
  const openRow = useRef<SwipeableMethods | null>(null);

  // Closes the row first, whichever branch follows. pending is cleared after the branch, so on a
  // deletion the confirm dialog stays open until the service has answered.
  const remove = useCallback(async () => {
    openRow.current?.close();
    const senderId = pending;
    if (senderId !== null && mayDelete) {
      GlobalLoading.start();
      try {
        const answer = await Api.user.RemoveFeedback(senderId);
        // A refused deletion comes back as meta.error and leaves the list as it is; the reload
        // happens only on success.
        if (answer.meta.error) showToast({ type: 'danger', text1: t('Что-то пошло не так') });
        else list.reload();
      } finally {
        // In finally so that the global loader also ends when the request throws.
        GlobalLoading.end();
      }
    } else if (senderId !== null) {
      setOffer(true);
    }
    setPending(null);
  }, [pending, mayDelete, list, t]);

  return (
    <ModalWrapper
      {...modal}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[
            styles.sheet,
            {
              minHeight: 0.48 * height,
              maxHeight: 0.95 * height,
              paddingBottom: Math.max(insets.bottom, 12),
            },
          ]}
          testID="feedbacks.sheet"
        >
          <HeaderActionRow
            onBack={onRequestClose}
            center={
              <FitTitle style={styles.title} minScale={0.85} testID="feedbacks.title">
                {`${t('Отзывы')} (${reviews.length})`}
              </FitTitle>
            }
          />
          <ScrollView contentContainerStyle={styles.list}>
            {reviews.length === 0 ? (
              <AppText style={styles.empty}>{t('Пока нет отзывов')}</AppText>
            ) : (
              reviews.map((review, index) => (
                <Swipeable
                  key={`${String(review.sender_id)}-${index}`}
                  friction={2}
                  overshootRight={false}
                  enabled={own}
                  renderRightActions={(_progress, _drag, methods) =>
                    own ? (
                      <Pressable
                        style={styles.trash}
                        onPress={() => {
                          // The row's methods are stored along with the id, so remove closes the
                          // row whose button was pressed. A review without a sender_id gives null
                          // here, and the confirm dialog does not open.
                          openRow.current = methods;
                          setPending(review.sender_id ?? null);
                        }}
                        accessibilityRole="button"
                        accessibilityLabel={t('Удалить')}
                        testID={`feedbacks.delete.${String(review.sender_id)}`}
                      >
                        <Glyph name="trash-outline" size={24} color={colors.white} />
                      </Pressable>
                    ) : null
                  }
                >
                  <View style={styles.card} testID={`feedbacks.row.${String(review.sender_id)}`}>
                    <AppText style={styles.text}>{String(review.feedback ?? '')}</AppText>
                  </View>
                </Swipeable>
              ))
            )}
          </ScrollView>
        </View>
      </View>
      <FeedbackDeleteConfirm
        visible={pending !== null}
        onConfirm={() => void remove()}
        onRequestClose={() => setPending(null)}
      />
      <FeedbackPremiumOffer
        visible={offer}
        onContinue={() => setPaywall(true)}
        onRequestClose={() => setOffer(false)}
      />
      <SubscriptionsModal
        subscriptionId={3}
        visible={paywall}
        onRequestClose={() => setPaywall(false)}
      />
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: likesColors.backdrop40 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary },
  list: { gap: 12, paddingVertical: 16 },
  empty: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: 24 },
  card: { backgroundColor: likesColors.sheetCard, borderRadius: 16, padding: 16 },
  text: { ...typography.body, color: colors.textPrimary },
  trash: {
    width: DELETE_WIDTH,
    marginLeft: 8,
    borderRadius: 16,
    backgroundColor: likesColors.deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
