/*
 * Shows a compatibility check as one card with four steps: birth data, processing, preview and
 * full reading. The host owns the check: it gets the date and time through `onSubmitDate`, then
 * raises `isChecking` and hands over `result`, and effects turn those props into the current step.
 * Only the move from preview to full reading comes straight from a press. While closed the
 * component returns null but keeps its state, so typed data last as long as the host keeps
 * rendering it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText, AppTextInput, colors, fonts, fontSizes, packShopColors } from '@/ui';

import {
  birthSubmission,
  DEFAULT_HOURS,
  DEFAULT_MINUTES,
  fillBirthForm,
  formatDateInput,
  formatTimeInput,
  type BirthForm,
} from '../logic/compatibilityForm';
import { compatibilityView, type CompatibilityResult } from '../logic/compatibilityView';

import { CompatibilityAvatar } from './CompatibilityAvatar';
import { flowText, percentBoxStyle } from './compatibilityFlowStyles';
import { CompatibilityResultStep } from './CompatibilityResultStep';
import { FlowButton } from './FlowButton';
import { HEART_RUNS, HEARTS, renderFlyingHeart, useHeartValues, useLoops } from './flyingHearts';
import { useGlow } from './useGlow';

export type CompatibilityFlowModalProps = {
  visible: boolean;
  userPhoto: string;
  partnerPhoto: string;
  result: CompatibilityResult | null;
  /**
   * Only shown as a number on the preview; reaching 0 disables nothing in this card.
   */
  remainingChecks?: number;
  isChecking?: boolean;
  initialBirthDate?: string;
  initialBirthTime?: string;
  userName: string;
  partnerName: string;
  onClose: () => void;
  /**
   * Gets the date as year-month-day and the time padded to two digits, such as `1990-05-12` and
   * `07:05`.
   */
  onSubmitDate: (date: string, time: string) => void;
  onOpenFull: () => void;
};

/**
 * The usual path runs from left to right; a check that ends without a result goes from `process`
 * back to `date`.
 */
export type CompatibilityStep = 'date' | 'process' | 'preview' | 'result';

/**
 * The compatibility card, a layer over its host's view: the birth data, the processing, the
 * preview and the full reading. Its host runs the check; the card only shows what it is handed.
 * Its texts read in Russian in every language.
 */
