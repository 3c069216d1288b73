/*
 * Renders the empty notice in two interface languages and checks that no blank separates the
 * translated invitation from the heart.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { i18n, translate, type InterfaceLanguage } from '@/i18n';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import { EmptyChatList } from './EmptyChatList';

/**
 * The heart sign followed by the selector that asks for its emoji form.
 */
const HEART = '\u2764\uFE0F';

function Home() {
  return <View />;
}

// Back to the device's language for whatever runs next.
const deviceLanguage = i18n.language;
afterEach(async () => {
  await act(() => i18n.changeLanguage(deviceLanguage));
});

describe('EmptyChatList', () => {
  it.each<InterfaceLanguage>(['ru', 'en'])(
    'in %s puts the heart right after the invitation',
    async (language) => {
      await act(() => i18n.changeLanguage(language));
      renderScreenInStack({ Conversations: EmptyChatList, Home });
      // Read after the language change, so the expected text is in the language under test.
      const invitation = translate('Найдите своего человека');
      // Matched exactly as drawn, blanks included.
      expect(
        screen.getByText(`${invitation}${HEART}`, { normalizer: (text) => text }),
      ).toBeOnTheScreen();
      expect(screen.queryByText(`${invitation} ${HEART}`)).toBeNull();
    },
  );
});
