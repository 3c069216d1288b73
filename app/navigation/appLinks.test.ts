import { parseAppLink } from './appLinks';

describe('parseAppLink', () => {
  it.each([
    ['corvalen://profile/42', { screen: 'TopAccount', params: { id: '42' } }],
    ['corvalen://reel/7', { screen: 'Reels', params: { id: '7' } }],
    ['corvalen://profile/1234567890', { screen: 'TopAccount', params: { id: '1234567890' } }],
  ])('%s opens its screen', (url, expected) => {
    expect(parseAppLink(url)).toEqual(expected);
  });

  it.each([
    'corvalen://profile/42?from=share',
    'corvalen://profile/42/',
    'corvalen://profile/42corvalen://profile/43',
    'corvalen://profile/',
    'corvalen://profile',
    'corvalen://profile/0',
    'corvalen://profile/042',
    'corvalen://profile/-3',
    'corvalen://profile/4.5',
    'corvalen://profile/99999999999999999999',
    'corvalen://profile/..%2F..%2Fsettings',
    'corvalen://reel/abc',
    'corvalen://reels/7',
    'corvalen://home',
    'https://corvalen.app/profile/42',
    '',
    null,
  ])('%p opens nothing', (url) => {
    expect(parseAppLink(url)).toBeNull();
  });
});
