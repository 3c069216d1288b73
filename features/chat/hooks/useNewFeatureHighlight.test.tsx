/*
 * Checks when useNewFeatureHighlight shows its highlight, with the seen mark held in the
 * AsyncStorage mock. The highlight is hidden until the read has finished, and just the stored text
 * "1" counts as seen. Storage is cleared before each test, and settle() lets the pending read
 * finish inside act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { CLUBS_TAB_HIGHLIGHT_KEY } from '../flows/newFeatureHighlight';

import { useNewFeatureHighlight } from './useNewFeatureHighlight';

/**
 * An empty async act flushes the promises under way and the state updates they cause.
 */
const settle = () => act(async () => {});

describe('useNewFeatureHighlight', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, string | null, boolean]>([
    ['an absent key', null, true],
    ['"1"', '1', false],
    ['any other value', 'true', true],
  ])('after the read, %s shows the highlight: %p', async (_name, stored, shows) => {
    if (stored !== null) await AsyncStorage.setItem(CLUBS_TAB_HIGHLIGHT_KEY, stored);
    const { result } = renderHook(() => useNewFeatureHighlight(CLUBS_TAB_HIGHLIGHT_KEY));
    // Hidden before the read ends even where the highlight will show, so a member who has used the
    // feature sees no flash of it.
    expect(result.current.showHighlight).toBe(false);
    await settle();
    expect(result.current.showHighlight).toBe(shows);
  });

  it('a press while the stored value is still being read stays seen', async () => {
    // Holds the resolver of the pending read, so the test decides when storage answers.
    let release: (value: string | null) => void = () => undefined;
    // Once only: the storage module is a mock already, and restoring it would empty it.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useNewFeatureHighlight(CLUBS_TAB_HIGHLIGHT_KEY));
    act(() => result.current.markSeen());
    // The read ends with null, which alone would show the highlight; the earlier press must win
    // over it.
    await act(async () => release(null));
    expect(result.current.showHighlight).toBe(false);
    expect(await AsyncStorage.getItem(CLUBS_TAB_HIGHLIGHT_KEY)).toBe('1');
  });

  it('markSeen hides at once and stores "1", so the next use stays hidden', async () => {
    const first = renderHook(() => useNewFeatureHighlight(CLUBS_TAB_HIGHLIGHT_KEY));
    await settle();
    expect(first.result.current.showHighlight).toBe(true);
    act(() => first.result.current.markSeen());
    expect(first.result.current.showHighlight).toBe(false);
    await settle();
    expect(await AsyncStorage.getItem(CLUBS_TAB_HIGHLIGHT_KEY)).toBe('1');
    // A second mount starts with fresh state, so it can learn of the press from storage alone.
    const next = renderHook(() => useNewFeatureHighlight(CLUBS_TAB_HIGHLIGHT_KEY));
    await settle();
    expect(next.result.current.showHighlight).toBe(false);
  });

  it('a failed read leaves the highlight hidden', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => useNewFeatureHighlight(CLUBS_TAB_HIGHLIGHT_KEY));
    await settle();
    expect(result.current.showHighlight).toBe(false);
    spy.mockRestore();
  });
});
