/*
 * Pins down what an advertisement's call-to-action does and what the overlay and the in-deck card
 * show. The link cases run raw input through `normalizeAdvertisement` first, so they cover the
 * path from service data to the press. The label, picture and overlay-flag cases hand plain
 * records straight to the helpers, which therefore have to cope with input that was never
 * normalised.
 */
import { normalizeAdvertisement } from './advertisement';
import {
  advertisementLinkOf,
  cardShowsCta,
  closeButtonLabel,
  ctaAction,
  overlayButtonLabel,
  overlayShowsCta,
  pictureSourceAt,
} from './adPresentation';

describe('the link check of an advertisement', () => {
  it.each([
    ['https://example.org/festival', 'link'],
    ['http://example.org/festival', 'link'],
    ['market://details?id=app.corvalen', 'link'],
    ['intent://walk/#Intent;scheme=walks;end', null],
    ['file:///data/data/app.corvalen/shared_prefs', null],
    ['javascript:alert(1)', null],
    ['corvalen://home', null],
    ['', null],
  ])('%j opens as %s when not basic', (link, kind) => {
    const ad = normalizeAdvertisement({ id: 1, link, target_group: 'ALL' });
    expect(ctaAction(ad)?.kind ?? null).toBe(kind);
    // These inputs carry no button flag, so `show_button` normalises to null. Only an exact false
    // hides the overlay button, which is why overlay and card agree here.
    expect(overlayShowsCta(ad)).toBe(kind !== null);
    expect(cardShowsCta(ad)).toBe(kind !== null);
  });

  it.each([['intent://walk/#Intent;scheme=walks;end'], ['corvalen://profile/5'], ['']])(
    'a basic advertisement whose link %j fails the check leads to the shop',
    (link) => {
      const ad = normalizeAdvertisement({ id: 1, link, target_group: 'BASIC' });
      expect(advertisementLinkOf(ad)).toBe('');
      expect(ctaAction(ad)).toEqual({ kind: 'shop' });
    },
  );

  it('a basic advertisement with a link opens the link, not the shop', () => {
    // Normalisation trims the padding, so the link check and the returned action both see the bare
    // address.
    const ad = normalizeAdvertisement({ link: ' https://example.org/a ', target_group: 'BASIC' });
    expect(ctaAction(ad)).toEqual({ kind: 'link', link: 'https://example.org/a' });
  });

  it('a link gathered from a nested block passes the same check', () => {
    const ad = normalizeAdvertisement({
      cta: { url: 'intent://x#Intent;end' },
      target_group: 'ALL',
    });
    // Normalisation keeps a link that may not open; it is dropped only when the presentation
    // helpers read it.
    expect(ad.link).toBe('intent://x#Intent;end');
    expect(ctaAction(ad)).toBeNull();
  });
});

describe('what the screens show', () => {
  // Without normalisation the group is compared exactly, so "basic" does not count as "BASIC", and
  // a profile target alone shows no button.
  it.each([
    [{ target_group: 'BASIC', show_button: false }, false],
    [{ target_group: 'BASIC', show_button: null }, true],
    [{ target_group: 'basic' }, false],
    [{ target_group: 'ALL', link: 'https://x.example', show_button: false }, false],
    [{ target_group: 'ALL', transition_type: 'profile', profile_id: '5' }, false],
  ])('overlay call-to-action for %j: %s', (ad, shown) => {
    expect(overlayShowsCta(ad)).toBe(shown);
  });

  it.each([
    [{ button_text: '' }, 'Перейти'],
    [{ button_text: ' Записаться ' }, 'Записаться'],
  ])('button label of %j', (ad, label) => {
    expect(overlayButtonLabel(ad)).toBe(label);
  });

  it.each([
    [5, 'Рекламу можно закрыть через: 5'],
    [1, 'Рекламу можно закрыть через: 1'],
    [0, 'Назад'],
  ])('close button with %d s left', (seconds, label) => {
    expect(closeButtonLabel(seconds)).toBe(label);
  });

  it('shows the primary picture when the list is empty, on the overlay only', () => {
    const ad = { images: [], primary_image: { fid: 'main' } };
    expect(pictureSourceAt(ad, 0, true)).toBe('main');
    expect(pictureSourceAt(ad, 0, false)).toBe('');
  });
});
