/*
 * Renders the club chat screen in a real navigation stack against a local backend and checks what
 * the member sees together with what the service received. Cases sign in through the API, open a
 * club, drive the controls by testID, and then compare the screen with the request log or with the
 * backend's own data. Injected faults delay or refuse chosen requests, which makes races such as
 * two quick toggles or a late page repeatable. The backend and both members are made once and
 * shared, so a case that alters club data or a mock has to put it back, while faults are cleared
 * before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal, Platform, View } from 'react-native';

import { Api } from '@/api';
import { Conversations } from '@/features/chat/entries/chatScreen';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import { driveAppState } from '@/test/appStateDriver';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestLogSince, requestsSince } from '@/test/requestLog';
import { testStep } from '@/test/settle';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { NOTICE_SHOWN_MS } from '../components/ClubNoticeCard';
import { loadClubsCache, saveClubsCache } from '../flows/clubsCache';
import { CLUBS_SCREEN_CACHE_KEY } from '../logic/clubsCacheRecord';
import { LEAVE_NEEDS_PREMIUM_TEXT } from '../logic/clubGates';
import { hasVisibleClubMessageContent } from '../logic/clubMessageRules';
import type { ClubMessage } from '../logic/clubTypes';
import { CLUB_REACTION_DISPLAYS } from '../logic/clubReactions';

import { ClubChat } from './ClubChatScreen';
import { eventually, injectFault, pause } from '@/test/backendFaults';

// Each case waits on the local backend, which a loaded machine answers slowly.
jest.setTimeout(30_000);

// The device's photo library: every pick gives one small picture.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/pick.jpg', fileName: 'pick.jpg', mimeType: 'image/jpeg' }],
  })),
}));

const DMITRY = '+79990000002'; // no plan, in clubs 2 and 10
const MARIA = '+79990000003'; // Premium, in clubs 1, 4 and 5
/**
 * The index here is also the index in the picker's testID, so choose(1) presses this one and
 * choose(0) the heart.
 */
const FIRE = CLUB_REACTION_DISPLAYS[1]!;
const HEART = CLUB_REACTION_DISPLAYS[0]!;

type Member = { token: string; record: AccountInfo };
/**
 * One instance serves every case, so messages and reactions written by one case are still there
 * for those after it.
 */
let backend: RunningBackend;
let dmitry: Member;
let maria: Member;

/**
 * Fills the routes that a stack must have but whose content the case does not look at.
 */
function Empty() {
  return <View />;
}

/**
 * GetAccountInfo is given neither phone nor token, so it depends on the sign-in just before it.
 * Members are therefore made one after another, not in parallel.
 */
async function member(phone: string): Promise<Member> {
  const token = await signInThroughApi(backend.url, phone);
  return { token, record: (await Api.user.GetAccountInfo()).data as AccountInfo };
}

/**
 * The body picks requests by method and path and says what happens to them: a status and body, a
 * delay, and how many times the rule applies.
 */
const fault = (body: object) => injectFault(backend.url, body);

/**
 * Opens the chat on top of an empty Conversations route, so the stack has a screen underneath. The
 * default title comes first in the spread, so params may replace it. isMember is only what the
 * opener claims; the service may say otherwise.
 */
async function openClub(who: Member, params: { id: number; isMember: boolean; title?: string }) {
  // Both members use the same store, so the token has to be switched before the render sends its
  // first request.
  await secureStore.setItem('token', who.token);
  return renderScreenInStack(
    { Conversations: Empty, ClubChat },
    {
      initialRoutes: ['Conversations', 'ClubChat'],
      initialParams: { ClubChat: { title: 'Клуб из списка', ...params } },
      withToasts: true,
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: who.record } },
    },
  );
}

/**
 * Reads of one club's messages after a position in the log. Take that position with lastRequestSeq
 * before the action being measured, or earlier reads are counted as well.
 */
const messageReads = async (seq: number, club: number) =>
  (await requestsSince(backend.url, seq)).filter(
    (r) => r.method === 'GET' && r.path === `/clubs/${club}/messages`,
  );

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  dmitry = await member(DMITRY);
  maria = await member(MARIA);
});
afterAll(() => backend.stop());
// A rule set without a times limit, like the slow club lists in the leaving case, would otherwise
// go on delaying requests in the next case.
beforeEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

