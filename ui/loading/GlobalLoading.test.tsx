/*
 * Checks the loading overlay through its three entrances: calls on GlobalLoading itself, the
 * controls from useLoading, and the useGlobalLoading hook driven by a boolean. The rule throughout
 * is a count of running operations, with the overlay up while one or more remain. The hook's own
 * cases replace start and end with spies and compare only the order of calls, while the last case
 * joins the hook to the real overlay.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useGlobalLoading } from '../hooks/useGlobalLoading';
import { GlobalLoading, useLoading } from './GlobalLoading';

const overlayShown = () => screen.queryByTestId('globalLoading.overlay') !== null;

type Step = 'start' | 'end' | 'endAll';

describe('GlobalLoading', () => {
  it('does nothing before it is mounted, and queues nothing', () => {
    // This start comes before the first render, and the overlay must not appear for it later.
    GlobalLoading.start();
    render(<GlobalLoading />);
    expect(overlayShown()).toBe(false);
  });

  it.each<[string, Step[], boolean]>([
    ['one operation shows it', ['start'], true],
    ['it hides when that operation ends', ['start', 'end'], false],
    // Two overlapping operations: the first to finish must not take the overlay down.
    ['an end while another operation runs keeps it', ['start', 'start', 'end'], true],
    ['the last end hides it', ['start', 'start', 'end', 'end'], false],
    ['an end while hidden is not counted against a later start', ['end', 'start'], true],
    ['endAll hides it whatever is counted', ['start', 'start', 'endAll'], false],
  ])('%s', (_case, steps, shown) => {
    render(
      <GlobalLoading>
        <Text>app</Text>
      </GlobalLoading>,
    );
    // The steps run inside one act, so the count has to be right without a render between them.
    // For start, start, end it goes 1, 2, 1 and the overlay stays.
    act(() => steps.forEach((step) => GlobalLoading[step]()));
    expect(overlayShown()).toBe(shown);
    expect(screen.getByText('app')).toBeOnTheScreen();
  });

  it('hands its controls to the tree through useLoading', () => {
    function Saver() {
      const { startLoading, endLoading } = useLoading();
      return (
        <>
          <Pressable testID="begin" onPress={startLoading} />
          <Pressable testID="finish" onPress={endLoading} />
        </>
      );
    }
    render(
      <GlobalLoading>
        <Saver />
      </GlobalLoading>,
    );
    fireEvent.press(screen.getByTestId('begin'));
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByTestId('finish'));
    expect(overlayShown()).toBe(false);
  });

  it('leaves useLoading harmless outside it', () => {
    // No GlobalLoading surrounds the hook here, yet it must still return functions that can be
    // called.
    const { result } = renderHook(() => useLoading());
    expect(() => {
      result.current.startLoading();
      result.current.endLoading();
    }).not.toThrow();
  });
});

describe('useGlobalLoading', () => {
  let start: jest.SpyInstance;
  let end: jest.SpyInstance;

  beforeEach(() => {
    // With both methods stubbed, the hook can be rendered without a mounted overlay and its calls
    // are merely recorded.
    start = jest.spyOn(GlobalLoading, 'start').mockImplementation(() => {});
    end = jest.spyOn(GlobalLoading, 'end').mockImplementation(() => {});
  });
  // Puts the real start and end back, which the overlapping-screens case below depends on.
  afterEach(() => jest.restoreAllMocks());

  function calls(): string[] {
    // Jest numbers invocations across all mocks, so the two lists can be merged and sorted into
    // one timeline.
    const order = [
      ...start.mock.invocationCallOrder.map((n) => [n, 'start'] as const),
      ...end.mock.invocationCallOrder.map((n) => [n, 'end'] as const),
    ];
    return order.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  }

  it.each<[string, boolean[], boolean, string[]]>([
    ['a first false does nothing', [false], false, []],
    ['true then unmount ends once', [true], true, ['start', 'end']],
    ['true, false, true', [true, false, true], false, ['start', 'end', 'start']],
    ['the same value again changes nothing', [true, true], false, ['start']],
    ['false after a false start ends nothing', [false, true, false, false], true, ['start', 'end']],
  ])('%s', (_case, values, unmountAtEnd, expected) => {
    const { rerender, unmount } = renderHook(
      ({ value }: { value: boolean }) => useGlobalLoading(value),
      {
        initialProps: { value: values[0] ?? false },
      },
    );
    // The first value was the initial render, so only the rest are rerenders. For false, true,
    // false, false the calls are none, start, end, none, and the unmount adds no second end.
    values.slice(1).forEach((value) => rerender({ value }));
    if (unmountAtEnd) unmount();
    expect(calls()).toEqual(expected);
  });
});

describe('GlobalLoading with two overlapping screens', () => {
  it('stays up until both operations are done', () => {
    function Screen({ busy }: { busy: boolean }) {
      useGlobalLoading(busy);
      return null;
    }
    function App({ a, b }: { a: boolean; b: boolean }) {
      return (
        <GlobalLoading>
          <Screen busy={a} />
          <Screen busy={b} />
        </GlobalLoading>
      );
    }
    const { rerender } = render(<App a={false} b={false} />);
    // The count goes to 1 here, to 2 when b begins and back to 1 when a finishes, so the overlay
    // is still up at the first check; it falls to 0 only when b finishes too.
    rerender(<App a b={false} />);
    rerender(<App a b />);
    rerender(<App a={false} b />);
    expect(overlayShown()).toBe(true);
    rerender(<App a={false} b={false} />);
    expect(overlayShown()).toBe(false);
  });
});
