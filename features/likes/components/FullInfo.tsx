/*
 * Draws a member's full profile as an absolutely positioned layer that covers its parent, with a
 * photo hero, info cards, action buttons and an optional reaction dock. Data comes from two
 * sources: the card passed by the owner fills the screen at once, and the record loaded by id
 * replaces it when it arrives. The photo index lives here, while FullInfoHero reports changes to
 * it. Gifts, reviews and complaint open as sheets with their own toggles, which all close when the
 * screen loses focus. The tab bar is hidden for as long as the layer is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gift, GiftModal, UserGiftsModal } from '@/features/paid';
import { useTranslate, type TranslationKey } from '@/i18n';
import { setIsHideTabs, useAppDispatch, useUser } from '@/store';
import {
  AppText,
  brandGradient,
  colors,
  fonts,
  GradientFill,
  likesColors,
  ScalePressable,
  typography,
  useBackPressWhileFocused,
  useOnScreenBlur,
  useToggle,
} from '@/ui';

import { hapticPhotoChange } from '../flows/hapticPhotoChange';
import { shareProfile } from '../flows/shareProfile';
import { useFullInfoRecord } from '../hooks/useFullInfoRecord';
import { useProfileGifts } from '../hooks/useProfileGifts';
import { fullInfoSizes } from '../logic/fullInfoLayout';
import { isOwnProfile, profileTierBadge } from '../logic/memberAccess';
import { collectUserPhotoRefs } from '../logic/photoRefs';
import { profilePlaceText } from '../logic/profilePlace';
import { formatProfileGender } from '../logic/profileGender';

import { ComplaintModal } from './ComplaintModal';
import { FeedbacksModal } from './FeedbacksModal';
import { FullInfoHero } from './FullInfoHero';
import { EducationDrawing, LocationDrawing, WorkDrawing } from './likesDrawings';
import { ReactionDock } from './ReactionDock';
import { SuperLikeNotice, type SuperLikeNoticeHandle } from './SuperLikeNotice';

type Id = number | string;

export type FullInfoProps = {
  id: Id;
  /**
   * Untyped data the owner already has; it is shown until the loaded record is there, and it still
   * feeds the photo list afterwards.
   */
  userDataFromCard?: unknown;
  onClose: () => void;
  /**
   * The dock needs dislike, like and super_like together: leaving out one of them hides all of its
   * buttons.
   */
  dislike?: () => void;
  like?: () => void;
  super_like?: () => void;
  /**
   * Does not hide or disable the super like button; a press then shows the notice instead of
   * calling super_like.
   */
  isSuperlikeUnavailable?: boolean;
};

type MemberRecord = Record<string, unknown>;

/**
 * Narrows unknown data to something whose fields can be read. Null and primitives give null; the
 * fields themselves stay unknown and go through text, list or a typeof check before use.
 */
const asRecord = (value: unknown): MemberRecord | null =>
  value && typeof value === 'object' ? (value as MemberRecord) : null;
/**
 * Anything but a string becomes '', which the cards treat as absent, so a missing or mistyped
 * field drops its row instead of printing "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keeps only non-empty strings: ['a', '', 5] becomes ['a'], and a value that is not an array
 * becomes [], which makes Tags draw nothing.
 */
const list = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && item !== '')
    : [];

