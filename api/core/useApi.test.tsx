/*
 * Exercises the hook through rendered components, with fetchers whose answers each test controls.
 * A run starts at mount, on `reload()` or on a changed dependency, and the checks read what the
 * hook returns once the answers have landed. They pin down which run may write the state, what
 * loading says while old data is still held, and how an error envelope differs from a fetcher that
 * fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiResponse } from './types';
import { useApi } from './useApi';

/**
 * The comma in `<T,>` keeps the .tsx parser from reading the type parameter as a JSX tag.
 */
const ok = <T,>(data: T): ApiResponse<T> => ({ meta: { status: 200, error: null }, data });

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useApi', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps only the newest of two runs started back to back', async () => {
    const first = deferred<ApiResponse<string>>();
    const second = deferred<ApiResponse<string>>();
    const fetcher = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useApi(fetcher));
    // The mount has already started run 1, so this starts run 2. Run 2 is answered first; when run
    // 1 answers, its number 1 no longer equals the counter's 2 and it returns without touching the
    // state.
    act(() => result.current.reload());
    await act(async () => second.resolve(ok('second')));
    await act(async () => first.resolve(ok('first')));
    expect(result.current).toMatchObject({
      data: 'second',
      loading: false,
      success: true,
      error: null,
    });
  });

  it('reads loading from the very render in which a dependency changes', async () => {
    const fetcher = jest.fn((key: string) => Promise.resolve(ok(`answer for ${key}`)));
    const seen: { key: string; data: string | null; loading: boolean }[] = [];
    const { rerender } = renderHook(
      ({ key }: { key: string }) => {
        const answer = useApi(() => fetcher(key), [key]);
        // Every render is recorded, because `result.current` shows only the last one and the
        // render under test is a passing one.
        seen.push({ key, data: answer.data, loading: answer.loading });
        return answer;
      },
      { initialProps: { key: 'a' } },
    );
    await waitFor(() =>
      expect(seen.at(-1)).toEqual({ key: 'a', data: 'answer for a', loading: false }),
    );
    rerender({ key: 'b' });
    await waitFor(() =>
      expect(seen.at(-1)).toEqual({ key: 'b', data: 'answer for b', loading: false }),
    );
    // No render offers one key's answer as settled for another.
    const settled = seen.filter((render) => !render.loading && render.data !== null);
    expect(settled.every((render) => render.data === `answer for ${render.key}`)).toBe(true);
    // Guards the check above from passing emptily: a render with key "b" must really have held the
    // answer for "a", and so have read loading.
    expect(seen.some((render) => render.key === 'b' && render.data === 'answer for a')).toBe(true);
  });

  it('turns an error envelope into the error state and clears the data', async () => {
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce(ok([1]))
      .mockResolvedValueOnce({
        meta: { status: 404, error: { code: 9404, message: 'nothing' } },
        data: null,
      });
    const { result } = renderHook(() => useApi(fetcher));
    await waitFor(() => expect(result.current.data).toEqual([1]));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.error).toEqual({ code: 9404, message: 'nothing' }));
    expect(result.current).toMatchObject({ data: null, success: false });
  });

  it.each([
    ['resolves to nothing', () => Promise.resolve(undefined)],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a fetcher that %s leaves "Network error" and keeps the data', async (_name, failing) => {
    // The first run fills the data and the second fails. An undefined answer is thrown inside the
    // hook's `try`, so both rows end in the same `catch`, which sets the error and leaves the data
    // alone.
    const fetcher = jest.fn().mockResolvedValueOnce(ok('kept')).mockImplementationOnce(failing);
    const { result } = renderHook(() => useApi(fetcher as () => Promise<ApiResponse<string>>));
    await waitFor(() => expect(result.current.data).toBe('kept'));
    act(() => result.current.reload());
    await waitFor(() =>
      expect(result.current.error).toEqual({ code: -1, message: 'Network error' }),
    );
    expect(result.current.data).toBe('kept');
    expect(console.warn).toHaveBeenCalledWith('[useApi]', 'fetcher error', expect.anything());
  });

  it('runs again when a dependency changes', async () => {
    // The arrow given to `useApi` is new at every render, yet two calls are expected: the
    // dependency list alone starts a run, and the run takes the latest arrow, here the one holding
    // id 2.
    const fetcher = jest.fn((id: number) => Promise.resolve(ok(id)));
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useApi(() => fetcher(id), [id]),
      {
        initialProps: { id: 1 },
      },
    );
    await waitFor(() => expect(result.current.data).toBe(1));
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.data).toBe(2));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