describe('ClubChat: reactions', () => {
  it('a failed toggle puts back what the service confirmed, and the next toggle waits for it', async () => {
    await openClub(maria, { id: 5, isMember: true });
    await eventually(() => expect(screen.getByTestId('screen.ClubChat.chat')).toBeTruthy());
    // The newest message is drawn first; the seeded chat has no reactions yet.
    const target = (await Api.clubs.GetClubMessages(5)).data!.messages![0]!;
    // The case rests on this: with an own reaction already there, the later check for the heart
    // would not show which toggle had put it there.
    expect(target.my_reaction ?? null).toBeNull();
    const path = `/clubs/5/messages/${String(target.id)}/reaction`;
    // The first toggle fails late; the second, sent at once by the member, answers fast.
    await fault({ method: 'POST', path, status: 500, delayMs: 600, times: 1 });

    // Looked up anew on each call, because the row is rendered again as its reactions change.
    const row = () => within(screen.getByTestId(`clubs.message.${String(target.id)}`));
    // A long press opens the picker, then one entry is pressed. The 340 ms wait afterwards is
    // shorter than the 600 ms for which the fault holds the first answer, so the second choice
    // begins while the first request is still out.
    const choose = async (index: number) => {
      fireEvent(row().getByTestId('clubs.bubble'), 'longPress');
      await eventually(() => expect(screen.getByTestId('clubs.bubble.picker')).toBeTruthy());
      fireEvent.press(screen.getByTestId(`clubs.bubble.picker.${index}`));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 340));
      });
    };
    await choose(1);
    await choose(0);
    // The faulted first request is answered before the log sees it; the log holds the second,
    // and the two were never out at once.
    const log = () => requestLogSince(backend.url, 0);
    await eventually(async () =>
      expect(
        (await log()).requests.filter((r) => r.method === 'POST' && r.path === path),
      ).toHaveLength(1),
    );
    const { requests, in_flight_peaks } = await log();
    // The request carries the heart without its variation selector, although the chip is looked up
    // below by its display form.
    expect(requests.filter((r) => r.path === path).map((r) => r.body)).toEqual([
      { reaction: '\u2764' },
    ]);
    expect(in_flight_peaks['POST /clubs/:id/messages/:mid/reaction']).toBe(1);

    // The service holds the heart alone; the screen shows what it confirmed.
    await eventually(() =>
      expect(row().getAllByTestId('clubs.bubble.reactions.chip')).toHaveLength(1),
    );
    const chips = within(row().getByTestId('clubs.bubble.reactions'));
    expect(chips.getByLabelText(HEART)).toBeTruthy();
    expect(chips.queryByLabelText(FIRE)).toBeNull();
    // Asked of the service as well, since the chip alone could be a reaction the screen drew
    // before any answer came.
    const onService = (await testStep(() => Api.clubs.GetClubMessages(5))).data!.messages!.find(
      (m) => m.id === target.id,
    )!;
    expect(onService.my_reaction).toBe('\u2764');
  });
});

describe('ClubChat: slow mode', () => {
  it.each([
    ['a text', 'text'],
    ['a photo', 'photo'],
  ] as const)('%s refused with a wait shows the countdown and no toast', async (_name, kind) => {
    // The wait sits under meta.error, one of the places getSendCooldownSeconds looks in. It rounds
    // 7.2 up to 8, which formatSlowModeTime writes as 00:08. The rule matches POST only, so
    // loading the chat's messages with GET is not touched by it.
    await fault({
      method: 'POST',
      path: '/clubs/5/messages',
      status: 429,
      times: 1,
      body: {
        meta: {
          status: 429,
          error: { code: 429, message: 'Too many messages', send_in_seconds: 7.2 },
        },
        data: null,
      },
    });
    await openClub(maria, { id: 5, isMember: true });
    await eventually(() => expect(screen.getByTestId('clubs.composer.input')).toBeTruthy());
    if (kind === 'text') {
      fireEvent.changeText(screen.getByTestId('clubs.composer.input'), 'Привет всем');
      fireEvent.press(screen.getByTestId('clubs.composer.send'));
    } else {
      // The mocked library hands back a picture without any dialog, so this one press is enough to
      // start the send.
      fireEvent.press(screen.getByTestId('clubs.composer.photo'));
    }
    await eventually(() =>
      expect(screen.getByTestId('clubs.composer.slowMode')).toHaveTextContent('00:08'),
    );
    // A toast that is absent right now might still be on its way. The countdown shows that the
    // refusal was handled, and these 50 ms give a late toast the time to appear before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Too many messages')).toBeNull();
    expect(screen.queryByText('Не удалось отправить фото')).toBeNull();
    expect(screen.queryByText('Не удалось отправить сообщение')).toBeNull();
  });
});

