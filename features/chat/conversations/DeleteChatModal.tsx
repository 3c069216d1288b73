/*
 * Fills the shared row sheet with a question and two buttons. Visibility belongs to the caller.
 */
import { useTranslate } from '@/i18n';
import type { ModalWrapperProps } from '@/ui';
import { ChatRowSheet } from './ChatRowSheet';
import { ScaleButton } from './ScaleButton';

/**
 * The children are fixed by this component, so callers may not pass any.
 */
type Props = Omit<ModalWrapperProps, 'children'> & {
  deleteChat: () => void;
  visible: boolean;
  onRequestClose: () => void;
};

/** Asks before deleting a conversation. */
export function DeleteChatModal({ deleteChat, visible, onRequestClose, ...rest }: Props) {
  const t = useTranslate();
  // The remaining props are spread first so that they cannot override the ones set here.
  // Confirming calls deleteChat alone and does not request closing; cancelling only requests
  // closing.
  return (
    <ChatRowSheet
      {...rest}
      title={t('Удалить диалог?')}
      subtitle={t('Вы уверены, что хотите удалить диалог? Данные нельзя будет восстановить')}
      visible={visible}
      onRequestClose={onRequestClose}
      testID="chat.row.deleteSheet"
    >
      <ScaleButton
        title={t('Удалить')}
        variant="danger"
        onPress={deleteChat}
        testID="chat.row.deleteSheet.confirm"
      />
      <ScaleButton title={t('Отмена')} variant="ghost" onPress={onRequestClose} />
    </ChatRowSheet>
  );
}
