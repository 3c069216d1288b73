import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, Button, colors, ModalWrapper, typography, type ModalWrapperProps } from '@/ui';

export type PickedReelVideo = { uri: string; name?: string; type?: string };

export type ReelCreateFlowProps = Omit<
  ModalWrapperProps,
  'visible' | 'onRequestClose' | 'children'
> & {
  visible: boolean;
  onRequestClose: () => void;
  onNext: (video: PickedReelVideo, clearAssets: () => void, meta: { description: string }) => void;
};

/** The reel creation sheet; until the creation flow is built, a sheet with its way out. */
export function ReelCreateFlow({
  visible,
  onRequestClose,
  onNext: _onNext,
  ...rest
}: ReelCreateFlowProps) {
  const t = useTranslate();
  return (
    <ModalWrapper
      {...rest}
      visible={visible}
      onRequestClose={onRequestClose}
      transparent
      animationType="fade"
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="reels.create">
          <AppText style={styles.title}>{t('Добавить reels')}</AppText>
          <Button variant="primary" onPress={onRequestClose} testID="reels.create.close">
            {t('Отмена')}
          </Button>
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  panel: {
    backgroundColor: colors.white,
    padding: 24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    gap: 16,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
});
