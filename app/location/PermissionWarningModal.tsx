import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { systemSettings } from '@/platform';
import {
  AppText,
  CardGradientButton,
  colors,
  fonts,
  fontSizes,
  NoticeCard,
  typography,
  type ModalWrapperProps,
} from '@/ui';

export type PermissionWarningModalProps = Omit<
  ModalWrapperProps,
  'children' | 'onRequestClose' | 'transparent'
> & {
  title: string;
  description: string;
  /** Asks for the position again once the member is back from the settings. */
  onLocationRequest?: () => void;
  /** Closes the card: a back press, or after the button. */
  onRequestClose?: () => void;
};

/** The location permission card: it sends the member to the app's page in the system settings. */
export function PermissionWarningModal({
  title,
  description,
  onLocationRequest,
  onRequestClose,
  ...modalProps
}: PermissionWarningModalProps) {
  // The card goes on whether or not the settings open: where they cannot (the browser),
  // the position request asks the member again, and the card never stays in the way.
  const allow = useCallback(() => {
    void systemSettings.openAppSettings();
    onLocationRequest?.();
    onRequestClose?.();
  }, [onLocationRequest, onRequestClose]);

  return (
    <NoticeCard
      {...modalProps}
      form="compact"
      onRequestClose={onRequestClose}
      cardTestID="location.permissionCard"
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
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.textPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    textAlign: 'center',
  },
  description: {
    marginTop: 12,
    ...typography.note,
    color: colors.textPrimary,
    textAlign: 'left',
  },
  button: { marginTop: 20 },
});
