// The native pager, scripted: each mounted pager is listed with its latest props and the
// moves made through its handle, so a test can fire page events in any order.
export type ScriptedPager = {
  props: PagerProps;
  /**
   * In the order of the calls, with repeated moves to the same page kept.
   */
  moves: { page: number; animated: boolean }[];
  scroll: (position: number, offset: number) => void;
  state: (pageScrollState: 'idle' | 'dragging' | 'settling') => void;
  selected: (position: number) => void;
};

type PagerProps = {
  testID?: string;
  children?: unknown;
  onPageScroll?: (event: { nativeEvent: { position: number; offset: number } }) => void;
  onPageScrollStateChanged?: (event: { nativeEvent: { pageScrollState: string } }) => void;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  [name: string]: unknown;
};

export const scriptedPagers: ScriptedPager[] = [];

export function pagerViewMock() {
  const React = require('react');
  const { View } = require('react-native');
  const PagerView = React.forwardRef(function PagerView(props: PagerProps, ref: unknown) {
    const record = React.useRef(null);
    // Made once for each mounted pager; later renders reuse the record, so a test can hold on to
    // it.
    if (record.current === null) {
      const made: ScriptedPager = {
        props,
        moves: [],
        // Looks up the handler through `made.props` when the test fires the event, so it reaches
        // the one from the latest render; a pager without that handler ignores the event.
        scroll: (position, offset) =>
          made.props.onPageScroll?.({ nativeEvent: { position, offset } }),
        state: (pageScrollState) =>
          made.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState } }),
        selected: (position) => made.props.onPageSelected?.({ nativeEvent: { position } }),
      };
      record.current = made;
      scriptedPagers.push(made);
    }
    // Refreshed on every render, because the record above keeps the props of the first one only
    // until this line.
    record.current.props = props;
    React.useImperativeHandle(ref, () => ({
      // A move is only noted: no page event follows, so the test calls `selected` or `state`
      // itself to play the pager's answer.
      setPage: (page: number) => record.current.moves.push({ page, animated: true }),
      setPageWithoutAnimation: (page: number) =>
        record.current.moves.push({ page, animated: false }),
      setScrollEnabled: () => undefined,
    }));
    React.useEffect(
      () => () => {
        const at = scriptedPagers.indexOf(record.current);
        // A test may have emptied the list already; `indexOf` then gives -1, and an unchecked
        // `splice(-1, 1)` would take out the last pager of another test.
        if (at >= 0) scriptedPagers.splice(at, 1);
      },
      [],
    );
    return React.createElement(View, { testID: props.testID }, props.children);
  });
  return { __esModule: true, default: PagerView };
}
