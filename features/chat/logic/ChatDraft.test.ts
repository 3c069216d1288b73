/*
 * Checks that ChatDraft notifies on a real change of text and that clearLater separates emptying
 * the text from telling the followers.
 */
import { ChatDraft } from './ChatDraft';

describe('ChatDraft', () => {
  it('tells its followers of each new text, once', () => {
    const draft = new ChatDraft();
    const heard: string[] = [];
    draft.subscribe(() => heard.push(draft.get()));
    draft.set('При');
    // The same text again is no change, so two entries are heard from three calls.
    draft.set('При');
    draft.set('Привет');
    expect(heard).toEqual(['При', 'Привет']);
  });

  it('empties at once for readers and tells its followers only when the later turn runs', () => {
    const draft = new ChatDraft();
    draft.set('Привет');
    const heard: string[] = [];
    draft.subscribe(() => heard.push(draft.get()));
    // Collects the deferred notifications, so the test can look between the clearing and the
    // telling.
    const later: (() => void)[] = [];
    draft.clearLater((run) => later.push(run));
    expect(draft.get()).toBe('');
    expect(heard).toEqual([]);
    later.forEach((run) => run());
    expect(heard).toEqual(['']);
  });

  it('asks for no later turn when already empty', () => {
    const draft = new ChatDraft();
    const later = jest.fn();
    draft.clearLater(later);
    expect(later).not.toHaveBeenCalled();
  });
});
