/*
 * Shows the member's discovery filter and edits it as a local form. The settings are read on mount
 * and copied into the form; the chips, sliders, switch and Clear change that copy, while the
 * loaded record stays aside as the baseline for `canSave` and `saveHint`. Save passes record and
 * form to `saveFilter` along with callbacks for the request, the loading cover, the flag,
 * navigation and the toast. The back pill just leaves, and the edits go with the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api, useApi, type FilterSettings } from '@/api';
import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { setActiveTab, useAppDispatch } from '@/store';
import {
  AnimatedCheckbox,
  AppText,
  Button,
  GlobalLoading,
  HeaderBackPillButton,
  ScalePressable,
  colors,
  fonts,
  fontSizes,
  showToast,
  typography,
  useGlobalLoading,
} from '@/ui';

import { toggleEveryone, toggleShowMe } from '../../../auth/entries/showMe';
import { FILTER_UPDATED_KEY } from '../../home/flows/homeDeckDeps';
import { FilterInterest } from '../components/FilterInterest';
import { RangeSlider } from '../components/RangeSlider';
import { saveFilter } from '../flows/saveFilter';
import {
  AGE_MAX,
  AGE_MIN,
  DISTANCE_MAX,
  DISTANCE_MIN,
  INITIAL_FILTER_FORM,
  canSave,
  clearedForm,
  formFromRecord,
  saveHint,
  withOnlyInRange,
  type FilterFormState,
} from '../logic/filterForm';

// Below this window height the screen and its controls take their denser look.
const DENSE_BELOW = 780;
/**
 * Fast at first and slow at the end; shared by the dimming card and the two entry animations so
 * they move alike.
 */
const EASE = Easing.out(Easing.cubic);

/**
 * The part of navigation this screen calls. With `pop: true`, `navigate` goes back to the Home
 * already in the stack instead of pushing a second one.
 */
type FilterNavigation = {
  goBack: () => void;
  navigate: (route: 'Home', params: Record<string, never>, options: { pop: true }) => void;
};