describe('ClubChat: the keyboard', () => {
  // Platform is one object for the whole file, so a case that changes OS has to be followed by
  // putting the real value back, even when it fails.
  const realOS = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS }));

  it('on the device, the composer is padded clear of the keyboard with the whole chat', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    await openClub(dmitry, { id: 2, isMember: true });
    await eventually(() => expect(screen.getByTestId('screen.ClubChat.chat')).toBeTruthy());
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    // Looks only below the avoiding view. The filter keeps the order of the names, so on a failure
    // the comparison shows which of the two lies outside the padded frame.
    const holds = (testID: string) =>
      avoiding.findAll((node) => node.props.testID === testID).length > 0;
    expect(['clubs.header.info', 'clubs.composer.input'].filter(holds)).toEqual([
      'clubs.header.info',
      'clubs.composer.input',
    ]);
  });
});

describe('ClubChat: who sees the chat', () => {
  // Columns: name, who opens, club, the opener's flag, the face expected. In the first two rows
  // the flag contradicts the real membership: DMITRY is not in club 4 but is announced as a
  // member, MARIA is in it but is announced as a stranger. The face follows the membership in
  // both.
  it.each([
    ['a stale member flag of the opener', DMITRY, 4, true, 'preview'],
    ['a member opened as a non-member', MARIA, 4, false, 'chat'],
    ['a non-member opened as a non-member', DMITRY, 1, false, 'preview'],
  ] as const)('%s: the service decides', async (_name, phone, id, isMember, face) => {
    // Taken before the screen opens, so that the reads made while it loads are counted.
    const seq = await lastRequestSeq(backend.url);
    await openClub(phone === DMITRY ? dmitry : maria, { id, isMember });
    await eventually(() => expect(screen.getByTestId(`screen.ClubChat.${face}`)).toBeTruthy());
    const reads = await messageReads(seq, id);
    // Someone outside the club must not even ask for its messages, however the screen was opened;
    // a hidden but loaded chat would fail here.
    if (face === 'preview') expect(reads).toEqual([]);
    else expect(reads.length).toBeGreaterThan(0);
  });

  it('a non-member pressing join is sent to the Gold sheet, with no request', async () => {
    await openClub(dmitry, { id: 4, isMember: false });
    await eventually(() => expect(screen.getByTestId('screen.ClubChat.preview')).toBeTruthy());
    // Taken once the preview is up, so the requests that opened the screen are left out.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('clubs.join'));
    // The sheet is waited for before the log is read; checked straight after the press, the empty
    // list would prove nothing.
    await eventually(() => expect(screen.getByTestId('paid.subscriptions.2')).toBeTruthy());
    expect((await requestsSince(backend.url, seq)).filter((r) => r.path === '/clubs/join')).toEqual(
      [],
    );
  });
});

