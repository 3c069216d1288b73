/*
 * A single index in state drives the page: the dots, the texts, the button label and the choice
 * between the skip and back pills all follow from it. Scrolling by hand is disabled, so showSlide
 * is the one place where the row moves, and it sets the index in the same call. Each slide also
 * receives the index, which lets it compare that with its own. Pressing next on the last slide and
 * skipping on the first both end in finish.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import { setIsNeedShowTutorial, useAppDispatch } from '@/store';
import {
  AppText,
  Button,
  colors,
  controlColors,
  fonts,
  fontSizes,
  HeaderBackPillButton,
  spacing,
  typography,
} from '@/ui';

import { TutorialItem } from '../components/TutorialItem';
import { tutorialSlides } from '../components/TutorialSlides';

/**
 * The corner radius is derived as half of this, so the dot stays round when the size changes.
 */
const DOT = 10;
const SKIP_PILL_BORDER = controlColors.skipPillBorder;

/**
 * Teaches the deck's three reactions on a sample card that swipes by itself. Finishing or
 * skipping clears the tutorial flag and leaves the main stack holding Home alone, wherever the
 * tutorial was opened from.
 */
export function TutorialScreen() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Read once at mount and used both for the slide widths and for the scroll offset. The two must
  // be the same number, or the row would stop between slides.
  const [width] = useState(() => Dimensions.get('window').width);
  const [currentIndex, setCurrentIndex] = useState(0);
  const row = useRef<ScrollView>(null);

  const lastIndex = tutorialSlides.length - 1;
  // The assertion holds while there is at least one slide and the index stays between 0 and
  // lastIndex. The handlers keep that range: next stops at the last slide, and the back pill is
  // rendered only above index 0.
  const slide = tutorialSlides[currentIndex]!;

  const showSlide = useCallback(
    (index: number) => {
      // The offset is the slide's left edge: at a width of 390, index 2 scrolls to 780. The index
      // is set right away while the scroll is still animating, so the dots and texts change before
      // the row arrives.
      row.current?.scrollTo({ x: index * width, y: 0, animated: true });
      setCurrentIndex(index);
    },
    [width],
  );

  // The flag is cleared first, so the store already says the tutorial is done when the stack is
  // replaced. A reset is used instead of going back because the screens beneath differ: Home,
  // Settings and the tutorial become Home alone, and the back gesture cannot reopen the tutorial.
  const finish = useCallback(() => {
    dispatch(setIsNeedShowTutorial(false));
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [dispatch, navigation]);

  // With three slides lastIndex is 2, so presses at 0 and 1 show slides 1 and 2, and a press at 2
  // finishes.
  const onNext = () => (currentIndex < lastIndex ? showSlide(currentIndex + 1) : finish());

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.md }]}
      testID="screen.TutorialScreen"
    >
      <ScrollView
        ref={row}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {tutorialSlides.map((item, index) => (
          <TutorialItem
            key={item.direction}
            sliderItem={item}
            index={index}
            currentIndex={currentIndex}
            width={width}
          />
        ))}
      </ScrollView>

      <View style={styles.dots}>
        {tutorialSlides.map((item, index) => (
          <View
            key={item.direction}
            style={[styles.dot, index === currentIndex && styles.dotCurrent]}
            accessibilityState={{ selected: index === currentIndex }}
            testID={`tutorial.dot.${index}`}
          />
        ))}
      </View>

      <View style={styles.texts}>
        <AppText style={styles.title} testID="tutorial.title">
          {t(slide.title)}
        </AppText>
        <AppText style={styles.description} testID="tutorial.description">
          {t(slide.description)}
        </AppText>
      </View>

      <View style={styles.actions}>
        <Button fullWidth onPress={onNext} testID="tutorial.next">
          {currentIndex < lastIndex ? t('Далее') : t('Завершить')}
        </Button>
        {currentIndex === 0 ? (
          <Pressable
            onPress={finish}
            accessibilityRole="button"
            style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
            testID="tutorial.skip"
          >
            <AppText style={styles.skipLabel}>{t('Пропустить')}</AppText>
          </Pressable>
        ) : (
          <HeaderBackPillButton
            align="center"
            onPress={() => showSlide(currentIndex - 1)}
            testID="tutorial.back"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The description's minimum height of 48 is two lines of 24, so a one-line text does not pull the
 * buttons up when slides change. The current dot differs by its fill alone and keeps the shared
 * border, so the row of dots does not shift either.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flex: 1, flexGrow: 1 },
  rowContent: { flexGrow: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
    marginTop: spacing.sm,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: colors.pink,
  },
  dotCurrent: { backgroundColor: colors.pink },
  texts: { paddingHorizontal: spacing.lg, marginTop: spacing.md, gap: spacing.sm },
  title: {
    ...typography.noticeTitle,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  description: {
    color: colors.textSecondary,
    fontFamily: fonts.regular,
    fontSize: fontSizes.control,
    lineHeight: 24,
    textAlign: 'center',
    minHeight: 48,
  },
  actions: {
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
    gap: spacing.md,
    alignItems: 'center',
  },
  skip: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: SKIP_PILL_BORDER,
  },
  skipPressed: { opacity: 0.88 },
  skipLabel: { ...typography.action, color: colors.pink },
});
