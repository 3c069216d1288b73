/*
 * Builds one confirmation sheet for both directions, with the wording chosen by is_pined. It keeps
 * no state: the confirm button only calls pinChat and the other only onRequestClose, so visibility
 * stays with the caller.
 */
import { useTranslate } from '@/i18n';
import type { ModalWrapperProps } from '@/ui';
import { ChatRowSheet } from './ChatRowSheet';
import { ScaleButton } from './ScaleButton';

/**
 * The remaining modal props go through to the sheet.
 */
type Props = Omit<ModalWrapperProps, 'children'> & {
  pinChat: () => void;
  is_pined: boolean;
  visible: boolean;
  onRequestClose: () => void;
};

/** Asks before pinning or unpinning a conversation. */
export function PinChatModal({ pinChat, is_pined, visible, onRequestClose, ...rest }: Props) {
  const t = useTranslate();
  // The titles have no translations: they read in Russian in every language.
  const title = is_pined ? 'Открепить диалог?' : 'Закрепить диалог?';
  const subtitle = is_pined
    ? 'Вы уверены, что хотите открепить диалог? В любой момент вы можете закрепить его снова'
    : 'Вы уверены, что хотите закрепить диалог? В любой момент вы можете открепить его';
  // The spread comes first, so the explicit props below win over anything of the same name in it.
  return (
    <ChatRowSheet
      {...rest}
      title={title}
      subtitle={subtitle}
      visible={visible}
      onRequestClose={onRequestClose}
      testID="chat.row.pinSheet"
    >
      <ScaleButton
        title={is_pined ? t('Открепить') : t('Закрепить')}
        onPress={pinChat}
        testID="chat.row.pinSheet.confirm"
      />
      <ScaleButton title={t('Отмена')} variant="ghost" onPress={onRequestClose} />
    </ChatRowSheet>
  );
}
