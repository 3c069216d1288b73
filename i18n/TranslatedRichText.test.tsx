/*
 * Renders translated texts and checks what reaches the screen: the style of tagged runs, filled
 * placeholders, and a redraw when the language changes. The cases share one i18n instance, which
 * takes its language from the mocked device locale, so Russian is restored after each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from './i18n';
import { TranslatedRichText } from './TranslatedRichText';
import { useTranslate } from './useTranslate';

// Jest lifts this call above the imports, so the Russian locale is in place before the i18n module
// loads and picks its language.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ru-RU' }] }));

const bold = { fontWeight: 'bold' } as const;

function DoneLabel() {
  const t = useTranslate();
  return <Text testID="done">{t('Готово')}</Text>;
}

afterEach(async () => {
  // Wrapped in `act` because a language change can redraw components that are still mounted.
  await act(() => i18n.changeLanguage('ru'));
});

describe('TranslatedRichText', () => {
  it('draws the tagged run in its style and drops the tags', () => {
    render(
      <TranslatedRichText
        testID="reason"
        i18nKey="delete_reason_required"
        tagStyles={{ b: bold }}
      />,
    );
    const outer = screen.getByTestId('reason');
    expect(outer).toHaveTextContent('Причина удаления (обязательно)');
    const boldRun = screen.getByText('обязательно');
    expect(boldRun).toHaveStyle(bold);
    // The style belongs to the nested run alone; on the outer text it would make the whole
    // sentence bold.
    expect(outer).not.toHaveStyle(bold);
  });

  it('fills placeholders inside tagged runs', () => {
    render(
      <TranslatedRichText
        testID="countdown"
        i18nKey="delete_account_confirmation_available_in"
        values={{ waitingCountdown: '01:02:03' }}
        tagStyles={{ b: bold }}
      />,
    );
    // Matches a run whose full text is the countdown, so the placeholder was filled before the
    // text was split at its tags.
    expect(screen.getByText('01:02:03')).toHaveStyle(bold);
    expect(screen.getByTestId('countdown')).toHaveTextContent(
      /^Подтверждение будет доступно через :/,
    );
  });
});

describe('useTranslate', () => {
  it('draws again in the new language when the language changes', async () => {
    render(<DoneLabel />);
    expect(screen.getByTestId('done')).toHaveTextContent('Готово');
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByTestId('done')).toHaveTextContent('Done');
  });
});
