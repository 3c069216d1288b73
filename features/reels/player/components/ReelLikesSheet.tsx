/*
 * Shows who liked a reel in a bottom sheet, or a blurred teaser with an upgrade offer when the
 * member's plan does not include the list. The plan is read from the store and decides both the
 * content and the height, so the two change together. The parent owns visibility: a downward
 * swipe, the system back and the offer button all end in onClose, and the sheet goes away once the
 * parent passes visible as false. While hidden it renders nothing and leaves the back press to
 * others.
 */
import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import BLURRED_USERS from '@/assets/reels/blured-users.png';
import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  fonts,
  fontSizes,
  GoldButton,
  ImageWithFallback,
  reelChromeColors,
  RootSheet,
  useBackPressWhileFocused,
} from '@/ui';

import { canSeeReelLikers } from '../logic/reelLikersGate';
import type { ReelLike } from '../logic/reelRecord';

/** The sheet's one stop: the likers list, or the teaser with its offer. */
export const REEL_LIKES_SHEET_LIST_HEIGHT = 420;
/**
 * Taller than the list, as the teaser's picture stretches to fill what the title and the button
 * leave free.
 */
export const REEL_LIKES_SHEET_TEASER_HEIGHT = 500;

export type ReelLikesSheetProps = {
  visible: boolean;
  likes: ReelLike[];
  onClose: () => void;
  onOpenGoldModal: () => void;
};

/**
 * One liker: picture, name and age. The picture's square keeps its size and background colour when
 * there is no address, so names stay aligned down the list.
 */
function LikerRow({ like }: { like: ReelLike }) {
  const t = useTranslate();
  // A null or undefined picture becomes an empty string here and no image is mounted. An empty
  // string in the record is not caught by this test; it goes through getImage, and the truthiness
  // check below decides on the result.
  const image =
    like.user_image === null || like.user_image === undefined
      ? ''
      : getImage(like.user_image as never);
  return (
    <View style={styles.row} testID={`reels.likes.row.${String(like.user_id)}`}>
      <View style={styles.rowAvatar}>
        {image ? <ImageWithFallback source={image} style={styles.rowPicture} /> : null}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{like.username}</Text>
        <Text style={styles.rowAge}>{`${like.user_age} ${t('лет')}`}</Text>
      </View>
    </View>
  );
}

/**
 * All hooks run before the early return for a hidden sheet, because React needs the same hooks in
 * the same order on each render; keep new ones above that return.
 */
function ReelLikesSheetView({ visible, likes, onClose, onOpenGoldModal }: ReelLikesSheetProps) {
  const t = useTranslate();
  const user = useUser();
  const seesLikers = canSeeReelLikers(user);
  // One number feeds both the snap point and the body's height. With dynamic sizing off the sheet
  // does not measure its content, so the two have to agree: 420 for the list, 500 for the teaser.
  const height = seesLikers ? REEL_LIKES_SHEET_LIST_HEIGHT : REEL_LIKES_SHEET_TEASER_HEIGHT;
  // Memoised so the sheet gets the same array until the height changes; a fresh array on each
  // render would look like new snap points.
  const snapPoints = useMemo(() => [height], [height]);
  // The sheet is mounted only while it is to be seen, and in the root host, which may still be
  // on its way: it opens the moment it is there.
  const presentOnMount = useCallback((sheet: BottomSheetModal | null) => sheet?.present(), []);
  // The library's sheet leaves the system back alone; here it closes the sheet, as a modal's does.
  const closeOnBack = useCallback(() => {
    onClose();
    // True marks the press as handled; otherwise the same press would go on to navigation and
    // could leave the screen as well as close the sheet.
    return true;
  }, [onClose]);
  // Null while hidden, so the sheet takes no back presses then. With a handler, it answers only
  // while its own screen is focused, and a screen opened over it gets the press first.
  useBackPressWhileFocused(visible ? closeOnBack : null);

  // Leaving the tree is what makes the next opening work: the modal mounts afresh and its ref
  // callback presents it again.
  if (!visible) return null;
  return (
    <RootSheet>
      <BottomSheetModal
        ref={presentOnMount}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        onDismiss={onClose}
      >
        <BottomSheetView style={[styles.body, { height }]}>
          <View style={styles.fill} testID="reels.likes.sheet">
            <Text style={styles.title} testID="reels.likes.title">
              {`${t('Лайки')} (${likes.length})`}
            </Text>
            <View style={styles.rule} />
            {seesLikers ? (
              <BottomSheetScrollView
                testID="reels.likes.list"
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.listContent}
              >
                {likes.map((like, index) => (
                  <LikerRow key={`${String(like.user_id)}_${index}`} like={like} />
                ))}
              </BottomSheetScrollView>
            ) : (
              <View style={styles.teaser} testID="reels.likes.teaser">
                <Image source={BLURRED_USERS} resizeMode="stretch" style={styles.teaserPicture} />
                <GoldButton
                  testID="reels.likes.gold"
                  containerStyle={styles.gold}
                  onPress={() => {
                    // The paywall is asked for before the close, so the parent hears both calls
                    // from a single press, in this order.
                    onOpenGoldModal();
                    onClose();
                  }}
                >
                  <Text style={styles.goldLabel}>{t('Узнать, кто лайкнул')}</Text>
                </GoldButton>
              </View>
            )}
          </View>
        </BottomSheetView>
      </BottomSheetModal>
    </RootSheet>
  );
}

/** Who liked the reel, for Gold and Premium members; a teaser with the Gold offer for others. */
export const ReelLikesSheet = memo(ReelLikesSheetView);

/**
 * The fill and teaser styles both flex, which passes the body's fixed height down to the teaser
 * picture; without them the picture would have no space to stretch into.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  fill: { flex: 1 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: reelChromeColors.commentName,
    textAlign: 'center',
    paddingVertical: 10,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: reelChromeColors.sheetRule },
  listContent: { paddingTop: 12, paddingBottom: 60 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  rowAvatar: {
    width: 48,
    height: 48,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: reelChromeColors.sheetRule,
  },
  rowPicture: { width: '100%', height: '100%' },
  rowText: { marginLeft: 12, justifyContent: 'center' },
  rowName: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: reelChromeColors.commentName,
  },
  rowAge: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: reelChromeColors.commentHint,
  },
  teaser: { flex: 1, paddingTop: 12 },
  teaserPicture: { flex: 1, width: '100%', borderRadius: 12 },
  gold: { marginTop: 16, paddingVertical: 16, alignItems: 'center' },
  goldLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: reelChromeColors.label,
    textAlign: 'center',
  },
});
