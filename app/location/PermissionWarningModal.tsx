import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { systemSettings } from '@/platform';
import {
  AppText,
  CardGradientButton,
  colors,
  fonts,
  ModalWrapper,
  type ModalWrapperProps,
} from '@/ui';

export type PermissionWarningModalProps = Omit<ModalWrapperProps, 'children' | 'onRequestClose'> & {
  title: string;
  description: string;
  /** Asks for the position again once the member is back from the settings. */
  onLocationRequest?: () => void;
  /** Closes the card: a back press, or after the button. */
  onRequestClose?: () => void;
};

const CARD_MAX_WIDTH = 340;
const CARD_SIDE_GAP = 30;

/** The location permission card: it sends the member to the app's page in the system settings. */
export function PermissionWarningModal({
  title,
  description,
  onLocationRequest,
  onRequestClose,
  transparent = true,
  animationType = 'fade',
  statusBarTranslucent = true,
  ...modalProps
}: PermissionWarningModalProps) {
  const { width } = useWindowDimensions();

  // The card goes on whether or not the settings open: where they cannot (the browser),
  // the position request asks the member again, and the card never stays in the way.
  const allow = useCallback(() => {
    void systemSettings.openAppSettings();
    onLocationRequest?.();
    onRequestClose?.();
  }, [onLocationRequest, onRequestClose]);

  return (
    <ModalWrapper
      {...modalProps}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { width: Math.min(width - CARD_SIDE_GAP, CARD_MAX_WIDTH) }]}
          testID="location.permissionCard"
        >
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.description}>{description}</AppText>
          {/* Shown in Russian as written. */}
          <CardGradientButton
            label="Разрешить"
            onPress={allow}
            style={styles.button}
            testID="location.permissionCard.allow"
          />
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: {
    color: colors.textPrimary,
    fontFamily: fonts.bold,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  description: {
    marginTop: 12,
    color: colors.textPrimary,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'left',
  },
  button: { marginTop: 20 },
});