describe('ClubChat: leaving', () => {
  // Walks from the header to the info sheet, its menu and the leave item. It returns right after
  // the last press without waiting for the outcome, so callers wait for the stack or the notice
  // themselves.
  const leave = async () => {
    await eventually(() => expect(screen.getByTestId('screen.ClubChat.chat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('clubs.header.info'));
    fireEvent.press(screen.getByTestId('clubs.info.menuButton'));
    fireEvent.press(screen.getByTestId('clubs.info.leave'));
  };
  /** The club's card, as the member's own or among the others, or not drawn. */
  const cardOf = (id: number) => {
    const card = screen.queryByTestId(`conversations.club.${id}`);
    if (!card) return 'none';
    // The member mark inside the card tells the two apart, so a card that is drawn without it
    // counts as one of the other clubs.
    return within(card).queryByTestId('conversations.club.member') ? 'mine' : 'other';
  };

  // The screen under the club decides the outcome. popTo goes back to a Conversations route
  // already in the stack; with none there, it puts a new one in the club's place, so Likes stays
  // below it.
  it.each([
    ['returns to the conversations screen it came from', 'Conversations', ['Conversations']],
    [
      'opened from elsewhere, gives way to the conversations screen',
      'Likes',
      ['Likes', 'Conversations'],
    ],
  ])('%s, which never shows the club as mine', async (_name, under, after) => {
    // Works on the backend's data directly. The membership record is kept here so that the member
    // can be put back into the club later without going through the join request.
    const { world } = backend.context;
    const club = world.clubs.get(4)!;
    const mariaId = world.memberByPhone(MARIA)!.id;
    const membership = club.members.get(mariaId)!;
    await secureStore.setItem('token', maria.token);
    // The stored copy comes a moment late, as a phone's store gives it. The store is the
    // test preset's mock: its own workings are kept and put back.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const working = getItem.getMockImplementation()!;
    // Only the clubs cache key is slowed, by 100 ms; other keys answer as before. The callback is
    // passed on too, so callers using either style are still served.
    getItem.mockImplementation(async (key, callback) => {
      if (key === CLUBS_SCREEN_CACHE_KEY) await new Promise((resolve) => setTimeout(resolve, 100));
      return working(key, callback);
    });
    try {
      // The clubs tab stored its lists on an earlier visit, while Мария was in club 4.
      const clubs = (await testStep(() => Api.clubs.GetClubs())).data as never[];
      const myClubs = (await testStep(() => Api.clubs.GetMyClubs())).data as never[];
      // Saved before the leave, so the cache still lists club 4 as the member's own. Unless
      // leaving takes it out of there, the conversations screen would draw the old card from the
      // cache.
      await testStep(() => saveClubsCache({ clubs, myClubs }));
      // Rendered here rather than through openClub, because this case needs the real conversations
      // screen to see what it draws after the leave. The routes it does not examine are empty.
      const view = renderScreenInStack(
        { Conversations, ClubChat, Chat: Empty, Likes: Empty, Activity: Empty },
        {
          initialRoutes: [under, 'ClubChat'],
          initialParams: { ClubChat: { id: 4, isMember: true, title: 'Клуб' } },
          withToasts: true,
          preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: maria.record } },
        },
      );
      // The service's lists come late.
      for (const path of ['/clubs/my', '/clubs'])
        await fault({ method: 'GET', path, delayMs: 1200, token: maria.token });
      // From here the lists are held back for 1200 ms, so the conversations screen has to draw
      // without them at first.
      await leave();
      await eventually(() => expect(view.stack()).toEqual(after));
      // The whole params object is compared: the tab to open, the club that was left, and the
      // request to show the notice.
      expect(view.navigation.getCurrentRoute()?.params).toEqual({
        initialTab: 'clubs',
        leftClubId: 4,
        showLeftClubNotice: true,
      });
      // Leaving takes the club out of the member's own list only. The general list must stay as it
      // was stored, since the club is still to be drawn among the others.
      const stored = (await testStep(() => loadClubsCache()))!;
      expect(stored.myClubs.map((m) => m.club_id)).toEqual(
        (myClubs as { club_id: number }[]).map((m) => m.club_id).filter((id) => id !== 4),
      );
      expect(stored.clubs).toEqual(clubs);
      // Gathers each state the card is found in. The final state alone would miss a card that
      // flashed as the member's own and then corrected itself.
      const seen = new Set<string>();
      await eventually(() => {
        seen.add(cardOf(4));
        expect(cardOf(4)).toBe('other');
        expect(cardOf(1)).toBe('mine');
      });
      // Twelve rounds of 100 ms keep watching for about as long as the lists are delayed, so a
      // late answer that brought the old card back would be noticed too.
      for (let i = 0; i < 12; i += 1) {
        seen.add(cardOf(4));
        await pause(100);
      }
      expect(seen.has('mine')).toBe(false);
      expect(screen.getByTestId('conversations.leftClubNotice')).toBeTruthy();

      // Joined again and left again: the same screen takes the second leave too.
      await eventually(() =>
        expect(screen.queryByTestId('conversations.leftClubNotice')).toBeNull(),
      );
      // On a quick line from here, so that what the return asks for is in before the next case.
      await testStep(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));
      // A copy, so that whatever the second leave does to this record leaves the one restored in
      // the finally block alone.
      club.members.set(mariaId, { ...membership });
      // Opens a new club screen over the Conversations route that has already handled one leave.
      // The second leave hands equal params to that same route, and the notice must appear again
      // all the same.
      act(() => view.navigation.navigate('ClubChat', { id: 4, isMember: true, title: 'Клуб' }));
      await leave();
      await eventually(() => expect(view.stack()).toEqual(after));
      await eventually(() =>
        expect(screen.getByTestId('conversations.leftClubNotice')).toBeTruthy(),
      );
      expect(cardOf(4)).not.toBe('mine');
      await pause(200); // the lists asked for on the return land here
    } finally {
      // The mock and the backend outlive this row, so both are put back even when an expectation
      // above fails; otherwise the next row would start outside the club and with a slowed store.
      getItem.mockImplementation(working);
      club.members.set(mariaId, membership);
    }
  });
});

