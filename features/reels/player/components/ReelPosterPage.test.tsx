/*
 * Checks the poster's image settings and the cases where only the background is left. Both tests
 * rely on the image element being absent, not blank, when there is no address.
 */
import { render, screen } from '@testing-library/react-native';

import { getImage } from '@/config';

import { REEL_MEDIA_BG } from './reelMediaBackground';
import { ReelPosterPage } from './ReelPosterPage';

describe('ReelPosterPage', () => {
  it('shows the poster cropped over the reels background, cached, keyed by the reel', () => {
    render(<ReelPosterPage item={{ id: 7, thumbnail: '/files/posters/7.jpg' }} height={915} />);
    const page = screen.getByTestId('reels.poster');
    expect(page.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: REEL_MEDIA_BG })]),
    );
    expect(page.props.pointerEvents).toBe('none');
    const image = screen.getByTestId('reels.poster.image');
    expect(image.props).toMatchObject({
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      recyclingKey: '7',
      placeholder: { blurhash: 'L6Pj0^i_.AyE_3t7t7R**0o#DgR4' },
    });
    // Searched as serialised text because the image receives its source in a wrapped form.
    expect(JSON.stringify(image.props.source)).toContain(getImage('/files/posters/7.jpg'));
  });

  // Three spaces are truthy and pass the component's first check, so this case also depends on
  // getImage returning an empty string for them.
  it.each([[''], [null], ['   ']])('is the plain background for thumbnail %p', (thumbnail) => {
    render(<ReelPosterPage item={{ id: 7, thumbnail }} height={915} />);
    expect(screen.getByTestId('reels.poster')).toBeTruthy();
    expect(screen.queryByTestId('reels.poster.image')).toBeNull();
  });
});
