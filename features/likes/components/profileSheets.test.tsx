/*
 * Exercises the profile layer, the complaint sheet and the reviews sheet against a test backend
 * started once for the whole run. A case signs in through the API, fills a fresh store from the
 * account answer, renders, and then checks the screen, the backend's request log and its in-memory
 * world. That world is shared and is not reset between cases, so cases clear or count what is
 * already there before they act. Slow answers are produced by injecting delays into the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { LIKES_MEMBER_PHONE } from '@/local-backend/world/testPhones';
import { createRootStore, setUser } from '@/store';
import { eventually, injectFault, pause } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';
import { ToastHost } from '@/ui';

import { COMPLAINT_REASON_OPTIONS } from '../logic/complaintReasons';

import { ComplaintModal } from './ComplaintModal';
import { FeedbacksModal } from './FeedbacksModal';
import { FullInfo } from './FullInfo';

// Plain strings stand in for the impact styles so that a case can assert on them. The mock returns
// a promise because hapticPhotoChange chains catch on the result.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy', Medium: 'medium' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

let backend: RunningBackend;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, because the backend exists only once beforeAll has run.
 */
const world = () => backend.context.world;
const vera = () => [...world().members.values()].find((m) => m.phone === LIKES_MEMBER_PHONE)!;
/** A complaint sent again is kept once: each case starts with none filed about the member. */
const forgetComplaintsAbout = (id: number) => {
  // The array is emptied and refilled in place, so that whoever holds it sees the change. The
  // filter argument is evaluated before splice removes anything, so it still reads the full list.
  const filed = world().complaints;
  filed.splice(0, filed.length, ...filed.filter((complaint) => complaint.userId !== id));
};

/**
 * The sign-in has to come first, since the account request is made as the member who signed in.
 * The store skips persistence, so nothing carries over from an earlier case.
 */
async function signedIn(phone: string) {
  await signInThroughApi(backend.url, phone);
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  return store;
}

describe('FullInfo photo pager', () => {
  it('wraps round at both ends with one haptic pulse per change, none for the dot shown', async () => {
    jest.useFakeTimers();
    const store = await signedIn('+79990000002');
    const impact = jest.mocked(Haptics.impactAsync);
    impact.mockClear();
    renderWithProviders(
      <FullInfo
        id={987654}
        userDataFromCard={{ id: 987654, name: 'Тест', main_photo: 'a', photos: ['a', 'b', 'c'] }}
        onClose={jest.fn()}
      />,
      { store },
    );
    // Gives the index of the selected dot, or undefined when none is selected, so a missing
    // selection fails the checks too.
    const shown = () =>
      [0, 1, 2].find(
        (i) => screen.getByTestId(`fullInfo.dot.${i}`).props.accessibilityState?.selected,
      );
    // The faked clock moves on 100 ms after each press, so that work put off by timers or frames
    // has run before the next check.
    const press = async (testID: string) => {
      fireEvent.press(screen.getByTestId(testID));
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    };
    expect(shown()).toBe(0);
    // From photo 0 of three, previous wraps to 2 and next wraps back to 0. Pressing dot 0 then
    // changes nothing, so three presses make two pulses.
    await press('fullInfo.zone.previous');
    expect(shown()).toBe(2);
    await press('fullInfo.zone.next');
    expect(shown()).toBe(0);
    await press('fullInfo.dot.0');
    expect(shown()).toBe(0);
    expect(impact).toHaveBeenCalledTimes(2);
    expect(impact).toHaveBeenCalledWith('heavy');
    // An unknown member: the card is shown, and without a detail record nothing is shared.
    expect(screen.getByTestId('fullInfo.name')).toHaveTextContent('Тест');
    jest.useRealTimers();
  });

  it('shows the own profile without distance, actions or dock', async () => {
    const store = await signedIn(LIKES_MEMBER_PHONE);
    const own = vera();
    // A distance and all three action handlers are passed on purpose: what hides them must be that
    // the profile is the member's own, not that the props are absent.
    renderWithProviders(
      <FullInfo
        id={own.id}
        userDataFromCard={{ id: own.id, name: own.name, distance: 3 }}
        onClose={jest.fn()}
        like={jest.fn()}
        dislike={jest.fn()}
        super_like={jest.fn()}
      />,
      { store },
    );
    // Waiting for the reviews first means the absence checks below look at a profile that has
    // rendered, not at an empty one that would pass anyway.
    await eventually(() => expect(screen.getByTestId('fullInfo.reviews')).toBeTruthy());
    expect(screen.queryByTestId('fullInfo.actions')).toBeNull();
    expect(screen.queryByTestId('fullInfo.dock')).toBeNull();
    expect(screen.queryByText(/от вас/)).toBeNull();
    await eventually(() => expect(screen.getByTestId('fullInfo.gifts')).toBeTruthy());
  });
});

