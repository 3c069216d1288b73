/*
 * Pins down how the header joins name and age, above all that an age of 0 leaves no comma or
 * number behind.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { MediaProfileHeader } from './MediaProfileHeader';

describe('MediaProfileHeader', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a shown age', { name: 'Анна', age: 27 }, 'Анна, 27'],
    ['a hidden age, sent as 0', { name: 'Анна', age: 0 }, 'Анна'],
    ['no age', { name: 'Анна' }, 'Анна'],
  ])('writes the name line of a member with %s as "%s"', (_case, member, line) => {
    renderWithProviders(
      <MediaProfileHeader
        member={member}
        avatar=""
        reelsCount={0}
        likesTotal={0}
        onBack={jest.fn()}
      />,
    );
    // The comparison reads the element's children directly, so the header must build the line as
    // one string; separate JSX pieces would arrive as an array.
    expect(screen.getByTestId('likes.mediaProfile.name').props.children).toBe(line);
  });
});
