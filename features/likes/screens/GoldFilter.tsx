/*
 * Draws the form that edits the filter for incoming likes and keeps no form state of its own. The
 * hook supplies the current values and their setters, each control writes back through them, and
 * the submit handler comes from the same place. Navigation reaches the hook as a callback, so the
 * screen decides where a finished filter leads while the hook decides when. Saving stays disabled
 * until the hook reports that the settings have been read.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilterInterest, RangeSlider } from '@/features/discovery/entries/filterWidgets';
import {
  AppText,
  Checkbox,
  GoldButton,
  GradientFill,
  HeaderBackPillButton,
  ScalePressable,
  colors,
  fonts,
  fontSizes,
  goldGradient,
  likesColors,
} from '@/ui';

import { useGoldFilterValues } from '../hooks/useGoldFilterValues';
import {
  GOLD_AGE_MAX,
  GOLD_AGE_MIN,
  GOLD_DISTANCE_MAX,
  GOLD_PHOTO_COUNTS,
} from '../logic/goldFilterForm';

/**
 * Just the two calls this screen makes, with the route, params and options fixed as literals, so
 * that a different target or a missing pop fails to compile.
 */
type GoldFilterNavigation = {
  goBack: () => void;
  /**
   * With pop set, React Navigation returns to a Likes route already in the stack instead of
   * pushing a second one above this screen.
   */
  navigate: (route: 'Likes', params: { from: 'filter' }, options: { pop: true }) => void;
};

/** The incoming-likes filter: whom the Likes tab counts, as the service keeps it. */
export function GoldFilter() {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The optional calls below then do nothing, so the form can still render alone. The cast
  // goes through unknown because the local type is a narrowed shape, not the library's own.
  const navigation = useContext(NavigationContext) as unknown as GoldFilterNavigation | undefined;
  // Keeps one identity for as long as the navigation object is the same, so the hook may list it
  // as a dependency without rerunning on each render.
  const toLikes = useCallback(
    () => navigation?.navigate('Likes', { from: 'filter' }, { pop: true }),
    [navigation],
  );
  const values = useGoldFilterValues(toLikes);

  // Slider callbacks deliver arrays whose entries may be undefined when read, so each missing
  // entry falls back to the current value: with an age range of 20 to 30, a change carrying only
  // 25 yields 25 to 30. Distance uses the same slider with a one-entry array. In the checkbox rows
  // a press on the row inverts the value, while the box passes on the value it reports.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen.GoldFilter">
      <View style={styles.header}>
        <HeaderBackPillButton onPress={() => navigation?.goBack()} testID="goldFilter.back" />
        <View style={styles.titleBox} pointerEvents="none">
          <AppText style={styles.title}>Фильтр</AppText>
        </View>
        <ScalePressable pressedScale={0.94} onPress={values.clear} testID="goldFilter.clear">
          <AppText style={styles.clear}>Очистить</AppText>
        </ScalePressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="goldFilter.content">
        <View style={styles.card}>
          <AppText style={styles.label}>Интересны</AppText>
          <FilterInterest
            forGold
            activeInterests={values.showMe}
            onInterestChange={values.handleInterestChange}
            onAllBtnClick={values.handleChangeAll}
          />
        </View>
        <View style={styles.card}>
          <AppText style={styles.label}>Минимальное количество фото</AppText>
          <View style={styles.photoRow}>
            {GOLD_PHOTO_COUNTS.map((count) => {
              // Strict equality makes this a single choice, and a stored minimum that is not among
              // the offered counts leaves every button idle. The gradient comes before the label
              // so that the text paints over it.
              const chosen = values.minPhotos === count;
              return (
                <Pressable
                  key={count}
                  onPress={() => values.setMinPhotos(count)}
                  style={[styles.photoButton, !chosen && styles.photoButtonIdle]}
                  accessibilityState={{ selected: chosen }}
                  testID={`goldFilter.photos.${count}`}
                >
                  {chosen ? (
                    <GradientFill colors={goldGradient} style={StyleSheet.absoluteFill} />
                  ) : null}
                  <AppText style={[styles.photoLabel, chosen && styles.photoLabelChosen]}>
                    {`${count}+`}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.card}>
          <RangeSlider
            forGold
            testID="goldFilter.distance"
            value={values.distance}
            onChange={([distance]) => values.setDistance([distance ?? values.distance[0]])}
            title="Максимальное расстояние"
            min={0}
            max={GOLD_DISTANCE_MAX}
            unit="км"
          />
        </View>
        <View style={styles.card}>
          <RangeSlider
            forGold
            testID="goldFilter.age"
            value={values.ageRange}
            onChange={([low, high]) =>
              values.setAgeRange([low ?? values.ageRange[0], high ?? values.ageRange[1]])
            }
            title="Возраст"
            min={GOLD_AGE_MIN}
            max={GOLD_AGE_MAX}
          />
        </View>
        <View style={styles.card}>
          <Pressable
            style={styles.checkRow}
            onPress={() => values.setVerified(!values.verified)}
            testID="goldFilter.verified"
          >
            <AppText style={styles.checkLabel}>Фото подтверждено</AppText>
            <Checkbox value={values.verified} onChange={values.setVerified} />
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.checkRow}
            onPress={() => values.setHasInfo(!values.hasInfo)}
            testID="goldFilter.hasInfo"
          >
            <AppText style={styles.checkLabel}>Есть информация о себе</AppText>
            <Checkbox value={values.hasInfo} onChange={values.setHasInfo} />
          </Pressable>
        </View>
        <GoldButton
          disabled={!values.settingsRead}
          onPress={() => void values.handleSubmit()}
          containerStyle={styles.save}
          testID="goldFilter.save"
        >
          <AppText style={styles.saveLabel}>Сохранить</AppText>
        </GoldButton>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title box is absolute and spans the whole header, which centres the title whatever the
 * widths of the two side buttons; it ignores touches because it lies over them. The photo buttons
 * clip their overflow so the gradient, which fills the button absolutely, follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
  },
  clear: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: likesColors.goldAccent,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 16 },
  label: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    lineHeight: 22,
    color: colors.textPrimary,
    marginBottom: 12,
  },
  photoRow: { flexDirection: 'row', gap: 8 },
  photoButton: {
    flex: 1,
    height: 42,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoButtonIdle: { backgroundColor: likesColors.chipIdle },
  photoLabel: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  photoLabelChosen: { color: colors.white },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  checkLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
  save: { marginTop: 6 },
  saveLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    lineHeight: 22,
    color: colors.textPrimary,
    textAlign: 'center',
    paddingVertical: 14,
  },
});