/** The full profile of another member (or the member's own preview), over its owner's screen. */
export function FullInfo({
  id,
  userDataFromCard,
  onClose,
  dislike,
  like,
  super_like,
  isSuperlikeUnavailable = false,
}: FullInfoProps) {
  const t = useTranslate();
  // The service's own values (gender keys, tags) are looked up as they come.
  const tAny = useCallback((key: string) => t(key as TranslationKey), [t]);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Computed from the window size, so a rotation or resize gives new font sizes, margins and hero
  // height.
  const sizes = useMemo(() => fullInfoSizes(width, height), [width, height]);
  const account = useUser();
  // For the own profile the distance, the gift, share and complaint buttons and the dock are all
  // left out.
  const own = isOwnProfile(account, id);
  const { detail, loading, loadingWithoutCache, reload } = useFullInfoRecord(id);
  const card = asRecord(userDataFromCard);
  // The loaded record replaces the card as a whole; fields are not merged. Rows reading shown can
  // appear early, while those reading detail wait for the load.
  const shown = detail ?? card;
  // Memoised so that the array keeps its identity between renders; FullInfoHero has it among the
  // dependencies of its prefetch effect, which would otherwise run on each render.
  const photos = useMemo(
    () => collectUserPhotoRefs(shown, detail, userDataFromCard),
    [shown, detail, userDataFromCard],
  );
  const [index, setIndex] = useState(0);
  const complaint = useToggle();
  const giftSheet = useToggle();
  const giftsSheet = useToggle();
  const reviews = useToggle();
  // The gift sheet's open flag is passed in too, so the hook is told when that sheet opens or
  // closes.
  const gifts = useProfileGifts(id, !!detail, loading, detail, giftSheet.open);
  const notice = useRef<SuperLikeNoticeHandle>(null);
  // All three callbacks are required here, although the dock's handlers below still call them with
  // ?. because their types stay optional.
  const dockShown = !own && !!dislike && !!like && !!super_like;

  // The sheet is a layer of its owner's screen, not a route: the system back closes it.
  const close = useRef(onClose);
  // Refreshed on each render so that the back handler, whose callback is created once with no
  // dependencies, still calls the latest onClose.
  close.current = onClose;
  // Returning true marks the back press as handled, so it closes this layer and does not also
  // leave the screen underneath.
  useBackPressWhileFocused(
    useCallback(() => {
      close.current();
      return true;
    }, []),
  );

  // Its sheets are the member's shown here: a screen opened over this one closes them.
  const closeSheets = [complaint.onClose, giftSheet.onClose, giftsSheet.onClose, reviews.onClose];
  // Every toggle opened from this layer must be in closeSheets; a new sheet left out of it would
  // stay open over the next screen.
  useOnScreenBlur(() => {
    for (const closeSheet of closeSheets) closeSheet();
  });

  // The flag is shared through the store, so the cleanup has to reset it; without that the tabs
  // would stay hidden after the layer is gone.
  useEffect(() => {
    dispatch(setIsHideTabs(true));
    return () => {
      dispatch(setIsHideTabs(false));
    };
  }, [dispatch]);

  // Remembers which member the index belongs to, since the same instance can be given another id.
  const lastId = useRef(id);
  // Resets during render rather than in an effect, so React renders again with index 0 before the
  // new member is shown with the old position. The ref is updated first, which keeps the condition
  // from holding again on that second pass.
  if (lastId.current !== id) {
    lastId.current = id;
    if (index !== 0) setIndex(0);
  }
  // Receives the hero's index reports, which can repeat: a tap reports the target at once, and the
  // pager reports it again when it settles. Comparing with the current index keeps a repeated
  // value from giving a second haptic. The functional update needs no index dependency, so the
  // callback stays stable for the hero.
  const changeIndex = useCallback((next: number) => {
    setIndex((current) => {
      if (current !== next) hapticPhotoChange();
      return next;
    });
  }, []);

  // Asks for a fresh record as the sheet opens, so the count on the pill can catch up with the
  // list.
  const openReviews = () => {
    reload();
    reviews.onOpen();
  };
  // Does nothing until the record has loaded, since the id and name to share are taken from it and
  // not from the card.
  const share = () => {
    if (detail) void shareProfile({ id: detail.id, name: detail.name }, t);
  };
  // The notice is reached through its ref because showing it is an action, not a state kept here.
  const superLike = () => {
    if (isSuperlikeUnavailable) notice.current?.show();
    else super_like?.();
  };

  // Read from shown, so the card's value can appear before the record loads. The row tests for a
  // number and not for truthiness, so a distance of 0 is still displayed.
  const distance = shown?.distance;
  const place = profilePlaceText(detail, shown);
  // Prefers the record's gender and falls back to shown; an empty result hides the row. It is
  // blank during a load without cache, although the card may already have a value.
  const gender = loadingWithoutCache
    ? ''
    : formatProfileGender(text(detail?.gender) || text(shown?.gender), tAny);
  const school = loadingWithoutCache ? '' : text(detail?.educational_institution);
  const role = text(detail?.role);
  const company = text(detail?.company);
  // Needs both parts: with only a role or only a company the row is left out.
  const job = !loadingWithoutCache && role && company ? `${role} в ${company}` : '';
  // The count wins when it is not zero, otherwise the entries are counted: count 0 with 3 entries
  // gives 3. The "all" pill appears from 2 upwards.
  const giftTotal = gifts.count || gifts.entries.length;
  // Accepts a number or a numeric string, so '4' gives 4; missing or unreadable values give NaN
  // and then 0, which hides the reviews card.
  const feedbacksCount = Number(detail?.feedbacks_count) || 0;
  // Leaves room below the last card so that the dock does not cover it. With a bottom inset of 34
  // the padding is 106 with the dock and 58 without.
  const bodyPad = (dockShown ? 72 : 24) + insets.bottom;

  // The gift card previews at most four gifts in two rows, starting at entries 0 and 2. With 3
  // entries the second row holds one gift, and since 3 === 2 + 1 a spacer fills the free half. The
  // dock and the notice are siblings of the ScrollView, so they stay in place while the cards
  // scroll.
  return (
    <View style={styles.layer} testID="likes.fullInfo">
      <ScrollView contentContainerStyle={{ paddingBottom: bodyPad }} testID="fullInfo.body">
        <FullInfoHero
          id={id}
          photos={photos}
          index={Math.min(index, Math.max(0, photos.length - 1))}
          onIndex={changeIndex}
          width={width}
          topInset={insets.top}
          sizes={sizes}
          name={text(shown?.name)}
          age={shown?.age}
          tier={profileTierBadge(shown)}
          verified={shown?.is_verified === true}
          onClose={onClose}
        />
        <View style={[styles.cards, { paddingHorizontal: sizes.sideMargin }]}>
          {text(shown?.bio) ? (
            <Card title="Био" size={sizes.cardTextSize}>
              <AppText style={[styles.value, { fontSize: sizes.cardTextSize }]}>
                {text(shown?.bio)}
              </AppText>
            </Card>
          ) : null}
          <Card title="Основная информация" size={sizes.cardTextSize} testID="fullInfo.basic">
            {!own && typeof distance === 'number' ? (
              <Row
                icon={<LocationDrawing size={20} color={colors.pink} />}
                size={sizes.cardTextSize}
              >
                {`${distance} ${t('км')} от вас`}
              </Row>
            ) : null}
            {place ? (
              <Row
                icon={<LocationDrawing size={20} color={colors.pink} />}
                label={t('Откуда')}
                labelSize={sizes.rowLabelSize}
                size={sizes.cardTextSize}
                testID="fullInfo.place"
              >
                {place}
              </Row>
            ) : null}
            {gender ? (
              <Row label={t('Пол')} labelSize={sizes.rowLabelSize} size={sizes.cardTextSize}>
                {gender}
              </Row>
            ) : null}
            {school ? (
              <Row
                icon={<EducationDrawing size={20} color={colors.pink} />}
                size={sizes.cardTextSize}
              >
                {school}
              </Row>
            ) : null}
            {job ? (
              <Row icon={<WorkDrawing size={20} color={colors.pink} />} size={sizes.cardTextSize}>
                {job}
              </Row>
            ) : null}
          </Card>
          {loadingWithoutCache ? (
            <View style={[styles.card, styles.loading]} testID="fullInfo.loading">
              <ActivityIndicator size="large" color={colors.pink} />
              <AppText style={styles.label}>{t('profile_details_loading')}</AppText>
            </View>
          ) : (
            <>
              <Tags
                title={t('Больше обо мне')}
                tags={list(detail?.info)}
                size={sizes.cardTextSize}
                translate={tAny}
              />
              <Tags
                title={t('Мои интересы')}
                tags={list(detail?.interests)}
                size={sizes.cardTextSize}
                translate={tAny}
              />
              {gifts.count > 0 || gifts.entries.length > 0 ? (
                <Card
                  title={t('Подарки')}
                  size={sizes.cardTextSize}
                  testID="fullInfo.gifts"
                  action={
                    giftTotal > 1 ? (
                      <AllPill
                        count={giftTotal}
                        onPress={giftsSheet.onOpen}
                        label={t('Все')}
                        testID="fullInfo.gifts.all"
                      />
                    ) : null
                  }
                >
                  {gifts.loading ? (
                    <ActivityIndicator color={colors.pink} />
                  ) : (
                    <View style={styles.giftGrid}>
                      {[0, 2].map((row) =>
                        gifts.entries.length > row ? (
                          <View key={row} style={styles.giftRow}>
                            {gifts.entries.slice(row, row + 2).map((gift, i) => (
                              <Gift
                                key={`${gift.raw}-${row + i}`}
                                SvgIcon={gift.SvgIcon}
                                path={gift.raw}
                                testID={`fullInfo.gift.${row + i}`}
                              />
                            ))}
                            {gifts.entries.length === row + 1 ? (
                              <View style={styles.giftSpacer} />
                            ) : null}
                          </View>
                        ) : null,
                      )}
                    </View>
                  )}
                </Card>
              ) : null}
              {feedbacksCount !== 0 ? (
                <Card
                  title={t('Отзывы о пользователе')}
                  size={sizes.cardTextSize}
                  testID="fullInfo.reviews"
                  action={
                    <AllPill
                      count={feedbacksCount}
                      onPress={openReviews}
                      label={t('Все')}
                      testID="fullInfo.reviews.all"
                    />
                  }
                />
              ) : null}
            </>
          )}
          {!own ? (
            <View style={[styles.card, styles.actions]} testID="fullInfo.actions">
              <ScalePressable
                onPress={giftSheet.onOpen}
                contentStyle={styles.actionButton}
                testID="fullInfo.giveGift"
              >
                <GradientFill
                  colors={brandGradient}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={StyleSheet.absoluteFill}
                />
                <AppText style={[styles.actionLabel, styles.actionLabelOnGradient]}>
                  {t('Подарить подарок')}
                </AppText>
              </ScalePressable>
              <ScalePressable
                onPress={share}
                contentStyle={[styles.actionButton, styles.actionPlain]}
                testID="fullInfo.share"
              >
                <AppText style={styles.actionLabel}>{t('Поделиться профилем')}</AppText>
              </ScalePressable>
              <ScalePressable
                onPress={complaint.onOpen}
                contentStyle={[styles.actionButton, styles.actionPlain]}
                testID="fullInfo.complain"
              >
                <AppText style={[styles.actionLabel, styles.complainLabel]}>
                  {t('Пожаловаться на профиль')}
                </AppText>
              </ScalePressable>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {dockShown ? (
        <ReactionDock
          bottom={Math.max(insets.bottom, 6)}
          onPass={() => dislike?.()}
          onSuperLike={superLike}
          onLike={() => like?.()}
        />
      ) : null}
      <SuperLikeNotice ref={notice} top={insets.top + 12} side={sizes.sideMargin} />
      <ComplaintModal id={id} visible={complaint.open} onRequestClose={complaint.onClose} />
      <GiftModal id={id} visible={giftSheet.open} onRequestClose={giftSheet.onClose} />
      <UserGiftsModal id={id} visible={giftsSheet.open} onRequestClose={giftsSheet.onClose} />
      <FeedbacksModal id={id} visible={reviews.open} onRequestClose={reviews.onClose} />
    </View>
  );
}

/**
 * Shared frame for the info blocks. action sits at the right end of the title line, and children
 * may be absent, as in the reviews card, which is only a title and its pill.
 */
function Card({
  title,
  size,
  action,
  children,
  testID,
}: {
  title: string;
  size: number;
  action?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHeader}>
        <AppText style={[styles.cardTitle, { fontSize: size }]}>{title}</AppText>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * One line of a card, with an optional icon column and an optional small label over the value.
 */
function Row({
  icon,
  label,
  labelSize,
  size,
  children,
  testID,
}: {
  icon?: ReactNode;
  label?: string;
  labelSize?: number;
  size: number;
  /**
   * Typed as a string because it is placed inside a single AppText; callers build the full text
   * first.
   */
  children: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? <View style={styles.rowIcon}>{icon}</View> : null}
      <View style={styles.rowTexts}>
        {label ? <AppText style={[styles.label, { fontSize: labelSize }]}>{label}</AppText> : null}
        <AppText style={[styles.value, { fontSize: size }]}>{children}</AppText>
      </View>
    </View>
  );
}

/**
 * Draws a card of tag chips, passing each raw tag through translate.
 */
function Tags({
  title,
  tags,
  size,
  translate,
}: {
  title: string;
  tags: string[];
  size: number;
  translate: (key: string) => string;
}) {
  // Without tags the whole card goes, title included, so callers need no check of their own.
  if (tags.length === 0) return null;
  return (
    <Card title={title} size={size}>
      <View style={styles.tags}>
        {tags.map((tag, i) => (
          <View key={`${tag}-${i}`} style={styles.tag}>
            <AppText style={styles.tagText}>{translate(tag)}</AppText>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Small button showing a label with its count, such as "Все (5)"; used for both gifts and reviews.
 */
function AllPill({
  count,
  onPress,
  label,
  testID,
}: {
  count: number;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText style={styles.pillText}>{`${label} (${count})`}</AppText>
    </Pressable>
  );
}

/**
 * Gaps between cards and between a card's rows come from gap, so an omitted card or row leaves no
 * hole. overflow: 'hidden' on actionButton clips the absolutely filled gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  cards: { gap: 12, paddingTop: 16 },
  card: { backgroundColor: likesColors.sheetCard, borderRadius: 20, padding: 16, gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: fonts.bold, color: colors.textPrimary },
  value: { fontFamily: fonts.regular, color: colors.textPrimary },
  label: { ...typography.caption, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowIcon: { width: 24, alignItems: 'center' },
  rowTexts: { flex: 1 },
  loading: { alignItems: 'center', paddingVertical: 28 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    backgroundColor: likesColors.tag,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tagText: { ...typography.caption, color: likesColors.tagText },
  pill: {
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { ...typography.caption, color: colors.pink },
  giftGrid: { gap: 10 },
  giftRow: { flexDirection: 'row', gap: 10 },
  giftSpacer: { flex: 1 },
  actions: { backgroundColor: colors.white, padding: 0 },
  actionButton: {
    minHeight: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  actionPlain: { backgroundColor: likesColors.sheetCard },
  actionLabel: { ...typography.button, color: colors.textPrimary },
  actionLabelOnGradient: { color: colors.white },
  complainLabel: { color: likesColors.deleteRed },
});
