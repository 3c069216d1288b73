/*
 * Shows the own profile for editing and saves it from the header button or the hardware back
 * button. What is displayed is the stored member with the pending edits laid over it, so a change
 * made on another picker screen appears here as soon as it is in the store. Saving runs in two
 * steps: the hook's update comes first, and only after its success is the first photo of the grid
 * made the main one. Refs hold what the save must read at once: whether one is running and which
 * main photo was last known.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { reportWarning } from '@/config';
import { SubscriptionsModal } from '@/features/paid';
import { SettingItemWithSwitch, SettingTitleWithSubscription } from '@/features/settings';
import { useTranslate, type TranslationKey } from '@/i18n';
import {
  clearDetailInfo,
  getAvatarImage,
  getDataToUpdateEditProfile,
  getUserPhotos,
  setAvatarImage,
  setUserPhotos,
  useAppDispatch,
  useAppSelector,
  useUser,
  type RootState,
} from '@/store';
import {
  AppText,
  Button,
  colors,
  fonts,
  FitTitle,
  Glyph,
  HeaderActionRow,
  showToast,
  typography,
} from '@/ui';

import { EditProfileInput } from '../components/edit/EditProfileInput';
import { EditProfileItem } from '../components/edit/EditProfileItem';
import { InterestItem } from '../components/edit/InterestItem';
import { ProfileImages } from '../components/ProfileImages';
import { refreshUserProfile } from '../flows/refreshUserProfile';
import { useUpdateProfile } from '../hooks/useUpdateProfile';
import { fixTextFromBackend } from '../interests/fixTextFromBackend';
import { isNewPhotoSlot, slotPhotoId } from '../logic/photoGrid';
import { overlayPendingUpdate, type PrivacySwitchField } from '../logic/profileEdits';
import { pickerOptions } from '../logic/pickerOptions';
import { chunkArray } from '../logic/pickerRoutes';
import {
  EDIT_PROFILE_ABOUT_ROWS,
  EDIT_PROFILE_LIFESTYLE_ROWS,
  EDIT_PROFILE_TEXT_FIELDS,
  isPremiumPackage,
  type EditProfileRow,
} from '../logic/editProfileRows';

/**
 * Values are unknown because the record's fields differ in shape, so each use below checks or
 * casts before it reads.
 */
type Information = Record<string, unknown>;
/**
 * Only "success" and "save_failed" lead to a toast. The other two end the save without a message
 * from this screen, and the member stays on it.
 */
type SaveOutcome = 'success' | 'validation_failed' | 'save_failed_silent' | 'save_failed';

/**
 * Used for both the Premium section title and the paywall, so the two offer the same plan.
 */
const PREMIUM_PLAN = 3;
const SUCCESS_TOAST_MS = 2800;
const ERROR_TOAST_MS = 4200;

/**
 * Gives undefined for a missing value, a non-object or an empty label, so callers have a single
 * "not set" case to handle.
 */
const labelOf = (value: unknown): string | undefined => {
  if (!value || typeof value !== 'object') return undefined;
  const label = (value as { translation_ru?: unknown }).translation_ru;
  return typeof label === 'string' && label !== '' ? label : undefined;
};