/** Whom the deck offers: the show-me kinds, the distance or no limit, and the age range. */
export function FilterScreen() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // The cast is not checked by the compiler, and the context can be empty, hence the `?.` at the
  // calls.
  const navigation = useContext(NavigationContext) as unknown as FilterNavigation | undefined;
  const route = useRoute();
  const place = (route.params as { place?: string } | undefined)?.place;
  const { height } = useWindowDimensions();
  // A height of 779 is dense and 780 is not. The hook redraws on a window size change, so the look
  // follows rotation.
  const dense = height < DENSE_BELOW;

  const { data, loading } = useApi<FilterSettings>(() => Api.settings.GetFilterSettings(), []);
  useGlobalLoading(loading);
  // Stays null until an object has arrived, and the form keeps `INITIAL_FILTER_FORM` for that
  // time. It is the same reference as `data`, so the effect below does not run again on an
  // ordinary redraw.
  const record = data && typeof data === 'object' ? data : null;
  const [form, setForm] = useState<FilterFormState>(INITIAL_FILTER_FORM);
  useEffect(() => {
    // Replaces the whole form, including anything changed before the answer came.
    if (record) setForm(formFromRecord(record));
  }, [record]);

  // `useCallback` matters here: with a new function at each draw the focus effect would be torn
  // down and run again, switching the tab to Home and back.
  useFocusEffect(
    useCallback(() => {
      // Opened without `place`, the screen leaves the active tab as it was.
      if (place === undefined) return undefined;
      dispatch(setActiveTab('Filter'));
      // Runs on blur as well as on unmount, so the tab returns to Home also when another screen
      // covers this one.
      return () => {
        dispatch(setActiveTab('Home'));
      };
    }, [dispatch, place]),
  );

  // The distance card dims while the search has no distance limit.
  const dim = useSharedValue(form.onlyInRange ? 0 : 1);
  // The shared value already starts at the form's state, so the first run has nothing to move;
  // later flips of the switch glide between 0 and 1.
  useEffect(() => {
    dim.value = withTiming(form.onlyInRange ? 0 : 1, { duration: 220, easing: EASE });
  }, [form.onlyInRange, dim]);
  // Fully dimmed (1), the card has opacity 1 - 0.28 = 0.72 and scale 0.985; at 0 both are 1.
  const distanceCard = useAnimatedStyle(() => ({
    opacity: 1 - 0.28 * dim.value,
    transform: [{ scale: 1 - 0.015 * dim.value }],
  }));

  const entry = useSharedValue(0);
  const titleEntry = useSharedValue(0);
  // Shared values keep their identity between draws, so the entry plays once per mount.
  useEffect(() => {
    entry.value = withTiming(1, { duration: 280, easing: EASE });
    titleEntry.value = withTiming(1, { duration: 320, easing: EASE });
  }, [entry, titleEntry]);
  // The factor 1.08 makes the screen opaque slightly before it stops: at 0.93 the product is
  // already above 1 and `Math.min` caps it, while 18 * 0.07, about 1.3 points, of the slide
  // remain.
  const screenIn = useAnimatedStyle(() => ({
    opacity: Math.min(1, entry.value * 1.08),
    transform: [{ translateY: 18 * (1 - entry.value) }],
  }));
  // The title sits inside the sliding screen, so the offsets add up: it starts 18 - 8 = 10 points
  // low and ends in place, 40 ms after the rest.
  const titleIn = useAnimatedStyle(() => ({
    opacity: titleEntry.value,
    transform: [{ translateY: -8 * (1 - titleEntry.value) }],
  }));

  // Save and the hint are derived from record and form rather than kept in state, so they cannot
  // lag behind an edit.
  const savable = useMemo(() => canSave(record, form), [record, form]);
  const hint = useMemo(() => saveHint(record, form), [record, form]);

  // `void` drops the promise, since the button has no use for it. The closure takes the record and
  // form of the current draw, so the values sent are those on screen at the press.
  const save = () =>
    void saveFilter(
      {
        update: (body) => Api.settings.UpdateFilterSettings(body),
        // A failed write is reported and goes no further, so `saveFilter` does not see it as an
        // error; without the flag Home is not told to reload its deck.
        markUpdated: async () => {
          try {
            await AsyncStorage.setItem(FILTER_UPDATED_KEY, 'true');
          } catch (error) {
            reportWarning('filter', 'could not leave the deck-reload flag', error);
          }
        },
        startLoading: () => GlobalLoading.start(),
        endLoading: () => GlobalLoading.end(),
        goHome: () => navigation?.navigate('Home', {}, { pop: true }),
        // The flow hands over a translation key, and the text is looked up here, which keeps
        // translation out of `saveFilter`.
        toast: (key) => showToast({ type: 'danger', text1: t(key) }),
      },
      record,
      form,
    );

  // Comes last in the style arrays it is used in, so its size, line height and margin win over the
  // base style.
  const text = dense ? styles.textDense : null;
  // Form edits go through the updater form of `setForm`, so several changes in one batch build on
  // each other instead of on a stale draw. The sliders report arrays whose items may be undefined
  // by type; `??` then keeps the old value. In the range switch the row flips the current value,
  // while the box passes on the value it was given.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="filter.screen">
      <Animated.View style={[styles.fill, screenIn]}>
        <View style={styles.header}>
          <HeaderBackPillButton onPress={() => navigation?.goBack()} testID="filter.back" />
          <Animated.View style={[styles.titleBox, titleIn]} pointerEvents="none">
            <AppText style={[styles.title, dense && styles.titleDense]}>{t('Фильтр')}</AppText>
          </Animated.View>
          <ScalePressable
            pressedScale={0.94}
            onPress={() => setForm(clearedForm())}
            testID="filter.clear"
          >
            <AppText style={styles.clear}>{t('Очистить')}</AppText>
          </ScalePressable>
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, dense && styles.contentDense]}
          testID="filter.content"
        >
          <View style={[styles.card, dense && styles.cardDense]}>
            <AppText style={[styles.cardTitle, text]}>{t('Интересны')}</AppText>
            <FilterInterest
              dense={dense}
              activeInterests={form.kinds}
              onInterestChange={(key) =>
                setForm((f) => ({ ...f, kinds: toggleShowMe(f.kinds, key) }))
              }
              onAllBtnClick={() => setForm((f) => ({ ...f, kinds: toggleEveryone(f.kinds) }))}
            />
          </View>
          <Animated.View
            style={[styles.card, dense && styles.cardDense, distanceCard]}
            testID="filter.distanceCard"
          >
            <RangeSlider
              testID="filter.distance"
              value={[form.distance]}
              onChange={([distance]) =>
                setForm((f) => ({ ...f, distance: distance ?? f.distance }))
              }
              title={t('Максимальное расстояние')}
              min={DISTANCE_MIN}
              max={DISTANCE_MAX}
              unit={t('км')}
              disabled={!form.onlyInRange}
              dense={dense}
            />
            <View style={styles.divider} />
            <ScalePressable
              pressedScale={0.99}
              onPress={() => setForm((f) => withOnlyInRange(f, !f.onlyInRange))}
              contentStyle={styles.switchRow}
              testID="filter.onlyInRange"
            >
              <AnimatedCheckbox
                value={form.onlyInRange}
                onChange={(on) => setForm((f) => withOnlyInRange(f, on))}
                testID="filter.onlyInRange.box"
              />
              <AppText style={[styles.switchLabel, text]}>
                {t('Показывать людей только в этом диапазоне')}
              </AppText>
            </ScalePressable>
          </Animated.View>
          <View style={[styles.card, dense && styles.cardDense]}>
            <RangeSlider
              testID="filter.age"
              value={form.ages}
              onChange={([low, high]) =>
                setForm((f) => ({ ...f, ages: [low ?? f.ages[0], high ?? f.ages[1]] }))
              }
              title={t('Возраст')}
              min={AGE_MIN}
              max={AGE_MAX}
              dense={dense}
            />
          </View>
        </ScrollView>
        <View style={[styles.footer, dense && styles.footerDense]}>
          <Button
            fullWidth
            disabled={!savable}
            onPress={save}
            style={!savable && styles.saveOff}
            testID="filter.save"
          >
            {t('Сохранить')}
          </Button>
          {hint ? (
            <AppText style={[styles.hint, text]} testID="filter.hint">
              {t(hint)}
            </AppText>
          ) : null}
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * `titleBox` is stretched over the whole header, which centres the title whatever the widths of
 * the back pill and Clear; it is drawn with `pointerEvents="none"` so the pill beneath still gets
 * its presses. The dense entries hold just the differences and rely on being listed after their
 * base style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { ...typography.dialogTitle, color: colors.textPrimary },
  titleDense: { fontSize: fontSizes.heading, lineHeight: 24 },
  clear: { ...typography.action, color: colors.pink, paddingHorizontal: 6, paddingVertical: 6 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 14 },
  contentDense: { gap: 8, paddingTop: 4 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 22,
    padding: 18,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardDense: { padding: 12, borderRadius: 18 },
  cardTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.readout,
    lineHeight: 24,
    color: colors.textPrimary,
    marginBottom: 12,
  },
  textDense: { fontSize: fontSizes.bodyLarge, lineHeight: 20, marginBottom: 6 },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.divider,
    marginVertical: 8,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  switchLabel: {
    ...typography.body,
    color: colors.textPrimary,
    flex: 1,
  },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 8 },
  footerDense: { paddingTop: 4, paddingBottom: 8, gap: 4 },
  saveOff: { opacity: 0.45 },
  hint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
});
