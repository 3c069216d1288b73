/*
 * Renders the image component and reads the props that reach the inner image view, since caching
 * and reloading are decided by what that view is given. No picture is loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { DEFAULT_IMAGE_BLURHASH, ImageWithFallback } from './ImageWithFallback';

/**
 * Looks the view up on each call, so a call after `rerender` sees the new props.
 */
const imageProps = () => screen.getByTestId('expo-image').props as Record<string, unknown>;

describe('ImageWithFallback', () => {
  it('sets up the cached view with its defaults', () => {
    render(<ImageWithFallback source="https://cdn/a.jpg" />);
    expect(imageProps()).toMatchObject({
      source: 'https://cdn/a.jpg',
      placeholder: { blurhash: DEFAULT_IMAGE_BLURHASH },
      placeholderContentFit: 'cover',
      transition: 120,
      priority: 'normal',
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      allowDownscaling: true,
      recyclingKey: 'https://cdn/a.jpg',
    });
    expect(imageProps()).not.toHaveProperty('showLoader');
  });

  it('keeps the first source object for an equal new one, so nothing reloads', () => {
    const first = { uri: 'https://cdn/a.jpg', headers: { Authorization: 'Bearer aaaa' } };
    const { rerender } = render(<ImageWithFallback source={first} />);
    rerender(
      <ImageWithFallback source={{ uri: first.uri, headers: { Authorization: 'Bearer bbbb' } }} />,
    );
    // `toBe` compares identity: a new object with the same address and just another header value
    // must not reach the view, while a new address must.
    expect(imageProps().source).toBe(first);
    const other = { uri: 'https://cdn/b.jpg' };
    rerender(<ImageWithFallback source={other} />);
    expect(imageProps().source).toBe(other);
  });

  // The one null drives both sides of its row: the source is null as well, so there is no key to
  // derive from it.
  it.each<[string, string | null, string | undefined]>([
    ['a given recycling key wins', 'cell-3', 'cell-3'],
    ['no key for an empty source', null, undefined],
  ])('%s', (_case, recyclingKey, expected) => {
    render(
      <ImageWithFallback
        source={recyclingKey ? 'x' : null}
        recyclingKey={recyclingKey ?? undefined}
      />,
    );
    expect(imageProps().recyclingKey).toBe(expected);
  });
});
