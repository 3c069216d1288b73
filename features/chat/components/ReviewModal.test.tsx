/*
 * Drives the review sheet against a test backend that is started before each case and stopped
 * after it. The cases press the sheet's own button and then look at two sides: the mock callbacks
 * that draw() hands out, and the reviews or requests the backend has recorded. Signing in comes
 * after the start because it needs that backend's address, and both must be done before a case
 * sends anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { switchInterfaceLanguage } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { REVIEW_MAX_LENGTH, ReviewModal } from './ReviewModal';

const ANNA = '+79990000001';
/**
 * The member under review. The signed-in author appears as id 1 in the checks below.
 */
const DMITRY_ID = 2;

let backend: RunningBackend;

beforeAll(() => switchInterfaceLanguage('ru'));
// A backend of each case's own: a review left or a conversation emptied stays in its world.
beforeEach(async () => {
  backend = await startTestBackend();
  await signInThroughApi(backend.url, ANNA);
});
afterEach(() => backend.stop());

/**
 * Filters the backend's world anew on each call, so calls before and after a send can differ. Both
 * ids must match, which keeps other members' reviews out of the exact comparisons.
 */
const reviewsOfDmitry = () =>
  backend.context.world.feedbacks.filter((f) => f.authorId === 1 && f.targetId === DMITRY_ID);

/**
 * Without an argument the sheet is in its create mode; with a review it is in edit mode. The mocks
 * are new on each call, so call counts start at zero.
 */
function draw(initialReview?: { feedback: string; sender_id: number }) {
  const onRequestClose = jest.fn();
  const refetchFeedbacks = jest.fn();
  renderWithProviders(
    <ReviewModal
      id={DMITRY_ID}
      initialReview={initialReview}
      refetchFeedbacks={refetchFeedbacks}
      visible
      onRequestClose={onRequestClose}
    />,
  );
  return { onRequestClose, refetchFeedbacks };
}

describe('ReviewModal', () => {
  it('sends a new review trimmed, closes and reloads the list', async () => {
    const { onRequestClose, refetchFeedbacks } = draw();
    expect(screen.getByTestId('chat.review.send')).toBeDisabled();
    // Three spaces trim to nothing, so the button stays disabled although the raw text has length
    // 3.
    fireEvent.changeText(screen.getByTestId('chat.review.input'), '   ');
    expect(screen.getByTestId('chat.review.send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('chat.review.input'), '  Внимательный собеседник  ');
    fireEvent.press(screen.getByTestId('chat.review.send'));
    // The sheet calls refetchFeedbacks right after onRequestClose with no await between them, so
    // one wait covers both.
    await waitFor(() => expect(onRequestClose).toHaveBeenCalled());
    expect(refetchFeedbacks).toHaveBeenCalled();
    expect(reviewsOfDmitry().map((f) => f.text)).toEqual(['Внимательный собеседник']);
  });

  it('edits the member’s own review through the edit request, under the same title', async () => {
    await Api.user.LeaveFeedback({ feedback: 'Внимательный собеседник', user_id: DMITRY_ID });
    expect(reviewsOfDmitry().map((f) => f.text)).toEqual(['Внимательный собеседник']);
    // Marked after the setup call, which keeps that first LeaveFeedback request out of the list
    // checked below.
    const since = backend.context.requests.lastSeq();
    const { onRequestClose } = draw({ feedback: 'Внимательный собеседник', sender_id: 1 });
    expect(screen.getByText('Оставить отзыв')).toBeTruthy();
    expect(screen.getByTestId('chat.review.input').props.value).toBe('Внимательный собеседник');
    fireEvent.changeText(screen.getByTestId('chat.review.input'), 'Лучше всех');
    fireEvent.press(screen.getByTestId('chat.review.send'));
    await waitFor(() => expect(onRequestClose).toHaveBeenCalled());
    expect(reviewsOfDmitry().map((f) => f.text)).toEqual(['Лучше всех']);
    const calls = backend.context.requests
      .since(since)
      .filter((request) => request.path.startsWith('/users/feedbacks'))
      .map((request) => `${request.method} ${request.path}`);
    // An exact list of one entry shows that the edit sent a single PUT and no creating request
    // beside it.
    expect(calls).toEqual([`PUT /users/feedbacks/${DMITRY_ID}`]);
  });

  it('limits the text to 300 characters and counts them', () => {
    draw();
    const input = screen.getByTestId('chat.review.input');
    expect(input.props.maxLength).toBe(REVIEW_MAX_LENGTH);
    fireEvent.changeText(input, 'я'.repeat(REVIEW_MAX_LENGTH));
    expect(screen.getByTestId('chat.review.counter')).toHaveTextContent('300/300');
  });

  it('keeps the sheet open with its text when the service refuses', async () => {
    const { onRequestClose, refetchFeedbacks } = draw();
    // Dmitry's messages are hidden for this test only: the others need him to have written.
    const hidden = backend.context.world
      .conversationBetween(1, DMITRY_ID)!
      .messages.filter((m) => m.senderId === DMITRY_ID && !m.isDeleted);
    hidden.forEach((m) => (m.isDeleted = true));
    try {
      fireEvent.changeText(screen.getByTestId('chat.review.input'), 'Ещё отзыв');
      fireEvent.press(screen.getByTestId('chat.review.send'));
      // A refusal also ends in refetchFeedbacks, so this marks the answer as handled. A close
      // would have come before it, which makes the next check conclusive.
      await waitFor(() => expect(refetchFeedbacks).toHaveBeenCalled());
      expect(onRequestClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat.review.input').props.value).toBe('Ещё отзыв');
    } finally {
      // The list holds just the messages that were not deleted beforehand, so resetting the flag
      // cannot bring back others.
      hidden.forEach((m) => (m.isDeleted = false));
    }
  });
});
