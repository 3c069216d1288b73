/*
 * Keeps the last good answer of the conversations request in local state and draws it as chat
 * rows. Gaining focus and a row's own refetch both go through the same load.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api, type ConversationRow } from '@/api';
import { AppText, colors, fonts, fontSizes } from '@/ui';

import { ChatItem, type ChatItemProps } from './ChatItem';

/**
 * The member's conversations as rows, each opening its chat, until the conversations screen
 * lists them itself. Reloaded each time the tab comes back into focus.
 */
export function ConversationRowsStandIn({ focused }: { focused: boolean }) {
  const [rows, setRows] = useState<ConversationRow[]>([]);
  // Has no dependencies, so its identity is stable and the effect below runs on mount and on focus
  // changes only.
  const load = useCallback(async () => {
    const answer = await Api.conversations.GetConversations();
    const list = answer.data?.conversations;
    // An answer with an error or without an array leaves the earlier rows on screen; a valid empty
    // array does clear them.
    if (!answer.meta.error && Array.isArray(list)) setRows(list);
  }, []);
  useEffect(() => {
    if (focused) void load();
  }, [focused, load]);
  if (rows.length === 0) return null;
  // The cast switches off type checking between the API row and ChatItem's props, so a renamed
  // field on either side will not be reported here.
  return (
    <View testID="conversations.rows">
      <AppText style={styles.tab}>Чаты</AppText>
      {rows.map((row) => (
        <ChatItem
          key={String(row.chat_id)}
          {...(row as unknown as ChatItemProps)}
          refetchConversations={() => void load()}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.pink,
    marginTop: 8,
    marginLeft: 16,
  },
});
