import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, BaseInput, Button, ModalWrapper, colors, deckColors, typography } from '@/ui';

import { parseBirthDateTime } from '../logic/birthDateTime';

export type CompatibilityFlowModalProps = {
  visible: boolean;
  userPhoto: string;
  partnerPhoto: string;
  result: { total_percentage?: number | null; [field: string]: unknown } | null;
  remainingChecks: number;
  isChecking: boolean;
  initialBirthDate: string;
  initialBirthTime: string;
  userName: string;
  partnerName: string;
  onClose: () => void;
  onSubmitDate: (date: string, time: string) => void;
  onOpenFull: () => void;
};

/**
 * Stands in for the paid compatibility sheet until it is built: the date and time typed in,
 * the processing state, the result's percentage and the way into the chat.
 */
export function CompatibilityFlowModal({
  visible,
  result,
  remainingChecks,
  isChecking,
  initialBirthDate,
  initialBirthTime,
  partnerName,
  onClose,
  onSubmitDate,
  onOpenFull,
}: CompatibilityFlowModalProps) {
  const t = useTranslate();
  const [date, setDate] = useState(initialBirthDate);
  const [time, setTime] = useState(initialBirthTime);
  useEffect(() => {
    if (!visible) return;
    setDate(initialBirthDate);
    setTime(initialBirthTime);
  }, [visible, initialBirthDate, initialBirthTime]);
  if (!visible) return null;
  const parsed = parseBirthDateTime(date, time);

  return (
    <ModalWrapper visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="paid.compatibilityFlow.backdrop">
        <Pressable style={styles.sheet} testID="paid.compatibilityFlow">
          <AppText style={styles.title}>{partnerName}</AppText>
          {isChecking ? (
            <ActivityIndicator
              size="large"
              color={colors.pink}
              testID="paid.compatibilityFlow.processing"
            />
          ) : result ? (
            <>
              <AppText style={styles.percent} testID="paid.compatibilityFlow.percentage">
                {`${Number(result.total_percentage) || 0}%`}
              </AppText>
              <Button fullWidth onPress={onOpenFull} testID="paid.compatibilityFlow.openFull">
                {t('Написать в чате о совместимости')}
              </Button>
            </>
          ) : (
            <>
              <BaseInput
                value={date}
                onChangeText={setDate}
                placeholder="YYYY-MM-DD"
                testID="paid.compatibilityFlow.date"
              />
              <BaseInput
                value={time}
                onChangeText={setTime}
                placeholder="HH:MM"
                testID="paid.compatibilityFlow.time"
              />
              <Button
                fullWidth
                disabled={!parsed}
                onPress={() => parsed && onSubmitDate(parsed.date, parsed.time)}
                testID="paid.compatibilityFlow.submit"
              >
                {t('Продолжить')}
              </Button>
            </>
          )}
          <AppText style={styles.footer} testID="paid.compatibilityFlow.remaining">
            {String(remainingChecks)}
          </AppText>
          <Pressable onPress={onClose} testID="paid.compatibilityFlow.close">
            <AppText style={styles.close}>{t('Закрыть')}</AppText>
          </Pressable>
        </Pressable>
      </Pressable>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: deckColors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 24,
    paddingBottom: 40,
    gap: 14,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  percent: { ...typography.heroTitle, color: colors.pink, textAlign: 'center' },
  footer: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  close: { ...typography.action, color: colors.textSecondary, textAlign: 'center' },
});
