/*
 * Checks where a sheet is drawn: in the root host under the provider, or in place without one.
 * `App` owns the sheet and changes or closes it through its own state, which shows that the host
 * follows an owner elsewhere in the tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RootSheet, RootSheetsProvider } from './RootSheets';

/**
 * Gives the host layer's dynamic import a turn to resolve, inside `act` so that the resulting draw
 * is applied.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const appMounted = jest.fn();

function App({ initial = 'Анна' }: { initial?: string }) {
  const [name, setName] = useState(initial);
  const [open, setOpen] = useState(true);
  // The empty dependency list counts mounts, not draws, so renaming does not add to it.
  useEffect(() => appMounted(), []);
  return (
    <View testID="app">
      <Pressable testID="rename" onPress={() => setName('Ольга')} />
      <Pressable testID="close" onPress={() => setOpen(false)} />
      {open ? (
        <RootSheet>
          <Text testID="sheet">{name}</Text>
        </RootSheet>
      ) : null}
    </View>
  );
}

describe('RootSheet', () => {
  it('is drawn in the root host, which comes with the first sheet, and follows its owner', async () => {
    render(
      <RootSheetsProvider>
        <App />
      </RootSheetsProvider>,
    );
    await flush();
    const host = screen.getByTestId('rootSheets.host');
    expect(within(host).getByTestId('sheet')).toHaveTextContent('Анна');
    expect(within(screen.getByTestId('app')).queryByTestId('sheet')).toBeNull();

    // The owner draws again and puts its new children under the same key, replacing the old sheet.
    fireEvent.press(screen.getByTestId('rename'));
    expect(within(host).getByTestId('sheet')).toHaveTextContent('Ольга');
    // Unmounting `RootSheet` runs its effect's cleanup, which removes the key from the host.
    fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The host came, and the sheet went, without the app below being mounted again.
    expect(appMounted).toHaveBeenCalledTimes(1);
  });

  it('mounts no host while no sheet asked for one', () => {
    render(
      <RootSheetsProvider>
        <View testID="app" />
      </RootSheetsProvider>,
    );
    expect(screen.queryByTestId('rootSheets.host')).toBeNull();
  });

  it('is drawn in place outside the root provider', () => {
    render(<App />);
    expect(within(screen.getByTestId('app')).getByTestId('sheet')).toHaveTextContent('Анна');
  });
});