// A layer of its owner's screen (Home's deck, a club's deck, TopAccount), not a route.
describe('FullInfo and the system back, in a container like the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes while its screen is shown and leaves the press to a screen opened over it', async () => {
    const back = recordSystemBack();
    const store = await signedIn('+79990000002');
    const member = vera();
    const onClose = jest.fn();
    // The profile is drawn inside Owner rather than pushed as a route, so the stack reads the same
    // whether the profile is open or closed. Only onClose tells that it took the press.
    const view = renderScreenInStack(
      {
        Owner: () => (
          <FullInfo id={member.id} userDataFromCard={{ id: member.id }} onClose={onClose} />
        ),
        Other: () => null,
      },
      { store, linking: LINKING_AS_THE_APP },
    );
    await settle();
    expect(screen.getByTestId('likes.fullInfo')).toBeTruthy();
    // With Other on top, the first back press removes Other and must not reach the profile
    // underneath. The second is handled by the profile: onClose runs once and Owner stays on the
    // stack.
    act(() => view.navigation.navigate('Other'));
    expect(back()).toBe(true);
    await settle();
    expect(view.stack()).toEqual(['Owner']);
    expect(onClose).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['Owner']);
  });
});

describe('FullInfo moved on to another member', () => {
  // Counts straight from the backend's world, which gives the expected number independently of
  // what the screen shows.
  const giftsOf = (id: number) => world().receivedGifts.filter((gift) => gift.toId === id).length;
  const otherWithGifts = () =>
    [...world().members.values()].find((m) => m.id !== vera().id && giftsOf(m.id) > 0)!;

  // In the first case the id belongs to no member, so no new gifts come to replace the old ones.
  // In the second they come late, leaving a gap in which the old ones could linger.
  it.each([
    ['a member the service no longer has', false],
    ['a member whose gifts are slow to come', true],
  ])("shows none of the previous member's gifts for %s", async (_name, known) => {
    // Signs in here instead of through signedIn because the injected delay needs the token.
    const token = await signInThroughApi(backend.url, '+79990000002');
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    const first = vera();
    // Checks the premise: if the first member had no gifts, finding none after the move would
    // prove nothing.
    expect(giftsOf(first.id)).toBeGreaterThan(1);
    const next = known ? otherWithGifts() : { id: 987001, name: 'Другая' };
    let move: (card: { id: number; name: string }) => void = () => {};
    // Keeps one FullInfo mounted and changes only its props, so state left from the previous
    // member would show. The setter is handed out through move so that the test can switch cards
    // from outside.
    function Deck() {
      const [card, setCard] = useState({ id: first.id, name: first.name });
      move = setCard;
      return <FullInfo id={card.id} userDataFromCard={card} onClose={jest.fn()} />;
    }
    renderWithProviders(<Deck />, { store });
    await eventually(() => expect(screen.getByTestId('fullInfo.gifts.all')).toBeTruthy());
    // The profile's gifts and the hidden all-gifts sheet each ask for the next member's.
    if (known)
      await injectFault(backend.url, {
        method: 'GET',
        path: '/users/gifts',
        delayMs: 1500,
        times: 2,
        token,
      });
    // The next check follows at once, without waiting, so the old gifts must be gone as soon as
    // the new card is rendered.
    await act(async () => move({ id: next.id, name: next.name }));
    expect(screen.queryByTestId('fullInfo.gifts')).toBeNull();
    await eventually(() => expect(screen.queryByTestId('fullInfo.loading')).toBeNull());
    // Far shorter than the 1500 ms delay, so in the slow case the checks below run while the gift
    // answers are still outstanding.
    await pause(300);
    expect(screen.getByTestId('fullInfo.name')).toHaveTextContent(next.name, { exact: false });
    expect(screen.queryByTestId('fullInfo.gifts')).toBeNull();
    expect(screen.queryAllByTestId(/^fullInfo\.gift\.\d$/)).toEqual([]);
    // The profile previews at most four gifts: a member with six gets four tiles, one with two
    // gets two.
    if (known)
      await eventually(() =>
        expect(screen.queryAllByTestId(/^fullInfo\.gift\.\d$/)).toHaveLength(
          Math.min(4, giftsOf(next.id)),
        ),
      );
  });
});

