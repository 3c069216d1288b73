/**
 * @jest-environment jsdom
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ReelCreateFlow } from '../components/ReelCreateFlow';

import { reelMediaLibrary } from './reelMediaLibrary.web';

/**
 * Twenty microtask turns inside act let chained promises and the renders they cause finish without
 * a real timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** The file inputs the library opens; the browser's chooser itself never shows. */
function watchChoosers(): HTMLInputElement[] {
  const inputs: HTMLInputElement[] = [];
  // Bound before the spy is set, so the mock can still append nodes without calling itself.
  const append = document.body.appendChild.bind(document.body);
  jest.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    if (node instanceof HTMLInputElement) inputs.push(node);
    return append(node);
  });
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  return inputs;
}

// Puts back appendChild and click, which are patched on objects shared by the whole page.
afterEach(() => jest.restoreAllMocks());

it('takes a closed file chooser as going back to the source page, whose gallery opens it again', async () => {
  const inputs = watchChoosers();
  renderWithProviders(
    <ReelCreateFlow
      visible
      onNext={jest.fn()}
      onRequestClose={jest.fn()}
      library={reelMediaLibrary}
    />,
  );
  await settle();
  fireEvent.press(screen.getByTestId('reels.create.gallery'));
  await settle();
  expect(inputs).toHaveLength(1);

  // The cancel event resolves the chooser with no files; as nothing was picked before, the
  // permission request answers false.
  inputs[0]!.dispatchEvent(new Event('cancel'));
  await settle();
  expect(screen.getByTestId('reels.create')).toBeTruthy();
  expect(screen.queryByTestId('reels.create.step.permission')).toBeNull();

  fireEvent.press(screen.getByTestId('reels.create.gallery'));
  await settle();
  // Each visit creates a new input, so a second one proves the chooser was really opened again.
  expect(inputs).toHaveLength(2);
  expect(inputs[1]!.accept).toBe('video/*');
});
