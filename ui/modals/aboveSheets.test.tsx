/*
 * Checks where AboveSheetsLayer's content ends up as sheets open and close: in the topmost open
 * sheet, or on the screen when none is open. Page renders two sheets and one layer, and drawn
 * reduces the tree to a list of what each open window holds. The tests compare that list after a
 * first render and through a series of rerenders.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AboveSheetsLayer } from './aboveSheets';
import { ModalWrapper } from './ModalWrapper';

type Open = { first: boolean; second: boolean };

/**
 * Neither sheet is transparent, so ModalWrapper leaves the animation to the platform and closes at
 * once; no fake timers are needed.
 */
function Page({ first, second }: Open) {
  return (
    <>
      <Text>the screen</Text>
      <ModalWrapper visible={first} animationType="slide">
        <Text testID="first">first</Text>
      </ModalWrapper>
      <ModalWrapper visible={second} animationType="slide">
        <Text testID="second">second</Text>
      </ModalWrapper>
      <AboveSheetsLayer>
        <Text testID="layer">layer</Text>
      </AboveSheetsLayer>
    </>
  );
}

/** What each open window holds, in drawing order; the layer alone outside them as "screen". */
function drawn() {
  // Closed modals are still elements in the tree, so they are filtered out by their visible prop.
  const windows = screen
    .UNSAFE_getAllByType(Modal)
    .filter((window) => window.props.visible !== false)
    .map((window) =>
      ['first', 'second', 'layer'].filter(
        (id) => window.findAll((node) => node.props.testID === id).length > 0,
      ),
    );
  // A layer found in no open window is listed as lying on the screen: with both sheets closed the
  // result is just screen and layer.
  const inWindow = windows.some((holds) => holds.includes('layer'));
  return inWindow ? windows : [...windows, ['screen', 'layer']];
}

describe('AboveSheetsLayer', () => {
  it.each<[string, Open, string[][]]>([
    ['no sheet open', { first: false, second: false }, [['screen', 'layer']]],
    ['one sheet open', { first: true, second: false }, [['first', 'layer']]],
    ['two sheets open', { first: true, second: true }, [['first'], ['second', 'layer']]],
    ['only the later sheet open', { first: false, second: true }, [['second', 'layer']]],
  ])('with %s lies over the topmost, in no window of its own', (_name, open, expected) => {
    render(<Page {...open} />);
    expect(drawn()).toEqual(expected);
    const layer = screen.getByTestId('layer');
    const passing: unknown[] = [];
    // Some ancestor of the layer must have pointerEvents "none", so that touches pass through to
    // the sheet below; which ancestor does not matter.
    for (let node = layer.parent; node; node = node.parent) passing.push(node.props.pointerEvents);
    expect(passing).toContain('none');
  });

  it('follows the sheets as they open and close, and leaves none behind when it goes', () => {
    const view = render(<Page first={false} second={false} />);
    view.rerender(<Page first second={false} />);
    view.rerender(<Page first second />);
    expect(drawn()).toEqual([['first'], ['second', 'layer']]);
    // Closing the second sheet must hand the layer back to the first, which stayed open
    // throughout.
    view.rerender(<Page first second={false} />);
    expect(drawn()).toEqual([['first', 'layer']]);
    view.rerender(<Page first={false} second={false} />);
    expect(drawn()).toEqual([['screen', 'layer']]);
    view.unmount();
    // A fresh page after the unmount must show exactly one layer, unaffected by the sheets of the
    // page before.
    render(<Page first second={false} />);
    expect(screen.getAllByTestId('layer')).toHaveLength(1);
  });
});
