/*
 * Collects a birth date from three wheels during registration. Day, month and year live in one
 * state object, and a wheel change reaches it through choose, which clamps the day before storing
 * the result. On a step visit, a birth date already in the store replaces the default parts.
 * Continuing judges the parts against the current time: a refused date shows a toast and stays on
 * the step, while an accepted one is tracked, put in the store and followed by goNext.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics, reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { selectInfo, setInfo, useAppDispatch, useAppSelector } from '@/store';
import { AppText, colors, showToast, spacing, typography } from '@/ui';

import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { WheelPicker } from '../components/WheelPicker';
import type { AuthStepProps } from '../components/withAuthWrapper';
import { withProgressBar } from '../components/withProgressBar';
import { useStepVisit } from '../hooks/useStepVisit';
import {
  clampDay,
  dayEntries,
  defaultBirthDateParts,
  judgeBirthDate,
  monthEntries,
  parseStoredBirthDate,
  yearEntries,
  type BirthDateParts,
} from '../logic/birthDateWheels';

export { checkBirthDate } from '../logic/birthDateCheck';

/**
 * Both the form and the progress wrapper take this value, so the step reports a single figure for
 * its place in registration.
 */
const PROGRESS = 0.2;
const WHEEL_HEIGHT = 180;
/**
 * With a wheel height of 180, rows of 40 leave room for four and a half rows at a time.
 */
const ITEM_HEIGHT = 40;
const WIDTHS = { day: 76, month: 112, year: 84 } as const;

function BirthDateStep({ goNext }: AuthStepProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  const [parts, setParts] = useState<BirthDateParts>(() => defaultBirthDateParts(new Date()));

  const years = useMemo(() => yearEntries(new Date()), []);
  const months = useMemo(() => monthEntries(t), [t]);
  // The list depends on year and month only, so picking another day keeps the same array.
  const days = useMemo(() => dayEntries(parts.year, parts.month), [parts.year, parts.month]);

  useStepVisit(() => {
    Analytics.trackBirthDateScreenViewed();
    const stored = parseStoredBirthDate(info?.birth_date);
    // When no stored date can be parsed, the wheels keep the parts they already hold.
    if (stored) setParts(clampDay(stored));
  });

  // Every change keeps the day within the chosen month.
  const choose = useCallback((change: Partial<BirthDateParts>) => {
    // Merging into the latest state lets two wheels change in one batch without losing either
    // value, and lets choose keep an empty dependency list.
    setParts((current) => clampDay({ ...current, ...change }));
  }, []);

  const onContinue = useCallback(async () => {
    try {
      // The clock is read at the press, so a screen left open past midnight still judges the age
      // as of now.
      const verdict = judgeBirthDate(parts, new Date());
      if (verdict.kind === 'too-old') {
        showToast({ type: 'danger', text1: t('Укажите правильный год рождения') });
        return;
      }
      if (verdict.kind === 'too-young') {
        showToast({
          type: 'danger',
          text1: t('Чтобы зарегистрироваться нужно быть совершеннолетним'),
        });
        return;
      }
      Analytics.trackBirthDateEntered(verdict.birthDate, verdict.age);
      dispatch(setInfo({ birth_date: verdict.birthDate }));
      // Awaiting inside the try sends a rejected goNext to the catch below; without the await, the
      // rejection would go unhandled and no toast would appear.
      await goNext();
    } catch (error) {
      reportWarning('BirthDateScreen', 'the date could not be saved', error);
      showToast({ type: 'danger', text1: t('Что то пошло не так') });
    }
  }, [dispatch, goNext, parts, t]);

  return (
    <RegistrationStepForm
      currScreen="BirthDate"
      progress={PROGRESS}
      title={t('День рождения')}
      onContinue={onContinue}
    >
      <View style={styles.wheels} testID="auth.birthDate.wheels">
        <WheelPicker
          items={days}
          value={parts.day}
          width={WIDTHS.day}
          itemHeight={ITEM_HEIGHT}
          height={WHEEL_HEIGHT}
          onChange={(day) => choose({ day })}
          testID="auth.birthDate.day"
        />
        <WheelPicker
          items={months}
          value={parts.month}
          width={WIDTHS.month}
          itemHeight={ITEM_HEIGHT}
          height={WHEEL_HEIGHT}
          onChange={(month) => choose({ month })}
          testID="auth.birthDate.month"
        />
        <WheelPicker
          items={years}
          value={parts.year}
          width={WIDTHS.year}
          itemHeight={ITEM_HEIGHT}
          height={WHEEL_HEIGHT}
          onChange={(year) => choose({ year })}
          testID="auth.birthDate.year"
        />
      </View>
      <AppText style={styles.note}>{t('Твой возраст будет виден всем пользователям')}</AppText>
    </RegistrationStepForm>
  );
}

// The step draws its own back pill and progress track: the frame shows neither.
export const BirthDateScreen = withProgressBar(BirthDateStep, PROGRESS, 'BirthDate', false, false);

const styles = StyleSheet.create({
  wheels: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: spacing.sm,
    marginTop: spacing.sm,
  },
  note: {
    ...typography.note,
    marginTop: spacing.md,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