/** The screen's modal windows in the order they are drawn, each with what it holds. */
function windowsHolding(...testIDs: string[]) {
  // Searches each window's subtree separately, so an element drawn outside the modal windows turns
  // up in none of the results.
  return screen.UNSAFE_getAllByType(Modal).map((window) => ({
    window,
    holds: testIDs.filter((id) => window.findAll((n) => n.props.testID === id).length > 0),
  }));
}

describe('ClubChat: the notice', () => {
  // DMITRY has no plan, so pressing leave opens the sheet of plan 3 along with the notice instead
  // of taking him out of the club.
  const showLeaveGate = async () => {
    await openClub(dmitry, { id: 2, isMember: true });
    await eventually(() => expect(screen.getByTestId('screen.ClubChat.chat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('clubs.header.info'));
    fireEvent.press(screen.getByTestId('clubs.info.menuButton'));
    fireEvent.press(screen.getByTestId('clubs.info.leave'));
    await eventually(() => expect(screen.getByTestId('paid.subscriptions.3')).toBeTruthy());
    expect(screen.getByTestId('clubs.notice.text')).toHaveTextContent(LEAVE_NEEDS_PREMIUM_TEXT);
  };
  // Windows that hold none of the three are dropped. What remains is the stacking order from
  // bottom to top, with each window's content in the order of the names given.
  const heldWindows = () =>
    windowsHolding('clubs.info', 'paid.subscriptions.3', 'clubs.notice')
      .filter((w) => w.holds.length > 0)
      .map((w) => w.holds);

  it('the leave gate draws it over the Premium sheet opened with it, in no window of its own', async () => {
    await showLeaveGate();
    // A window of its own would take every touch and the back press of the sheets under it.
    expect(heldWindows()).toEqual([['clubs.info'], ['paid.subscriptions.3', 'clubs.notice']]);
    const windows = screen.UNSAFE_getAllByType(Modal);
    // Windows come in drawing order, and the check above found the Premium sheet in the last one
    // that holds anything.
    const premium = windows[windows.length - 1]!;
    // Picks the host node, whose type is the string and not the component. Its children are the
    // layers really drawn, which the order check below needs.
    const [drawn] = premium.findAll((node) => (node.type as string) === 'Modal');
    const outlet = premium.findByProps({ testID: 'aboveSheets.outlet' });
    // Over the sheet's content: the window's last layer, and letting every touch through.
    const holdsOutlet = drawn!.children.map(
      (layer) => typeof layer === 'object' && layer.findAll((node) => node === outlet).length > 0,
    );
    // Two layers, the outlet in the second: later siblings are painted over earlier ones, so the
    // notice lies above the sheet's content.
    expect(holdsOutlet).toEqual([false, true]);
    expect(outlet.props.pointerEvents).toBe('none');
    expect(outlet.findAll((node) => node.props.testID === 'clubs.notice')).not.toHaveLength(0);

    // The back press is the Premium sheet's: it closes, and the notice stays over the info sheet.
    await act(async () => premium.props.onRequestClose?.());
    await eventually(() => expect(screen.queryByTestId('paid.subscriptions.3')).toBeNull());
    // The notice has moved into the info sheet's window: it goes with the topmost sheet and is not
    // lost when the one it was drawn in closes.
    expect(heldWindows()).toEqual([['clubs.info', 'clubs.notice']]);
  });

  it('with the sheets closed it lies over the chat, whose controls under it still answer', async () => {
    await showLeaveGate();
    // The Premium sheet lies on top, so it is closed first and the info sheet after it.
    fireEvent.press(screen.getByTestId('paid.subscriptions.3.close'));
    fireEvent.press(screen.getByTestId('clubs.info.back'));
    await eventually(() => expect(screen.queryByTestId('clubs.info')).toBeNull());
    // No modal window is left holding the notice, so the card found next is drawn in the screen
    // itself.
    expect(heldWindows()).toEqual([]);
    const card = screen.getByTestId('clubs.notice');
    const layers: unknown[] = [];
    // Climbs from the card to the root and gathers pointerEvents on the way. One ancestor with
    // none is enough, as it takes the whole subtree under it out of touch handling.
    for (let node = card.parent; node; node = node.parent) layers.push(node.props.pointerEvents);
    expect(layers).toContain('none');

    // The header under the card opens the sheet, and the notice goes over it there.
    fireEvent.press(screen.getByTestId('clubs.header.info'));
    await eventually(() => expect(heldWindows()).toEqual([['clubs.info', 'clubs.notice']]));
    // Real time has to pass here: the full showing time of the notice and 600 ms more for it to go
    // away.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, NOTICE_SHOWN_MS + 600));
    });
    await eventually(() => expect(screen.queryByTestId('clubs.notice')).toBeNull());
    // The outlet goes together with the notice, while the sheet that carried it stays open.
    expect(screen.queryByTestId('aboveSheets.outlet')).toBeNull();
    expect(screen.getByTestId('clubs.info')).toBeTruthy();
  });
});

describe('ClubChat: the newest page', () => {
  /** Every message of the club's chat as the service pages it, newest first. */
  const allOnService = async (club: number) => {
    // Follows next_cursor until the service gives none; the first round sends no cursor and so
    // gets the newest page. Messages without visible content are left out, so that the result can
    // be compared with the screen's list id by id.
    const ids: unknown[] = [];
    let cursor: string | null | undefined;
    do {
      const page = (await testStep(() => Api.clubs.GetClubMessages(club, cursor ?? undefined)))
        .data!;
      const messages = page.messages as ClubMessage[];
      ids.push(...messages.filter(hasVisibleClubMessageContent).map((m) => m.id));
      cursor = page.next_cursor;
    } while (cursor);
    return ids;
  };

  // The flag tells whether a request for an older page is still unanswered when the app returns.
  it.each([
    ['the app comes back after more than a page was written', false],
    ['an older page is still on its way when the app comes back', true],
  ])('%s: scrolling up to the start shows every message', async (_name, olderOnTheWay) => {
    // Takes over the app state for this case; the finally block must restore it, or later cases
    // would run with the driven state.
    const app = driveAppState('active');
    try {
      await openClub(maria, { id: 1, isMember: true });
      const held = () =>
        (screen.getByTestId('clubs.chat.list').props.data as { id: number }[]).map((m) => m.id);
      // One page is 30 messages. The 40 written below do not fit into it, so the newest page read
      // on return leaves 10 of them between itself and the messages already held. Scrolling up has
      // to fill that gap.
      await eventually(() => expect(held()).toHaveLength(30));
      act(() => app.set('background'));
      // Written while the live channel is closed: no live event brings them.
      const { world } = backend.context;
      const club = world.clubs.get(1)!;
      const authorId = world.memberByPhone('+79990000001')!.id;
      const written: number[] = [];
      for (let i = 0; i < 40; i += 1) {
        const id = world.nextId('clubMessage');
        written.push(id);
        // Put straight into the backend's data, bypassing the send request. The times are one
        // millisecond apart, so newest first has a single possible order.
        club.messages.push({
          id,
          clubId: 1,
          authorId,
          type: 'text',
          message: `Пока вас не было ${i}`,
          fileFid: null,
          createdAt: new Date(world.now() + i).toISOString(),
          reactions: new Map(),
          isDeleted: false,
        });
      }
      if (olderOnTheWay) {
        // The answer is held for 800 ms and the pause below takes 150, so the request is out, but
        // not answered, when the app becomes active.
        await fault({ method: 'GET', path: '/clubs/1/messages', delayMs: 800, times: 1 });
        await act(async () => screen.getByTestId('clubs.chat.list').props.onEndReached?.());
        await pause(150);
      }
      act(() => app.set('active'));
      await eventually(() => expect(held()).toContain(written.at(-1)));
      // 900 ms outlast the 800 ms delay, so the late page has landed before the scrolling starts.
      if (olderOnTheWay) await pause(900);
      // The member scrolls up until nothing older comes.
      for (let before = -1; before !== held().length;) {
        // The loop ends when a further onEndReached and 300 ms of waiting bring nothing new.
        // Starting from -1 makes sure of at least one round.
        before = held().length;
        await act(async () => screen.getByTestId('clubs.chat.list').props.onEndReached?.());
        await pause(300);
      }
      const service = await allOnService(1);
      // Makes sure the service really pages out the written messages, so that the comparison below
      // covers them.
      expect(service).toEqual(expect.arrayContaining(written));
      // Same ids in the same order: a gap, a duplicate or a misplaced message fails here.
      expect(held()).toEqual(service);
    } finally {
      app.restore();
    }
  });

  it('keeps every message of the older page being read when the app comes back', async () => {
    const app = driveAppState('active');
    try {
      await openClub(maria, { id: 1, isMember: true });
      await eventually(() => expect(screen.getByTestId('screen.ClubChat.chat')).toBeTruthy());
      const newest = (await testStep(() => Api.clubs.GetClubMessages(1))).data!;
      expect(newest.next_cursor).toBeTruthy();
      // Both pages are also read by the test itself, to know which ids the screen should hold.
      // Pages run newest first, so the last message of the second page is the oldest one loaded.
      const older = (await testStep(() => Api.clubs.GetClubMessages(1, newest.next_cursor))).data!;
      const oldest = older.messages!.at(-1)!;
      const list = screen.getByTestId('clubs.chat.list');
      await act(async () => {
        list.props.onEndReached?.({ distanceFromEnd: 0 });
      });
      // The list draws only what is on screen: what it holds is its data.
      const held = () =>
        (screen.getByTestId('clubs.chat.list').props.data as { id: number }[]).map((m) => m.id);
      await eventually(() => expect(held()).toContain(oldest.id));

      // Taken once the older page has arrived, so only the read caused by the return is counted
      // below.
      const seq = await lastRequestSeq(backend.url);
      // Leaving and returning in one act counts as a single return, and exactly one read of the
      // messages is expected for it.
      await act(async () => {
        app.set('background');
        app.set('active');
      });
      await eventually(async () => expect(await messageReads(seq, 1)).toHaveLength(1));
      // The request being logged does not mean its answer has been merged; this wait lets the
      // screen take it in.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 100));
      });
      // Nothing the two pages brought in is taken for deleted by the newest page coming again.
      const served = [...newest.messages!, ...older.messages!].map((m) => m.id);
      expect(held()).toEqual(expect.arrayContaining(served));
      expect(held()).toContain(oldest.id);
      // The reloaded page overlaps what is already held, so a merge that did not go by id would
      // show up as a repeated entry.
      expect(held()).toHaveLength(new Set(held()).size);
    } finally {
      app.restore();
    }
  });
});
