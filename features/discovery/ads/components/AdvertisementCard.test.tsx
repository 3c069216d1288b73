/*
 * Renders the deck's Card with an advertisement inside and checks what the advertisement reports
 * back to the deck. A harness supplies mock callbacks and places the card on top by default; tests
 * move it down the stack or rerender it to follow one mounted card through several positions.
 * Picture loads and failures are fired by hand, so each counted view can be traced to one load or
 * one press. The last table maps kinds of links and target groups to what the call-to-action does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { createRootStore } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Card } from '../../deck/components/Card';
import type { CardProps } from '../../deck/components/cardProps';

/**
 * Two pictures, because the next zone and the dots are drawn only for more than one. With this
 * target group and link the call-to-action opens the link.
 */
const pictureAd = {
  id: 31,
  title: 'Фестиваль',
  target_group: 'ALL',
  link: 'https://example.org/festival',
  images: [
    { id: 1, fid: 'ad-banner-1' },
    { id: 2, fid: 'ad-banner-2' },
  ],
};

/**
 * userIndex and activeUserIndex are both 3, which makes the card the top one. The overrides are
 * spread last, so a test can put it lower, for example with activeUserIndex 1.
 */
function renderAdCard(advertisement: Record<string, unknown>, over: Partial<CardProps> = {}) {
  // Created once per render and used again by rerenderWith, so a rerender does not swap the store
  // under the card.
  const { store } = createRootStore({ withoutPersistence: true });
  const props: CardProps = {
    card: { id: 'advertisement-31', type: 'advertisement', advertisement },
    userIndex: 3,
    activeUserIndex: 3,
    stackPosition: 0,
    isFocused: true,
    isBufferCard: false,
    onSwipe: jest.fn(),
    isHiddenTopGest: false,
    checkSuperlikeSwipeAllowed: jest.fn(() => true),
    isBlocked: false,
    actionPress: null,
    setActionPress: jest.fn(),
    isSwipe: false,
    openDetails: jest.fn(),
    showDetails: false,
    setIsLoadFirstImgCard: null,
    onRemoveCard: jest.fn(),
    onAdvertisementViewed: jest.fn(),
    onOpenSubscriptionModal: jest.fn(),
    setActiveUserIndex: jest.fn(),
    ...over,
  };
  const view = renderWithProviders(<Card {...props} />, { store });
  return {
    props,
    // Keeps the card mounted, so its picture index survives. The new props are laid over the first
    // ones, not over those of an earlier rerender.
    rerenderWith: (next: Partial<CardProps>) =>
      view.rerender(
        <Provider store={store}>
          <Card {...props} {...next} />
        </Provider>,
      ),
  };
}

/**
 * The test id contains the index of the picture on show, so this lookup also proves which picture
 * that is; it throws for another one.
 */
const picture = (index: number) => screen.getByTestId(`deck.ad.advertisement-31.picture.${index}`);

describe('the in-deck advertisement card', () => {
  it('its close removes the card and leaves the deck index to the deck', () => {
    const { props } = renderAdCard(pictureAd);
    fireEvent.press(screen.getByTestId('deck.ad.advertisement-31.close'));
    expect(props.onRemoveCard).toHaveBeenCalledWith('advertisement-31');
    // The next item moves into this place: advancing as well would skip a profile.
    expect(props.setActiveUserIndex).not.toHaveBeenCalled();
    // No picture load is fired in this test, so the one view comes from the close press.
    expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(1);
  });

  it('reports a view at every load of its first picture, wherever it stands, and at each press', () => {
    const { props, rerenderWith } = renderAdCard(pictureAd, {
      activeUserIndex: 1,
      stackPosition: 2,
      isFocused: false,
    });
    // Two places below the top, its first picture loads: that is a view already.
    act(() => fireEvent(picture(0), 'load'));
    // userIndex 3 against activeUserIndex 1 keeps the card off the top, and the load still counts.
    expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(1);
    expect(props.onAdvertisementViewed).toHaveBeenCalledWith(31);
    // Coming to the top adds nothing; other pictures add nothing; back at the first, it counts.
    rerenderWith({ activeUserIndex: 3, stackPosition: 0, isFocused: true });
    // Moves to picture 1, whose load must not count. The dot then returns to picture 0, and its
    // new load makes the second view.
    fireEvent.press(screen.getByTestId('deck.ad.advertisement-31.next'));
    act(() => fireEvent(picture(1), 'load'));
    expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('deck.ad.advertisement-31.dots.0'));
    act(() => fireEvent(picture(0), 'load'));
    expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('deck.ad.advertisement-31.close'));
    expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(3);
  });

  it('a first picture that fails to load counts as loaded', () => {
    const { props } = renderAdCard(pictureAd);
    // The error takes the same path as a load, so a broken picture still uses up one view.
    act(() => fireEvent(picture(0), 'error', { error: 'gone' }));
    expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(1);
  });

  it('pages its pictures only while on top', () => {
    // userIndex 3 against activeUserIndex 2: the card is second in the stack, its dots are
    // disabled and picture 0 must remain.
    renderAdCard(pictureAd, { activeUserIndex: 2, stackPosition: 1, isFocused: false });
    fireEvent.press(screen.getByTestId('deck.ad.advertisement-31.dots.1'));
    expect(picture(0)).toBeTruthy();
  });

  // The third column is the expected outcome: link opens the address and removes the card, shop
  // opens the subscription modal and keeps the card, none draws no button at all.
  it.each<[string, Record<string, unknown>, 'link' | 'shop' | 'none']>([
    ['a link opens, then the card goes', pictureAd, 'link'],
    [
      'a basic advertisement with a link opens the link',
      { ...pictureAd, target_group: 'BASIC' },
      'link',
    ],
    [
      'basic without a link offers Gold and stays',
      { ...pictureAd, target_group: 'BASIC', link: '' },
      'shop',
    ],
    [
      'basic with a link that fails the check offers Gold',
      { ...pictureAd, target_group: 'BASIC', link: 'corvalen://home' },
      'shop',
    ],
    [
      'lower-case basic without a link has no call-to-action',
      { ...pictureAd, target_group: 'basic', link: '' },
      'none',
    ],
    [
      'an intent link has no call-to-action',
      { ...pictureAd, link: 'intent://x#Intent;end' },
      'none',
    ],
  ])('%s', async (_name, advertisement, outcome) => {
    // Opening resolves here, which the link rows need: the card is removed only after its link has
    // opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { props } = renderAdCard(advertisement);
    // A query, not a get, since the button is rightly absent in the none rows.
    const cta = screen.queryByTestId('deck.ad.advertisement-31.cta');
    if (outcome === 'none') {
      expect(cta).toBeNull();
    } else {
      // The press handler awaits the opening before it removes the card, so the asynchronous act
      // lets that promise settle ahead of the checks.
      await act(async () => {
        fireEvent.press(cta!);
      });
      // The press itself is the one view, whether it leads to a link or to the shop.
      expect(props.onAdvertisementViewed).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledTimes(outcome === 'link' ? 1 : 0);
      expect(props.onOpenSubscriptionModal).toHaveBeenCalledTimes(outcome === 'shop' ? 1 : 0);
      expect(props.onRemoveCard).toHaveBeenCalledTimes(outcome === 'link' ? 1 : 0);
      expect(props.setActiveUserIndex).not.toHaveBeenCalled();
    }
    open.mockRestore();
  });
});
