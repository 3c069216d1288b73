/*
 * Presses remove buttons while earlier fades are still running, then checks which photos are left.
 * A small grid keeps the slots in state, as a parent of PhotoSlot would, and copies them on each
 * render to a module variable that the test reads once the fake timers have passed the fades.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import {
  filledPhotoSlots,
  padPhotoSlots,
  removePhoto,
  type PhotoSlot as PhotoSlotRecord,
} from '../logic/photoSlots';

import { PHOTO_REMOVE_FADE_MS, PhotoSlot } from './PhotoSlot';

let shown: PhotoSlotRecord[] = [];

/** Four tiles keyed by their place, as the photo step draws them. */
function Grid({ names }: { names: string[] }) {
  const [slots, setSlots] = useState(() =>
    padPhotoSlots(names.map((name) => ({ uri: `file:///${name}.jpg`, name, type: 'image/jpeg' }))),
  );
  shown = slots;
  // Removes by photo from the current list and ignores the index: once A has gone and the rest
  // have moved up, index 1 would take away C instead of B.
  const onRemove = useCallback(
    (_index: number, photo: PhotoSlotRecord) => setSlots((current) => removePhoto(current, photo)),
    [],
  );
  return (
    <View>
      {slots.map((slot, index) => (
        <PhotoSlot
          key={index}
          slot={slot}
          index={index}
          allowsMultipleSelection
          onPick={() => undefined}
          onRemove={onRemove}
        />
      ))}
    </View>
  );
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Under test the fade ends on the next frame, so presses within one frame are presses made
// while the fades before them still run.
describe('PhotoSlot removal', () => {
  // In the last case the second press falls within the tile's own fade and is ignored, so only C
  // goes and D, which moves into its place, stays.
  it.each([
    ['the first, then the second', [0, 1], ['C', 'D']],
    ['the second, then the first', [1, 0], ['C', 'D']],
    ['three tiles in a row', [0, 1, 2], ['D']],
    ['the same tile twice', [2, 2], ['A', 'B', 'D']],
  ])('takes away the photos pressed during the fades: %s', (_case, tiles, left) => {
    render(<Grid names={['A', 'B', 'C', 'D']} />);
    for (const tile of tiles) fireEvent.press(screen.getByTestId(`auth.photo.remove.${tile}`));
    advance(PHOTO_REMOVE_FADE_MS * 2);
    expect(filledPhotoSlots(shown).map((slot) => slot.name)).toEqual(left);
  });
});
