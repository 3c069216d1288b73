/*
 * Renders four small chat widgets on their own, without a backend, and checks what they draw and
 * which callbacks they call. Where a case compares two renderings, the first is unmounted before
 * the second is drawn. The keyboard cases change a platform-wide value and put it back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, TextInput } from 'react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { KeyboardSafeWrapper } from './KeyboardSafeWrapper';
import { MessageReactionsDisplay } from './MessageReactionsDisplay';
import { ReactionQuickPicker } from './ReactionQuickPicker';
import { Twemoji } from './Twemoji';

/**
 * Counts run from 1 to 7. Seven is one more than a full row of six, the smallest number that needs
 * a second row.
 */
const seven = ['❤️', '🔥', '👍', '👏', '😂', '🤯', '😢'].map((reaction, i) => ({
  reaction,
  count: i + 1,
}));

describe('MessageReactionsDisplay', () => {
  it('cuts seven reactions into rows of six and one, or keeps them in one compact row', () => {
    const first = renderWithProviders(<MessageReactionsDisplay reactions={seven} />);
    expect(screen.getAllByTestId('chat.reactions.row').map((row) => row.children.length)).toEqual([
      6, 1,
    ]);
    first.unmount();
    renderWithProviders(<MessageReactionsDisplay reactions={seven} compactRow />);
    // The compact form has no row elements at all, so the chips themselves are counted to show
    // that none is lost.
    expect(screen.queryAllByTestId('chat.reactions.row')).toHaveLength(0);
    expect(screen.getAllByTestId('chat.reactions.chip')).toHaveLength(7);
  });

  it('shows a count only above 1', () => {
    renderWithProviders(
      <MessageReactionsDisplay
        reactions={[
          { reaction: '🔥', count: 1 },
          { reaction: '👍', count: 2 },
        ]}
      />,
    );
    // A count is labelled with its own number, so finding no label "1" means that the single
    // reaction shows no number.
    expect(screen.queryByLabelText('1')).toBeNull();
    expect(screen.getByLabelText('2')).toHaveTextContent('2');
  });

  it('shows the own reaction alone as one chip without a number, and nothing without either', () => {
    const first = renderWithProviders(<MessageReactionsDisplay reactionEmoji="🔥" />);
    expect(screen.getAllByTestId('chat.reactions.chip')).toHaveLength(1);
    first.unmount();
    renderWithProviders(<MessageReactionsDisplay reactions={[]} />);
    // Looks for the outer container, so an empty list must not leave even an empty box behind.
    expect(screen.queryByTestId('chat.reactions')).toBeNull();
  });

  it('passes the pressed reaction only when pressable', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <MessageReactionsDisplay
        reactions={[{ reaction: '🔥', count: 3 }]}
        onReactionPress={onPress}
      />,
    );
    // The chip is found by its emoji label, and the handler must get that emoji, not the count.
    fireEvent.press(screen.getByLabelText('🔥'));
    expect(onPress).toHaveBeenCalledWith('🔥');
  });
});

describe('Twemoji', () => {
  it('draws an image for an emoji and text for blank input', () => {
    const first = renderWithProviders(<Twemoji emoji="🔥" />);
    expect(screen.getByRole('image', { name: '🔥' })).toBeTruthy();
    first.unmount();
    // Two spaces count as blank: there is no picture for them, so the text form is drawn, which
    // has no image role.
    renderWithProviders(<Twemoji emoji="  " />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('ReactionQuickPicker', () => {
  it('reports a pick before closing, and closes before asking for the full picker', () => {
    // All three callbacks write to one list, because separate mocks would not show their order
    // relative to each other.
    const calls: string[] = [];
    renderWithProviders(
      <ReactionQuickPicker
        visible
        onClose={() => calls.push('close')}
        onPick={(emoji) => calls.push(`pick ${emoji}`)}
        onMore={() => calls.push('more')}
      />,
    );
    const buttons = screen.getAllByTestId('chat.reactionPicker.emoji');
    expect(buttons).toHaveLength(10);
    fireEvent.press(buttons[1]!);
    fireEvent.press(screen.getByLabelText('Все эмодзи'));
    // The first two entries come from the emoji press, the last two from the button for all emoji.
    // The second press still finds its button because visible stays true here whatever onClose
    // does.
    expect(calls).toEqual(['pick 🔥', 'close', 'close', 'more']);
  });

  it('closes on the backdrop, not inside the sheet', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <ReactionQuickPicker visible onClose={onClose} onPick={jest.fn()} onMore={jest.fn()} />,
    );
    // Pressing the sheet first shows that such a press does not pass through to the backdrop; the
    // count of 1 below then belongs to the backdrop press alone.
    fireEvent.press(screen.getByTestId('chat.reactionPicker'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat.reactionPicker.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('KeyboardSafeWrapper', () => {
  const realOS = Platform.OS;
  // Platform is shared by the whole test file, so the real value is restored even when a case
  // fails.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS }));

  it('on the device pads the chat clear of the keyboard, from the top of the window', () => {
    // Set before the render, so the wrapper finds android from its first draw.
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    renderWithProviders(
      <KeyboardSafeWrapper>
        <TextInput testID="composer" />
      </KeyboardSafeWrapper>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(avoiding.props.keyboardVerticalOffset).toBe(0);
    // The same testID can appear on a component and on the native element it renders, so the check
    // asks for at least one match and not exactly one.
    expect(avoiding.findAll((node) => node.props.testID === 'composer').length).toBeGreaterThan(0);
  });
});
