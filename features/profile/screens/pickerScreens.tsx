/*
 * Draws the profile's attribute pickers from one component driven by a route table. The stored
 * record and the pending update are merged, the merged value seeds a local selection, and presses
 * change that selection alone until the header's save or the next button hands it to
 * useHandleUpdateProfile. A record that arrives meanwhile seeds the selection again. `route.form`
 * picks the layout, the shape of the update and the way of saving, so a new form has to be
 * considered in each of those places.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/i18n';
import { getDataToUpdateEditProfile, useAppSelector, useUser } from '@/store';
import { AppText, Button, Checkbox, colors, fonts, typography } from '@/ui';

import { InterestItem } from '../components/edit/InterestItem';
import { ItemWithRadioCheckbox } from '../components/pickers/ItemWithRadioCheckbox';
import { LazyLookingForDrawing } from '../components/LazyLookingForDrawing';
import {
  LOOKING_FOR_PICTURE_SIZE,
  LookingForOptionCard,
} from '../components/pickers/LookingForOptionCard';
import { ProfileHeader } from '../components/pickers/ProfileHeader';
import { ProfilePickerScreenLayout } from '../components/ProfilePickerScreenLayout';
import { profilePickerStyles } from '../components/profilePickerStyles';
import { useHandleUpdateProfile } from '../hooks/useHandleUpdateProfile';
import {
  chunkArray,
  PICKER_ROUTES,
  type PickerRoute,
  type PickerRouteName,
} from '../logic/pickerRoutes';
import { pickerOptions, selectionFromRecord, type PickerOption } from '../logic/pickerOptions';
import { overlayPendingUpdate } from '../logic/profileEdits';
import { relationship_preferences } from '../vocabulary/relationshipPreferences';

type Information = Record<string, unknown>;

/** One attribute picker; its route decides the table, the form and the next step. */
function AttributePicker({ name }: { name: PickerRouteName }) {
  const route: PickerRoute = PICKER_ROUTES[name];
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as { sign?: unknown };
  // The choices not saved yet lie over the record, as on the editor's rows: a focus reload of
  // the editor stores the service's copy, which does not hold them.
  const stored = useUser();
  const pending = useAppSelector(getDataToUpdateEditProfile);
  // Memoised so that `member` keeps its identity while neither source changes. The reset effect
  // below compares it by identity, and a fresh object per render would wipe the member's presses.
  const member = useMemo(() => overlayPendingUpdate(stored, pending), [stored, pending]);
  const info = (member?.information ?? {}) as Information;
  // The options can depend on the gender in the merged record, so they are worked out again when
  // an unsaved gender replaces the stored one.
  const options: PickerOption[] = useMemo(
    () => pickerOptions(route.field, info.gender),
    [route.field, info.gender],
  );
  const recorded = selectionFromRecord(route.field, info);
  // The chips form starts from the `sign` route parameter: 'leo' gives ['leo'], while a missing or
  // non-string value becomes '' and is filtered out, giving []. The other forms start from the
  // merged record. The initialiser runs on the first render only, hence the effects below for
  // later changes.
  const [selection, setSelection] = useState<string[]>(() =>
    route.form === 'chips'
      ? [typeof params.sign === 'string' ? params.sign : ''].filter(Boolean)
      : recorded,
  );
  const [showOrientation, setShowOrientation] = useState(!!info.show_my_orientation);
  // A ref rather than state: marking a press needs no render of its own, and the submit hook is
  // handed the same object throughout.
  const changed = useRef(false);

  // Every record stored while the picker is open that holds the field sets the choice again,
  // to what the editor's row shows; the zodiac follows its parameter instead.
  const latestRecorded = useRef({ recorded, showMyOrientation: !!info.show_my_orientation });
  // Refreshed during each render so the effect reads the values belonging to the newest `member`
  // without listing `recorded`, which is computed anew on each render, among its dependencies.
  latestRecorded.current = { recorded, showMyOrientation: !!info.show_my_orientation };
  const opened = useRef(member);
  useEffect(() => {
    // On mount `member` is still the one the picker opened with, so the first run leaves the
    // initial selection alone. Later runs go on only when the merged record is a different object.
    if (route.form === 'chips' || member === opened.current) return;
    opened.current = member;
    const now = latestRecorded.current;
    // An empty recorded choice leaves the present selection standing; the orientation box below is
    // set either way.
    if (now.recorded.length > 0) setSelection(now.recorded);
    setShowOrientation(now.showMyOrientation);
  }, [member, route.form]);
  useEffect(() => {
    // Follows a `sign` that changes while the screen stays mounted. An empty or missing one is
    // ignored, so it cannot clear a choice already made.
    if (route.form === 'chips' && typeof params.sign === 'string' && params.sign !== '')
      setSelection([params.sign]);
  }, [route.form, params.sign]);

  // The forms other than pets hold at most one key, so the first entry is the whole choice; ''
  // stands for no choice and finds no label.
  const chosen = selection[0] ?? '';
  const label = options.find((option) => option.key === chosen)?.label ?? '';
  const dataForUpdate = useMemo(() => {
    // Pets go out as the complete list, not as a difference, so [] means that all were cleared.
    // Several choices have no single label, hence the empty text.
    if (route.form === 'pets') return { key: { pets: selection }, translation_ru: '' };
    // Option keys are strings on screen but the update carries a number: choosing '4' produces
    // `relationship_preference_id: 4`.
    if (route.form === 'lookingFor')
      return { key: { relationship_preference_id: Number(chosen) }, translation_ru: label };
    if (route.form === 'orientation')
      return {
        key: { sexual_orientation: chosen, show_my_orientation: showOrientation },
        translation_ru: label,
      };
    return { key: { [route.field]: chosen }, translation_ru: label };
  }, [chosen, label, route.field, route.form, selection, showOrientation]);
  const { handleSubmit } = useHandleUpdateProfile({
    changed,
    dataForUpdate,
    ...(route.form === 'pets' ? { specialRout: 'Pets' as const } : {}),
  });

  const choose = (key: string) => {
    changed.current = true;
    // Pets toggle: pressing cat on [hamster, rabbit] appends it, pressing it again takes it out.
    // The updater form works from the latest list, so quick presses do not overwrite one another.
    // Any other form replaces the choice.
    if (route.form === 'pets')
      setSelection((now) => (now.includes(key) ? now.filter((k) => k !== key) : [...now, key]));
    else setSelection([key]);
  };

  const save = () => {
    // A read-only form submits nothing. `pop: true` returns to the editor already in the stack
    // instead of putting a second one on top.
    if (route.form === 'readOnly') navigation.navigate('EditProfile', {}, { pop: true });
    else handleSubmit('EditProfile');
  };

  const testID = (key: string) => `picker.${name}.option.${key}`;

  let body;
  if (route.form === 'chips' || route.form === 'pets') {
    body = (
      <View style={profilePickerStyles.chipGrid}>
        {chunkArray(options, 3).map((row, index) => (
          <View key={index} style={profilePickerStyles.chipRow3}>
            {row.map((option) => (
              <View key={option.key} style={profilePickerStyles.chipCell3}>
                <InterestItem
                  text={t(option.label as TranslationKey)}
                  selected={selection.includes(option.key)}
                  onChange={() => choose(option.key)}
                  fillCell
                  testID={testID(option.key)}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  } else if (route.form === 'lookingFor') {
    // The cards come from the relationship_preferences table, which carries the pictures. Its keys
    // are turned into strings for both the comparison and the press, because `selection` holds
    // strings and a strict comparison with a number would never match.
    body = (
      <View style={styles.lookingFor}>
        {relationship_preferences.map((option) => {
          const selected = chosen === String(option.key);
          return (
            <LookingForOptionCard
              key={option.key}
              selected={selected}
              text={t(option.text)}
              image={
                <LazyLookingForDrawing
                  name={selected ? option.activeImage : option.image}
                  size={LOOKING_FOR_PICTURE_SIZE}
                />
              }
              onClick={() => choose(String(option.key))}
              testID={testID(String(option.key))}
            />
          );
        })}
      </View>
    );
  } else {
    // Shared by the remaining forms, orientation and read-only among them; the orientation
    // checkbox is added below the list in the common layout.
    body = (
      <View style={profilePickerStyles.optionList}>
        {options.map((option) => (
          <ItemWithRadioCheckbox
            key={option.key}
            label={t(option.label as TranslationKey)}
            value={chosen === option.key}
            onChange={() => choose(option.key)}
            readOnly={route.form === 'readOnly'}
            testID={testID(option.key)}
          />
        ))}
      </View>
    );
  }

  return (
    <ProfilePickerScreenLayout testID={`screen.${name}`}>
      <ProfileHeader pageName={t(route.title)} onSave={save} />
      <View style={profilePickerStyles.afterHeader}>
        {route.hint ? (
          <AppText style={[profilePickerStyles.optionHint, styles.face]}>{t(route.hint)}</AppText>
        ) : null}
        {body}
        {route.form === 'orientation' ? (
          <Pressable
            style={profilePickerStyles.checkboxRow}
            onPress={() => {
              changed.current = true;
              setShowOrientation((now) => !now);
            }}
            testID={`picker.${name}.showOrientation`}
          >
            <Checkbox
              value={showOrientation}
              onChange={() => {
                changed.current = true;
                setShowOrientation((now) => !now);
              }}
            />
            <AppText style={[profilePickerStyles.checkboxLabel, styles.face]}>
              {t('Показывать мою ориентацию в профиле')}
            </AppText>
          </Pressable>
        ) : null}
        {route.next ? (
          <Button
            classNames={profilePickerStyles.footerButton}
            onPress={() => handleSubmit(route.next!)}
            testID={`picker.${name}.next`}
          >
            <AppText style={styles.nextText}>{t('Заполнить дальше')}</AppText>
          </Button>
        ) : null}
      </View>
    </ProfilePickerScreenLayout>
  );
}

/**
 * Runs once per route as the module loads, which gives each picker a component type that stays the
 * same. Calling it during a render would make a new type each time, and React would remount the
 * picker and lose its selection.
 */
const pickerFor = (name: PickerRouteName): ComponentType => {
  function Picker() {
    return <AttributePicker name={name} />;
  }
  Picker.displayName = `${name}Picker`;
  return Picker;
};

/**
 * The export names match the route names on purpose of lookup: the tests index this module by
 * PickerRouteName, so renaming one side alone breaks that access.
 */
export const Zodiac = pickerFor('Zodiac');
export const Education = pickerFor('Education');
export const Family = pickerFor('Family');
export const FamilyStatusSettings = pickerFor('FamilyStatusSettings');
export const Communication = pickerFor('Communication');
export const LoveLanguage = pickerFor('LoveLanguage');
export const LookingForSettings = pickerFor('LookingForSettings');
export const Pet = pickerFor('Pet');
export const Alcohol = pickerFor('Alcohol');
export const Smoke = pickerFor('Smoke');
export const Sport = pickerFor('Sport');
export const Food = pickerFor('Food');
export const SocialMedias = pickerFor('SocialMedias');
export const Sleep = pickerFor('Sleep');
export const ProfileGender = pickerFor('ProfileGender');
export const ProfileOrientation = pickerFor('ProfileOrientation');

const styles = StyleSheet.create({
  lookingFor: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
  nextText: { ...typography.button, color: colors.white },
  face: { fontFamily: fonts.regular },
});