describe('ComplaintModal', () => {
  // Opens the sheet on a member with no complaints on file. The log position is taken after
  // rendering, so sent counts only complaints posted from then on, and it reads the log anew at
  // each call.
  const openComplaint = async () => {
    const store = await signedIn('+79990000002');
    const target = vera();
    forgetComplaintsAbout(target.id);
    const onRequestClose = jest.fn();
    renderWithProviders(
      <>
        <ComplaintModal id={target.id} visible onRequestClose={onRequestClose} />
        <ToastHost />
      </>,
      { store },
    );
    const seq = await lastRequestSeq(backend.url);
    const sent = async () =>
      (await requestsSince(backend.url, seq)).filter(
        (entry) => entry.method === 'POST' && entry.path === '/users/complaints',
      );
    return { target, onRequestClose, sent };
  };

  // The cases come from the sheet's own option list, so a reason added there is tested without a
  // change here.
  it.each(COMPLAINT_REASON_OPTIONS.map((option) => [option.key, option.textKey] as const))(
    'sends %s and tells the member',
    async (key) => {
      const { target, onRequestClose, sent } = await openComplaint();
      // This press comes before a reason is chosen and must send nothing. The single body expected
      // below confirms it, since an early request would appear there as a second entry.
      fireEvent.press(screen.getByTestId('complaint.send'));
      expect(screen.getByTestId('complaint.send')).toBeDisabled();
      fireEvent.press(screen.getByTestId(`complaint.reason.${key}`));
      fireEvent.press(screen.getByTestId('complaint.send'));
      await eventually(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
      expect((await sent()).map((entry) => entry.body)).toEqual([
        { type: key, user_id: target.id },
      ]);
      expect(screen.getByText(translate('Жалоба успешно отправлена'))).toBeTruthy();
    },
  );

  it('files one complaint however fast send is pressed again', async () => {
    const { target, onRequestClose, sent } = await openComplaint();
    const filed = () => world().complaints.filter((entry) => entry.userId === target.id).length;
    const before = filed();
    fireEvent.press(screen.getByTestId('complaint.reason.spam'));
    // Nothing is awaited between the two presses, so the second lands before the first can be
    // answered.
    fireEvent.press(screen.getByTestId('complaint.send'));
    fireEvent.press(screen.getByTestId('complaint.send'));
    await eventually(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
    // The request count is checked as well as the filed count, because the backend keeps a
    // repeated complaint once and would hide a second request.
    expect(await sent()).toHaveLength(1);
    expect(filed()).toBe(before + 1);
    expect(screen.getAllByText(translate('Жалоба успешно отправлена'))).toHaveLength(1);
  });
});

describe('ComplaintModal opened again while an earlier complaint is on its way', () => {
  it.each([
    ['left closed', false],
    ['opened again with another reason chosen', true],
  ])('an earlier answer neither closes nor tells the sheet %s', async (_name, reopen) => {
    const token = await signInThroughApi(backend.url, '+79990000002');
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    const target = vera();
    forgetComplaintsAbout(target.id);
    const closes = jest.fn();
    let open: () => void = () => {};
    // Holds real visibility state, so the sheet closes and opens as it would under an owning
    // screen, while closes counts the requests to close. The open function is handed out for the
    // test to call.
    function Owner() {
      const [visible, setVisible] = useState(true);
      open = () => setVisible(true);
      return (
        <>
          <ComplaintModal
            id={target.id}
            visible={visible}
            onRequestClose={() => {
              closes();
              setVisible(false);
            }}
          />
          <ToastHost />
        </>
      );
    }
    // Only the first complaint is held back, for 1200 ms; the one sent later from the reopened
    // sheet is answered at normal speed.
    await injectFault(backend.url, {
      method: 'POST',
      path: '/users/complaints',
      delayMs: 1200,
      times: 1,
      token,
    });
    renderWithProviders(<Owner />, { store });
    const filed = () =>
      world()
        .complaints.filter((c) => c.userId === target.id)
        .map((c) => c.type);
    const before = filed().length;
    const told = () => screen.queryAllByText(translate('Жалоба успешно отправлена')).length;
    fireEvent.press(screen.getByTestId('complaint.reason.spam'));
    fireEvent.press(screen.getByTestId('complaint.send'));
    // Cancelling while the complaint is still on its way accounts for the first close. The request
    // is not withdrawn, so the backend still files it.
    fireEvent.press(screen.getByTestId('complaint.cancel'));
    await eventually(() => expect(closes).toHaveBeenCalledTimes(1));
    if (reopen) {
      await act(async () => open());
      // Gives the reopened sheet a choice of its own, which the late answer to the first complaint
      // must leave selected.
      fireEvent.press(screen.getByTestId('complaint.reason.fake'));
    }
    await eventually(() => expect(filed().slice(before)).toEqual(['spam']));
    // The backend having filed the complaint does not mean its answer has reached the app. The
    // pause gives that answer time to arrive before the checks that it changed nothing.
    await pause(600);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(told()).toBe(0);
    if (!reopen) return;
    expect(screen.getByTestId('complaint.reason.fake').props.accessibilityState?.selected).toBe(
      true,
    );
    // The sheet on screen still sends its own complaint.
    fireEvent.press(screen.getByTestId('complaint.send'));
    // Two closes in total: one from the cancel and one from this complaint's success. The message
    // appears once, for this complaint alone.
    await eventually(() => expect(closes).toHaveBeenCalledTimes(2));
    expect(filed().slice(before)).toEqual(['spam', 'fake']);
    expect(told()).toBe(1);
  });
});

describe('FeedbacksModal on the own reviews', () => {
  it('offers Premium instead of deleting for Gold, and deletes and reloads with Premium', async () => {
    const store = await signedIn(LIKES_MEMBER_PHONE);
    const own = vera();
    const view = renderWithProviders(
      <FeedbacksModal id={own.id} visible onRequestClose={jest.fn()} />,
      {
        store,
      },
    );
    // The filter makes a separate array, so its length stays at the starting count after the
    // deletion. With three reviews the title goes from (3) to (2).
    const about = world().feedbacks.filter((f) => f.targetId === own.id);
    expect(about.length).toBeGreaterThan(1);
    await eventually(() =>
      expect(screen.getByTestId('feedbacks.title')).toHaveTextContent(
        new RegExp(`\\(${about.length}\\)$`),
      ),
    );
    const author = about[0]!.authorId;
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId(`feedbacks.delete.${author}`));
    fireEvent.press(screen.getByTestId('feedbacks.confirm.delete'));
    await eventually(() => expect(screen.getByTestId('feedbacks.offer')).toBeTruthy());
    // The offer has to appear before anything is sent, so the log must hold no DELETE request
    // since the sheet was ready.
    expect(
      (await requestsSince(backend.url, seq)).filter((entry) => entry.method === 'DELETE'),
    ).toEqual([]);
    fireEvent.press(screen.getByTestId('feedbacks.offer.continue'));
    await eventually(() => expect(screen.getByTestId('paid.subscriptions.3')).toBeTruthy());
    // The first sheet is removed before the second is rendered; otherwise both would carry the
    // same test ids and the lookups would find two matches.
    view.unmount();

    // The plan changes in the backend first and the account is then fetched again, so the service
    // and the store agree on Premium before the sheet is rendered.
    own.subscription = { ...own.subscription!, planKey: 'premium' };
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    renderWithProviders(<FeedbacksModal id={own.id} visible onRequestClose={jest.fn()} />, {
      store,
    });
    await eventually(() => expect(screen.getByTestId(`feedbacks.delete.${author}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`feedbacks.delete.${author}`));
    fireEvent.press(screen.getByTestId('feedbacks.confirm.delete'));
    await eventually(() =>
      expect(screen.getByTestId('feedbacks.title')).toHaveTextContent(
        new RegExp(`\\(${about.length - 1}\\)$`),
      ),
    );
    // Looks in the backend itself, so a title that merely counted down would not be enough.
    expect(world().feedbacks.some((f) => f.authorId === author && f.targetId === own.id)).toBe(
      false,
    );
  });

  it("gives another member's reviews no delete button", async () => {
    const store = await signedIn('+79990000002');
    renderWithProviders(<FeedbacksModal id={vera().id} visible onRequestClose={jest.fn()} />, {
      store,
    });
    await eventually(() =>
      expect(screen.getByTestId('feedbacks.title')).toHaveTextContent(/\(\d+\)$/),
    );
    // Rows must be on screen before the next check, because an empty list has no delete buttons
    // either.
    await eventually(() =>
      expect(screen.queryAllByTestId(/^feedbacks\.row\./).length).toBeGreaterThan(0),
    );
    expect(screen.queryAllByTestId(/^feedbacks\.delete\./)).toEqual([]);
  });
});