export function CompatibilityFlowModal({
  visible,
  userPhoto,
  partnerPhoto,
  result,
  remainingChecks = 0,
  isChecking = false,
  initialBirthDate = '',
  initialBirthTime = '',
  userName,
  partnerName,
  onClose,
  onSubmitDate,
  onOpenFull,
}: CompatibilityFlowModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  // The card fits the host's view, which may end above the app's tab bar.
  const [layerHeight, setLayerHeight] = useState(0);
  // Zero means the layer is not measured yet, so the window height stands in. The 40 is the
  // layer's padding of 20 above and below: a layer of 740 gives 700, and the result card may then
  // be at most 630 high.
  const height = layerHeight > 0 ? layerHeight - 40 : windowHeight;
  // Stays true after `visible` falls, so the card is still drawn while it fades out.
  const [mounted, setMounted] = useState(visible);
  const [step, setStep] = useState<CompatibilityStep>('date');
  const [form, setForm] = useState<BirthForm>({
    date: '',
    hours: DEFAULT_HOURS,
    minutes: DEFAULT_MINUTES,
  });
  // Tells `fillBirthForm` what the member has typed. It is a ref because a change here needs no
  // render, and this component never resets it, not even on closing.
  const flags = useRef({ dateEdited: false, timeEdited: false });
  const formRef = useRef(form);
  // The effects below read the latest form and step through these refs. With `form` among the
  // dependencies, each keystroke would run the filling effect again.
  formRef.current = form;
  const stepRef = useRef(step);
  stepRef.current = step;

  // Filling the form: on opening and whenever the record's birth data change while shown.
  useEffect(() => {
    // This effect must stay above the next one. On opening both run, and the last `setStep` wins:
    // with a `result` already present, `date` is set first and `preview` replaces it.
    if (!visible) return;
    setStep('date');
    setForm(fillBirthForm(formRef.current, flags.current, initialBirthDate, initialBirthTime));
  }, [visible, initialBirthDate, initialBirthTime]);

  // The host's flags move the card on. A check that ended without a result goes back to the
  // form with what was typed, so the member can try again or close.
  useEffect(() => {
    if (!visible) return;
    // A running check comes before an old result, so a repeated check shows the processing even if
    // `result` still holds the last answer. With neither, only `process` is left for `date`; the
    // other steps stay as they are.
    if (isChecking) setStep('process');
    else if (result) setStep('preview');
    else if (stepRef.current === 'process') setStep('date');
  }, [visible, isChecking, result]);

  // These three start at the hidden pose: transparent, slightly small and 18 points low. `layer`
  // fades backdrop and card together, while the other two move the card alone.
  const layer = useSharedValue(0);
  const cardScale = useSharedValue(0.96);
  const cardY = useSharedValue(18);
  useEffect(() => {
    if (visible) {
      setMounted(true);
      layer.value = withTiming(1, { duration: 220 });
      cardY.value = withTiming(0, { duration: 220, easing: Easing.out(Easing.cubic) });
      cardScale.value = withSpring(1, { damping: 16, stiffness: 180, mass: 0.9 });
      return;
    }
    // Opening again during the fade assigns a new animation, which cancels this one. Its callback
    // then gets `finished` as false, so the reopened card is not unmounted.
    layer.value = withTiming(0, { duration: 170 }, (finished) => {
      // The callback runs on the UI thread, so the React state has to be set through
      // `scheduleOnRN`.
      if (finished) scheduleOnRN(setMounted, false);
    });
    cardScale.value = withTiming(0.97, { duration: 170 });
    cardY.value = withTiming(12, { duration: 170 });
  }, [visible, layer, cardScale, cardY]);
  const layerStyle = useAnimatedStyle(() => ({ opacity: layer.value }));
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: cardY.value }, { scale: cardScale.value }],
  }));

  // `visible` counts by itself because on the opening render `mounted` is still false; the effect
  // sets it only afterwards.
  const showing = visible || mounted;
  // The loops run only in the two steps that are handed the hearts.
  const looping = showing && (step === 'preview' || step === 'result');
  const hearts = useHeartValues();
  useLoops(looping, HEART_RUNS, hearts);

  // This return has to stay below every hook, or their order would differ between a closed and an
  // open card.
  if (!showing) return null;
  // `result` may be null here; the date and processing steps do not read `view`.
  const view = compatibilityView(result, userName, partnerName);
  // Falsy until the fields make a real date and time, as with 31.04.2000 or the hour 24. It
  // disables the button and also stops `submit`.
  const submission = birthSubmission(form);
  const submit = () => {
    if (!submission || isChecking) return;
    onSubmitDate(submission.date, submission.time);
  };

  // The backdrop is drawn before the card and so lies under it: a tap beside the card calls
  // `onClose` in any step, even during a check. The card itself hides only when the host lowers
  // `visible`.
  return (
    <Animated.View
      style={[styles.layer, layerStyle]}
      onLayout={(event) => setLayerHeight(Math.round(event.nativeEvent.layout.height))}
      testID="paid.compatibilityFlow.layer"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="paid.compatibilityFlow.backdrop"
      />
      <Animated.View
        style={[
          styles.card,
          step === 'result'
            ? { maxWidth: 392, maxHeight: Math.round(height * 0.9) }
            : { maxWidth: 372 },
          cardStyle,
        ]}
        testID="paid.compatibilityFlow"
      >
        {step === 'date' ? (
          <View style={styles.body} testID="paid.compatibilityFlow.date">
            <AppText style={styles.title}>Дата и время рождения</AppText>
            <AppText style={styles.line}>Эти данные нужны для расчёта совместимости</AppText>
            <AppTextInput
              style={styles.field}
              value={form.date}
              onChangeText={(text) => {
                // Marks the date as typed, so a later filling from the record does not replace it.
                flags.current.dateEdited = true;
                // The field shows the formatted text, not the raw keys: typing `12051990` reads as
                // `12.05.1990`.
                setForm((last) => ({ ...last, date: formatDateInput(text) }));
              }}
              placeholder="ДД.ММ.ГГГГ"
              placeholderTextColor={colors.textSecondary}
              keyboardType="number-pad"
              maxLength={10}
              testID="paid.compatibilityFlow.dateField"
            />
            <View style={styles.timeRow}>
              <AppTextInput
                style={[styles.field, styles.timeField]}
                value={form.hours}
                onChangeText={(text) => {
                  // One flag stands for both time fields, so typing only the hours marks the whole
                  // time as edited.
                  flags.current.timeEdited = true;
                  setForm((last) => ({ ...last, hours: formatTimeInput(text) }));
                }}
                placeholder="чч"
                placeholderTextColor={colors.textSecondary}
                keyboardType="number-pad"
                maxLength={2}
                testID="paid.compatibilityFlow.hours"
              />
              <AppText style={styles.colon}>:</AppText>
              <AppTextInput
                style={[styles.field, styles.timeField]}
                value={form.minutes}
                onChangeText={(text) => {
                  flags.current.timeEdited = true;
                  setForm((last) => ({ ...last, minutes: formatTimeInput(text) }));
                }}
                placeholder="мм"
                placeholderTextColor={colors.textSecondary}
                keyboardType="number-pad"
                maxLength={2}
                testID="paid.compatibilityFlow.minutes"
              />
            </View>
            <FlowButton
              title="Перейти к анализу"
              disabled={!submission || isChecking}
              onPress={submit}
              testID="paid.compatibilityFlow.submit"
            />
            <FlowButton
              title="Закрыть"
              variant="quiet"
              onPress={onClose}
              testID="paid.compatibilityFlow.close"
            />
          </View>
        ) : step === 'process' ? (
          <View style={styles.body} testID="paid.compatibilityFlow.processing">
            <ActivityIndicator size="large" color={colors.pink} />
            <AppText style={styles.title}>Анализируем данные...</AppText>
            <AppText style={styles.line}>Проверяем совместимость</AppText>
          </View>
        ) : step === 'preview' ? (
          <PreviewStep
            userPhoto={userPhoto}
            partnerPhoto={partnerPhoto}
            percentage={view.percentage}
            text={view.previewText}
            remainingChecks={remainingChecks}
            hearts={hearts}
            onFull={() => setStep('result')}
          />
        ) : (
          <CompatibilityResultStep
            view={view}
            userPhoto={userPhoto}
            partnerPhoto={partnerPhoto}
            hearts={hearts}
            onOpenFull={onOpenFull}
            onClose={onClose}
          />
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * It mounts anew whenever the step turns to `preview`, so the entrance plays from zero each time.
 * The heart values belong to the parent, which runs their loops and shares them with the result
 * step.
 */
function PreviewStep({
  userPhoto,
  partnerPhoto,
  percentage,
  text,
  remainingChecks,
  hearts,
  onFull,
}: {
  userPhoto: string;
  partnerPhoto: string;
  percentage: number;
  text: string;
  remainingChecks: number;
  hearts: ReturnType<typeof useHeartValues>;
  onFull: () => void;
}) {
  const row = useSharedValue(0);
  const box = useSharedValue(0);
  useEffect(() => {
    row.value = withSpring(1, { damping: 12, stiffness: 160, mass: 0.8 });
    // The percentage box starts 120 ms after the photos, so the two appear one after the other.
    box.value = withDelay(120, withSpring(1, { damping: 10, stiffness: 180, mass: 0.75 }));
  }, [row, box]);
  // The spring runs past 1 before it settles, so the opacity is capped while the position and
  // scale follow it. At 0.5 the row is 9 points low at scale 0.91; at 1.1 it is 1.8 points too
  // high at scale 1.018.
  const rowStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, row.value),
    transform: [{ translateY: (1 - row.value) * 18 }, { scale: 0.82 + 0.18 * row.value }],
  }));
  // The same cap applies here; the box grows from 0.8 to full size and is at 0.9 halfway.
  const boxStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, box.value),
    transform: [{ scale: 0.8 + 0.2 * box.value }],
  }));
  const glow = useGlow(true);
  // A heart is drawn only if it has `preview` settings and a value at the same index, so `HEARTS`
  // and `hearts` must keep the same order. The second photo is pulled 18 points under the first,
  // which `front` keeps on top.
  return (
    <View style={styles.body} testID="paid.compatibilityFlow.preview">
      {HEARTS.slice(0, 5).map((heart, index) =>
        heart.preview && hearts[index]
          ? renderFlyingHeart(heart.preview, hearts[index], index)
          : null,
      )}
      <Animated.View style={[styles.avatars, rowStyle]}>
        <CompatibilityAvatar photo={userPhoto} wrapStyle={styles.front} />
        <CompatibilityAvatar photo={partnerPhoto} wrapStyle={{ marginLeft: -18 }} />
      </Animated.View>
      <AppText style={styles.title}>Тест на совместимость</AppText>
      <Animated.View style={[styles.percentBox, boxStyle]}>
        <AppText style={styles.line}>Совместимость:</AppText>
        <AppText style={styles.percent} testID="paid.compatibilityFlow.percentage">
          {`${percentage}%`}
        </AppText>
      </Animated.View>
      <AppText style={styles.line} testID="paid.compatibilityFlow.previewText">
        {text}
      </AppText>
      <Animated.View style={[styles.glow, glow]}>
        <FlowButton title="Полный расклад" onPress={onFull} testID="paid.compatibilityFlow.full" />
      </Animated.View>
      <AppText style={styles.remaining} testID="paid.compatibilityFlow.remaining">
        {`осталось проверок: ${remainingChecks}`}
      </AppText>
    </View>
  );
}

/**
 * The layer fills its host's view, with `zIndex` and `elevation` both raised to keep it above its
 * siblings. Its padding of 20 is the source of the 40 taken from the measured height, so change
 * them together. In the text styles `fontFamily` follows the spread and so wins over a family set
 * in `flowText`.
 */
const styles = StyleSheet.create({
  title: { ...flowText.title, fontFamily: fonts.bold },
  line: { ...flowText.line, fontFamily: fonts.regular },
  percent: { ...flowText.percent, fontFamily: fonts.bold },
  percentBox: percentBoxStyle,
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: packShopColors.cardBackdrop },
  card: {
    width: '100%',
    borderRadius: 28,
    backgroundColor: packShopColors.flowCard,
    overflow: 'hidden',
  },
  body: { padding: 22, gap: 14, alignItems: 'stretch' },
  field: {
    height: 52,
    borderRadius: 16,
    paddingHorizontal: 16,
    backgroundColor: packShopColors.flowField,
    fontFamily: fonts.medium,
    fontSize: fontSizes.control,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  timeField: { width: 80 },
  colon: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.textPrimary },
  avatars: { flexDirection: 'row', justifyContent: 'center' },
  front: { zIndex: 1 },
  glow: { borderRadius: 26 },
  remaining: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