/** The member edits the own profile: photos, texts, attributes, city and the Premium switches. */
export function EditProfileScreen() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  const stored = useUser();
  const pending = useAppSelector(getDataToUpdateEditProfile);
  const storedAvatar = useAppSelector(getAvatarImage);
  const userPhotos = useAppSelector(getUserPhotos);
  // Pending edits win over the stored record. The memo keeps the same object until one of the two
  // changes.
  const member = useMemo(() => overlayPendingUpdate(stored, pending), [stored, pending]);
  const info = (member?.information ?? {}) as Information;
  // Any package counts here and is passed to the update hook, while the switches further down need
  // the stricter isPremium.
  const hasSubscription = !!info.subscription_package;
  const isPremium = isPremiumPackage(info.subscription_package);
  const {
    images,
    currentImages,
    updateImage,
    removeImage,
    reorderImages,
    onValuesChange,
    onUpdate,
  } = useUpdateProfile(hasSubscription);
  const [saving, setSaving] = useState(false);
  // The ref changes immediately, whereas the state shows up only after a render. A second press
  // before that render would otherwise start a second save; the state exists to disable the
  // button.
  const savingRef = useRef(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [paywallOpen, setPaywallOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Shared with the photo grid, so that its drag gesture can be related to this scroll view.
  const scrollRef = useRef(null);
  // Turns true once the grid has shown a photo with an id and never goes back. From then on the
  // grid, not the stored list, decides the main photo.
  const gridShownRef = useRef(false);
  // The last known main photo id, used by the save when the first slot is empty. An empty string
  // means none is known yet.
  const mainPhotoIdRef = useRef('');

  // Before the grid has shown a photo, the main photo is the stored one when the list marks it.
  useEffect(() => {
    if (gridShownRef.current) return;
    // Both conditions must hold: the list marks the photo as main and its fid equals the stored
    // avatar. Comparing as strings lets a numeric 8812 match "8812".
    const main = (userPhotos?.photos ?? []).find(
      (photo) => !!photo?.is_main && String(photo.fid) === String(storedAvatar ?? ''),
    );
    if (main) mainPhotoIdRef.current = String(main.fid);
  }, [userPhotos, storedAvatar]);

  // Follows the first slot as photos are moved or replaced. Empty slots, fresh picks and photos
  // without an id are skipped, so the ref keeps the last id that can be sent.
  useEffect(() => {
    const first = images[0];
    if (!first || first.uri === '' || isNewPhotoSlot(first)) return;
    const id = slotPhotoId(first);
    if (id === '') return;
    gridShownRef.current = true;
    mainPhotoIdRef.current = id;
  }, [images]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return only a cleanup function or
      // nothing.
      void refreshUserProfile(dispatch);
    }, [dispatch]),
  );

  // Makes the first photo of the grid the main one, if it is not already. It reports problems as
  // an outcome instead of throwing, so handleSave can treat both steps alike.
  const runMainPhotoStep = useCallback(async (): Promise<SaveOutcome> => {
    // Read through the function and not from `images`, because the update that has just finished
    // may have changed the slots since this callback was created.
    const first = currentImages()[0];
    // A photo picked here has no id of the service's until the save has uploaded it.
    // The save has put the service's photo in place of an uploaded pick; one still local has no
    // id the service knows, so no main photo is asked for.
    if (first && isNewPhotoSlot(first)) return 'success';
    const mainId = first && first.uri !== '' ? slotPhotoId(first) : mainPhotoIdRef.current;
    // Reads the avatar from the store at this moment. The value selected during render could be
    // out of date after the awaited update.
    const storedMain = String(
      dispatch((_d, getState) => (getState() as RootState).user.avatarImage) ?? '',
    );
    // Nothing to send when no id is known or when the first photo is already the main one, which
    // spares three requests on an ordinary text edit.
    if (mainId === '' || mainId === storedMain) return 'success';
    try {
      const answer = await Api.user.UpdateMainPhoto(mainId);
      if (answer.meta.error) return 'save_failed';
      // Stored only after the service has accepted the change. From here on, another save with the
      // same first photo stops at the comparison above.
      dispatch(setAvatarImage(mainId));
      await Api.user.UpdateProfileInfo();
      const photos = await Api.user.GetUserPhotos();
      // An answer without data leaves the stored photo list as it is.
      if (photos.data) dispatch(setUserPhotos(photos.data));
      return 'success';
    } catch (error) {
      // A throw from any of the three requests lands here, so the result is "save_failed" even
      // when the main photo itself was accepted.
      reportWarning('EditProfile', 'main photo / profile sync failed', error);
      return 'save_failed';
    }
  }, [currentImages, dispatch]);

  const handleSave = useCallback(async () => {
    // Drops a second call while a save is running, whether it comes from the header or from the
    // back button.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The main-photo step must wait for this, since a freshly picked photo gets an id the
      // service knows only through the upload.
      let outcome: SaveOutcome = await onUpdate();
      if (outcome === 'success') {
        // Done before the main-photo step, so the cleared details do not depend on how that step
        // ends.
        dispatch(clearDetailInfo());
        outcome = await runMainPhotoStep();
      }
      if (outcome === 'success') {
        showToast({
          type: 'success',
          text1: t('edit_profile_save_success'),
          position: 'top',
          visibilityTime: SUCCESS_TOAST_MS,
        });
        // Leaves one frame later, after the toast has been requested. With `pop`, the navigator
        // returns to a Profile screen already in the stack instead of adding another.
        requestAnimationFrame(() => navigation.navigate('Profile', {}, { pop: true }));
      } else if (outcome === 'save_failed') {
        // Reached when the update or the main-photo step reports a failure. The screen stays open,
        // so the member can try again.
        showToast({
          type: 'danger',
          text1: t('edit_profile_save_error'),
          position: 'top',
          visibilityTime: ERROR_TOAST_MS,
        });
      }
    } catch (error) {
      // Catches a rejected onUpdate in particular, as the main-photo step handles its own request
      // errors.
      reportWarning('EditProfile', 'handleSave', error);
      showToast({
        type: 'danger',
        text1: t('edit_profile_save_error'),
        position: 'top',
        visibilityTime: ERROR_TOAST_MS,
      });
    } finally {
      // Runs on every way out, failures included; otherwise the guard would block all later saves.
      savingRef.current = false;
      setSaving(false);
    }
  }, [dispatch, navigation, onUpdate, runMainPhotoStep, t]);

  // Registered only while this screen has focus, so the back button behaves normally on the
  // screens opened from here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Hardware back saves, unlike the header's back arrow, which leaves without saving.
        if (!savingRef.current) void handleSave();
        // Returning true marks the press as handled, so the default step back does not happen, not
        // even during a running save.
        return true;
      });
      // Also runs whenever handleSave changes, so an old handler never stays registered next to
      // the new one.
      return () => subscription.remove();
    }, [handleSave]),
  );

  // The pickers' rows after the latest edits: the record with the pending update over it.
  const pickedLabel = (row: EditProfileRow): string | undefined => {
    // This field keeps its text under `preference` and not under `translation_ru`, so labelOf
    // would find nothing in it.
    if (row.field === 'relationship_preference') {
      const text = (info.relationship_preference as { preference?: unknown } | undefined)
        ?.preference;
      return typeof text === 'string' && text !== '' ? t(text as TranslationKey) : undefined;
    }
    // Pets are stored as a list, of which the row shows the first entry.
    const value =
      row.field === 'pets' ? (info.pets as unknown[] | undefined)?.[0] : info[row.field];
    // The marital status is worded for the member's gender, whatever label the record carries.
    const worded =
      row.field === 'family_status'
        ? pickerOptions('family_status', info.gender).find(
            (option) => option.key === (value as { key?: unknown } | undefined)?.key,
          )?.label
        : undefined;
    // When no option has the record's key, the label the record carries is used instead. With
    // neither, the row gets undefined.
    const label = worded ?? labelOf(value);
    return label ? t(label as TranslationKey) : undefined;
  };

  const openRow = (row: EditProfileRow) => {
    // The zodiac screen is the one row target that receives the current choice as a parameter; the
    // others are opened by route name alone.
    if (row.route === 'Zodiac') {
      const sign = (info.zodiac_sign as { key?: unknown } | undefined)?.key;
      navigation.navigate('Zodiac', { sign: typeof sign === 'string' ? sign : '' });
    } else navigation.navigate(row.route);
  };

  const presentProfile = () => {
    // Without an id there is no profile to open, so the press does nothing. An id of 0 would still
    // pass.
    if (info.id === undefined || info.id === null) return;
    // Clears the loaded details before the preview opens, so it does not start from those of an
    // earlier visit.
    dispatch(clearDetailInfo());
    navigation.navigate('TopAccount', { id: info.id, withoutActions: true });
  };

  // Builds one Premium-only switch. Without Premium it shows as off whatever the record says, has
  // no change handler and is disabled, while the paywall callback is still passed along.
  const switchRow = (field: PrivacySwitchField, label: TranslationKey) => (
    <SettingItemWithSwitch
      key={field}
      label={t(label)}
      value={isPremium ? !!info[field] : false}
      // The switch reports its own idea of the next value; the record's flag decides.
      onChange={isPremium ? () => onValuesChange(field, !info[field]) : undefined}
      disabled={!isPremium}
      openSubscriptionModal={() => setPaywallOpen(true)}
      dense
      testID={`editProfile.switch.${field}`}
    />
  );

  // Anything but an array counts as no interests, which shows the "not set" hint instead of
  // failing in the row split below.
  const interests = Array.isArray(info.interests) ? (info.interests as { name?: unknown }[]) : [];

  return (
    <View style={styles.root} testID="screen.EditProfile">
      <View style={{ paddingTop: top }}>
        <HeaderActionRow
          sideSlotWidth={102}
          onBack={() => navigation.goBack()}
          onConfirm={() => void handleSave()}
          confirmDisabled={saving}
          center={
            <FitTitle
              style={styles.title}
              minScale={0.82}
              maxFontSizeMultiplier={1.35}
              testID="editProfile.title"
            >
              {t('Изменить профиль')}
            </FitTitle>
          }
        />
      </View>
      <ScrollView
        ref={scrollRef}
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="editProfile.scroll"
      >
        <AppText style={styles.caption}>{t('edit_profile_photo_caption')}</AppText>
        <View style={[styles.card, dragging && styles.cardDragging]}>
          <Button
            variant="primary-transparent"
            bgcolor="white"
            fullWidth
            onPress={presentProfile}
            testID="editProfile.preview"
          >
            <AppText style={styles.previewText}>{t('Предпросмотр профиля')}</AppText>
          </Button>
          <View style={styles.hintRow}>
            <Glyph name="swap" size={18} color={colors.textSecondary} />
            <AppText style={styles.hint}>{t('edit_profile_reorder_hint')}</AppText>
          </View>
          <AppText style={styles.cardTitle}>{t('Ваши фотографии')}</AppText>
          <ProfileImages
            images={images}
            currentImages={currentImages}
            updateImage={updateImage}
            removeImage={removeImage}
            reorderImages={reorderImages}
            scrollGestureRef={scrollRef}
            onDragActiveChange={(active) => {
              // Scrolling is off while a photo is dragged, so that the finger moves the photo and
              // not the page; it returns when the drag ends.
              setScrollEnabled(!active);
              // Switches the photo card to its dragging style for the same period.
              setDragging(active);
            }}
          />
        </View>

        <View style={styles.card}>
          <EditProfileInput
            label={t('Обо мне')}
            placeholder={t('Напишите что-нибудь о себе, max 500 символов')}
            value={typeof info.bio === 'string' ? info.bio : ''}
            onChange={(text) => onValuesChange('bio', text)}
            multiline
            testID="editProfile.bio"
          />
          <AppText style={styles.cardTitle}>{t('Интересы')}</AppText>
          <AppText style={styles.hint}>{t('interests_clubs_sync_hint')}</AppText>
          {interests.length === 0 ? (
            <AppText style={styles.hint} testID="editProfile.interests.none">
              {t('interests_not_set')}
            </AppText>
          ) : (
            chunkArray(interests, 5).map((row, rowIndex) => (
              <View key={rowIndex} style={styles.interestRow}>
                {row.map((interest, index) => (
                  <InterestItem
                    key={`${rowIndex}.${index}`}
                    text={fixTextFromBackend(t(String(interest.name ?? '') as TranslationKey))}
                    selected
                    disabled
                  />
                ))}
              </View>
            ))
          )}
        </View>

        {[
          { title: 'Больше обо мне' as const, rows: EDIT_PROFILE_ABOUT_ROWS },
          { title: 'Стиль жизни' as const, rows: EDIT_PROFILE_LIFESTYLE_ROWS },
        ].map((group) => (
          <View key={group.title} style={styles.card}>
            <AppText style={styles.cardTitle}>{t(group.title)}</AppText>
            <View style={styles.rule} />
            {group.rows.map((row) => (
              <EditProfileItem
                key={row.route}
                label={t(row.label)}
                value={pickedLabel(row)}
                onPress={() => openRow(row)}
                testID={`editProfile.row.${row.route}`}
              />
            ))}
          </View>
        ))}

        <View style={styles.card}>
          {EDIT_PROFILE_TEXT_FIELDS.map((field) => (
            <EditProfileInput
              key={field.field}
              label={t(field.label)}
              placeholder={t(field.placeholder)}
              value={typeof info[field.field] === 'string' ? (info[field.field] as string) : ''}
              onChange={(text) => onValuesChange(field.field, text)}
              multiline={field.multiline}
              maxLength={field.maxLength}
              testID={`editProfile.field.${field.field}`}
            />
          ))}
        </View>

        <View style={styles.card}>
          <AppText style={styles.cardTitle}>{t('Пол')}</AppText>
          <EditProfileItem
            label={t('Мой пол')}
            value={labelOf(info.gender) && t(labelOf(info.gender) as TranslationKey)}
            disabled
            testID="editProfile.row.gender"
          />
        </View>

        <View style={styles.card}>
          <AppText style={styles.cardTitle}>{t('Сексуальная ориентация')}</AppText>
          <EditProfileItem
            label={t('Моя ориентация')}
            value={
              labelOf(info.sexual_orientation) &&
              t(labelOf(info.sexual_orientation) as TranslationKey)
            }
            onPress={() => navigation.navigate('ProfileOrientation', {})}
            testID="editProfile.row.ProfileOrientation"
          />
        </View>

        <View style={styles.card}>
          <SettingTitleWithSubscription
            label={t('Премиум функции')}
            subscriptionEnumType={PREMIUM_PLAN}
            purchaseLabel="Купить Premium"
            hasSubscription={isPremium}
            openSubscriptionModal={() => setPaywallOpen(true)}
            testID="editProfile.premium"
          />
          {switchRow('show_my_age', 'Не показывать мой возраст')}
          {switchRow('show_distance_from_me', 'Не показывать расстояние до меня')}
        </View>
      </ScrollView>
      {paywallOpen ? (
        <SubscriptionsModal
          subscriptionId={PREMIUM_PLAN}
          visible
          screenName="EditProfile"
          onRequestClose={() => setPaywallOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * While a photo is dragged, cardDragging lets it extend past the card's edge and raises the card,
 * so that the photo is not covered by the cards that follow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surfaceEditor },
  title: {
    ...typography.lead,
    fontFamily: fonts.bold,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  caption: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 4,
  },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  cardDragging: { overflow: 'visible', zIndex: 10 },
  cardTitle: {
    ...typography.body,
    fontFamily: fonts.bold,
    color: colors.textPrimary,
    marginVertical: 8,
  },
  previewText: { ...typography.body, color: colors.pink },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  hint: { ...typography.caption, color: colors.textSecondary, flexShrink: 1 },
  interestRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginBottom: 4 },
});
