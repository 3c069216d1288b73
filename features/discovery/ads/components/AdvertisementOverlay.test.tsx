/*
 * Renders the full-screen advertisement overlay on fake timers and follows a showing from
 * countdown to fade-out. The checks centre on two counts: how often a view is reported and how
 * often the overlay closes. One test joins the overlay to a real AdvertisementSchedule, to show
 * that the reported views use up the impressions. Links that open, fail or are not accepted are
 * covered through a spied Linking.openURL and the absence of the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { normalizeAdvertisement } from '../logic/advertisement';
import { AdvertisementSchedule } from '../logic/AdvertisementSchedule';

import { AdvertisementOverlay, type AdvertisementOverlayProps } from './AdvertisementOverlay';

// The countdown and the waits for the fade run on this clock; real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The raw fields are laid over a small picture advertisement before normalising, so a test names
 * just what matters to it. Unless a test adds one, there is no link.
 */
function renderOverlay(
  raw: Record<string, unknown>,
  over: Partial<AdvertisementOverlayProps> = {},
) {
  const props: AdvertisementOverlayProps = {
    advertisement: normalizeAdvertisement({
      id: 8,
      title: 'Реклама',
      images: [{ id: 1, fid: 'p' }],
      ...raw,
    }),
    visible: true,
    onClose: jest.fn(),
    onViewed: jest.fn(),
    onOpenSubscriptionModal: jest.fn(),
    ...over,
  };
  renderWithProviders(<AdvertisementOverlay {...props} />);
  return props;
}

const closeLabel = () => screen.getByTestId('ads.overlay.close.label');
/**
 * Timers fire inside act, so the state they set is rendered before the next check. The void keeps
 * the callback from returning a value to act.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the advertisement overlay', () => {
  it('counts down 5 to 1 with the close locked, then reads Назад and closes', () => {
    const props = renderOverlay({ target_group: 'ALL' });
    // Every turn reads the label, presses the locked button and lets one second pass. The presses
    // must have no effect, which the check after the loop confirms.
    for (const left of [5, 4, 3, 2, 1]) {
      expect(closeLabel()).toHaveTextContent(`Рекламу можно закрыть через: ${left}`);
      fireEvent.press(screen.getByTestId('ads.overlay.close'));
      advance(1000);
    }
    expect(props.onClose).not.toHaveBeenCalled();
    expect(closeLabel()).toHaveTextContent('Назад');
    fireEvent.press(screen.getByTestId('ads.overlay.close'));
    // Longer than the 180 ms fade-out, after which onClose is due.
    advance(400);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // A picture advertisement counts a view for its showing and one more for the close press.
    expect(props.onViewed).toHaveBeenCalledTimes(2);
    expect(props.onViewed).toHaveBeenCalledWith(8);
  });

  it('a basic advertisement without a link fades out first, then opens the shop', () => {
    const props = renderOverlay({ target_group: 'BASIC' });
    // Pressed with the full 5 s still left: the countdown locks the close button, not the
    // call-to-action.
    fireEvent.press(screen.getByTestId('ads.overlay.cta'));
    expect(props.onOpenSubscriptionModal).not.toHaveBeenCalled();
    advance(400);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onOpenSubscriptionModal).toHaveBeenCalledTimes(1);
    // One view for the showing and one for the press.
    expect(props.onViewed).toHaveBeenCalledTimes(2);
  });

  it('counts every press of the call-to-action, and the close pressed right after closes once', async () => {
    // Just the first opening is refused, so the overlay is still there for the close press that
    // follows.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const props = renderOverlay({ link: 'https://example.org/x' });
    expect(props.onViewed).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ads.overlay.cta'));
    });
    expect(props.onViewed).toHaveBeenCalledTimes(2);
    // Five steps of one second, not one of five: each timeout is set by the render that follows
    // the previous one, so a single long advance would fire just the first.
    for (let second = 0; second < 5; second += 1) advance(1000);
    fireEvent.press(screen.getByTestId('ads.overlay.close'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('ads.overlay.cta'));
    });
    advance(400);
    // The views add up to 4: the showing, the failed call-to-action, the close press and the
    // call-to-action pressed during the fade. The close itself has already begun by then, so
    // onClose is still called once.
    expect(props.onViewed).toHaveBeenCalledTimes(4);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    open.mockRestore();
    warn.mockRestore();
  });

  it('a link that fails to open leaves the overlay open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    const props = renderOverlay({ link: 'https://example.org/x' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ads.overlay.cta'));
    });
    // Enough time for a fade-out to end, so a close begun by mistake would show up in the check
    // below.
    advance(400);
    expect(open).toHaveBeenCalledWith('https://example.org/x');
    expect(props.onClose).not.toHaveBeenCalled();
    open.mockRestore();
    warn.mockRestore();
  });

  it("spends the schedule's impressions: a showing closed with its button uses two of them", async () => {
    // The period has begun and two impressions remain, exactly what one showing closed with its
    // button takes.
    const raw = {
      id: 8,
      title: 'Реклама',
      images: [{ id: 1, fid: 'p' }],
      period: { start: '2020-01-01T00:00:00Z' },
      impressions: { limit: 5, remaining: 2 },
    };
    const schedule = new AdvertisementSchedule({
      fetchAdvertisements: async () => [raw],
      random: () => 0,
      now: () => Date.now(),
    });
    await schedule.loadAdvertisements();
    // Wraps the schedule's own method, so the calls are counted and the views are really recorded.
    const counted = jest.fn(schedule.recordAdvertisementView);
    renderOverlay(raw, { onViewed: counted });
    for (let second = 0; second < 5; second += 1) advance(1000);
    fireEvent.press(screen.getByTestId('ads.overlay.close'));
    advance(400);
    expect(counted).toHaveBeenCalledTimes(2);
    // The next slot fetches the service's unchanged figures and judges them by the local views.
    await schedule.loadAdvertisements();
    // The fetched record still says 2 remaining. The two local views are set against it, nothing
    // is left, and the advertisement is no longer eligible.
    expect(schedule.viewsOf(8)).toBe(2);
    expect(schedule.isAdvertisementEligible(normalizeAdvertisement(raw))).toBe(false);
  });

  // Target group ALL matters here: a basic advertisement with such a link would show the button
  // and offer the shop instead.
  it.each([['intent://walk/#Intent;scheme=walks;end'], ['corvalen://home']])(
    'an advertisement that is not basic with the link %j shows no call-to-action',
    (link) => {
      renderOverlay({ link, target_group: 'ALL' });
      expect(screen.queryByTestId('ads.overlay.cta')).toBeNull();
    },
  );
});
