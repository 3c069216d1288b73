/*
 * Tests deleting and replacing photos in the editor's grid against a running test backend rather
 * than a mocked API. Each case starts from four photos on the service, draws the grid with the
 * real editing hook and a filled store, and presses its buttons. The checks then compare three
 * things: the service's photos, the store and the requests the backend logged. The cases share one
 * backend and one sign-in, so the setup before each has to restore the photos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Api } from '@/api';
import { getFormDataWithFiles } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import { getAvatarImage, getUserPhotos, INITIAL_ROOT_STATE, type UserPhotos } from '@/store';
import { eventually } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ToastHost } from '@/ui';

import { useUpdateProfile, type UseUpdateProfile } from '../hooks/useUpdateProfile';

import { ProfileImages } from './ProfileImages';

// The head of a real JPEG: what the service reads a file's real format by.
const JPEG = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100ffd9',
  'hex',
);

// The gallery gives one JPEG, as the system picker would.
const PICKED_URI = 'file:///picked/new.jpg';
// Jest lifts this call above the imports and constants, so the factory repeats the address instead
// of using PICKED_URI. The two must be kept equal by hand.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///picked/new.jpg', mimeType: 'image/jpeg', fileName: 'new.jpg' }],
  })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * One instance for the whole file; its url also gives access to the fault and request-log
 * endpoints used below.
 */
let backend: RunningBackend;

// The backend must be up before the sign-in, which needs its url. The photo calls in each case
// then run as this member.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  // Ольга.
  await signInThroughApi(backend.url, '+79990000004');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

let show: jest.SpyInstance;
// Faults go first, so that none left by an earlier case can disturb the photo calls that follow.
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  render(<ToastHost />);
  // Replaced so that cases can assert that no message was shown; restored after each case.
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Four photos on the service before each case, the first of them the main one.
  let photos = await servicePhotos();
  // Removes from the end and reads the list again after each removal, so the loop follows what the
  // service really holds.
  while (photos.length > 4) {
    await Api.user.RemoveImage(String(photos.at(-1)!.fid));
    photos = await servicePhotos();
  }
  if (photos.length < 4) {
    // Adds only what is missing: with two photos left, it uploads extra-0.jpg and extra-1.jpg in a
    // single request.
    const files = Array.from(
      { length: 4 - photos.length },
      (_, i) => new File([new Uint8Array(JPEG)], `extra-${i}.jpg`, { type: 'image/jpeg' }),
    );
    await Api.user.SetupUserPhotos(getFormDataWithFiles(files, 'photo[]'));
  }
});
afterEach(() => show.mockRestore());

/**
 * The truth on the service's side, read past the store. A response without data throws here and
 * fails the case.
 */
async function servicePhotos(): Promise<UserPhotos['photos']> {
  return (await Api.user.GetUserPhotos()).data!.photos;
}

type Logged = { seq: number; method: string; path: string };
/**
 * Returns the backend's log after the given sequence number, so a case can count only the requests
 * it caused itself.
 */
async function requests(since: number): Promise<Logged[]> {
  const answer = await fetch(`${backend.url}/__test/requests?since=${since}`);
  const { data } = (await answer.json()) as { data: { requests: Logged[] } };
  return data.requests;
}
/**
 * Gives 0 for an empty log, which then asks for everything.
 */
const lastSeq = async () => (await requests(0)).at(-1)?.seq ?? 0;

/**
 * Reassigned on each drawing of Grid, so the cases can read the hook's latest slots from outside
 * the tree.
 */
let editor: UseUpdateProfile;
function Grid() {
  editor = useUpdateProfile(false);
  return (
    <ProfileImages
      images={editor.images}
      currentImages={editor.currentImages}
      updateImage={editor.updateImage}
      removeImage={editor.removeImage}
      reorderImages={editor.reorderImages}
    />
  );
}

/** The editor's grid over the service's photos, with the main one stored as the avatar. */
async function openGrid() {
  const photos = await servicePhotos();
  // The last filled slot. Its remove button appears once the hook has put the stored photos into
  // the grid, so waiting for it means the grid is ready: slot 3 for four photos, slot 1 for two.
  const last = Math.min(photos.length, 4) - 1;
  const main = photos.find((photo) => photo.is_main)!;
  const view = renderWithProviders(<Grid />, {
    preloadedState: {
      user: { ...INITIAL_ROOT_STATE.user, userPhotos: { photos }, avatarImage: String(main.fid) },
    },
  });
  await eventually(() => screen.getByTestId(`editProfile.photo.${last}.remove`));
  return { ...view, photos };
}

/** Leaves the service `count` of its photos. */
async function keepPhotos(count: number) {
  // Must run before the grid is opened, because the store is filled from the service's photos at
  // that moment.
  let photos = await servicePhotos();
  while (photos.length > count) {
    await Api.user.RemoveImage(String(photos.at(-1)!.fid));
    photos = await servicePhotos();
  }
}

/** A tap on the slot and the gallery in its sheet. */
function pickInto(slot: number) {
  // Opens the slot's sheet; the gallery entry pressed next exists only once the sheet is drawn.
  fireEvent.press(screen.getByTestId(`editProfile.photo.${slot}.picker`));
  fireEvent.press(screen.getByTestId(`editProfile.photo.${slot}.picker.gallery`));
}

describe('deleting a photo in the editor', () => {
  // Slot 0 covers the main photo and slot 1 another, so the two rows show both that the avatar
  // moves and that it stays.
  it.each([
    ['the main photo: the avatar moves to the photo the service now marks main', 0, true],
    ['another photo: the avatar stays', 1, false],
  ] as const)('%s', async (_case, slot, moves) => {
    const { store, photos } = await openGrid();
    const main = String(photos.find((photo) => photo.is_main)!.fid);
    fireEvent.press(screen.getByTestId(`editProfile.photo.${slot}.remove`));
    // The store reaches three photos only after the reload that follows the deletion, so from here
    // the avatar can be read.
    await eventually(() => expect(getUserPhotos(store.getState())?.photos).toHaveLength(3));
    const left = await servicePhotos();
    const nowMain = String(left.find((photo) => photo.is_main)!.fid);
    const avatar = String(getAvatarImage(store.getState()));
    expect(avatar).toBe(moves ? nowMain : main);
    // Checks the table row itself: the service must really have chosen a new main photo when, and
    // only when, the case expects it.
    expect(moves).toBe(nowMain !== main);
    // The avatar's file must still be served, so the store is not left pointing at a deleted
    // photo.
    expect((await fetch(`${backend.url}/files/${avatar}`)).status).toBe(200);
  });

  it('a second press while the deletion is on its way deletes nothing more and shows no error', async () => {
    const { store, photos } = await openGrid();
    const since = await lastSeq();
    const cross = screen.getByTestId('editProfile.photo.1.remove');
    // Both presses share one act, so no drawing happens between them and only a guard that works
    // at once can stop the second.
    act(() => {
      fireEvent.press(cross);
      fireEvent.press(cross);
    });
    await eventually(() => expect(getUserPhotos(store.getState())?.photos).toHaveLength(3));
    // Slot 1 holds the service's second photo: only that one is gone.
    expect((await servicePhotos()).map((photo) => photo.id)).toEqual(
      photos.filter((_photo, index) => index !== 1).map((photo) => photo.id),
    );
    const sent = (await requests(since)).map((r) => `${r.method} ${r.path}`);
    // One removal on the service might hide a second, failed request, so the log is counted as
    // well.
    expect(sent.filter((line) => line === 'DELETE /users/photos')).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('replacing a photo in the editor', () => {
  // The counts sit on both sides of the two-photo minimum: four allows the old photo to go at
  // once, two does not.
  it.each([
    ['the main one of four: it leaves the service at once, the avatar follows the new main', 4, 0],
    ['another one of four: it leaves the service at once, the avatar stays', 4, 1],
    ['one of two: it stays on the service until the save', 2, 1],
  ] as const)('%s', async (_case, count, slot) => {
    await keepPhotos(count);
    const { store, photos } = await openGrid();
    const main = String(photos.find((photo) => photo.is_main)!.fid);
    // Names, not addresses, identify the slots in order, so the check below shows that only the
    // replaced one changed.
    const before = editor.currentImages().map((item) => item.name);
    const old = editor.currentImages()[slot]!;
    const since = await lastSeq();
    pickInto(slot);
    await eventually(() => expect(editor.currentImages()[slot]!.uri).toBe(PICKED_URI));
    // Mirrors the component's rule: above two photos the old one is deleted at once, otherwise it
    // waits for the save.
    const atOnce = count > 2;
    // The slot shows the pick before the store is reloaded, so the immediate cases also wait for
    // the shorter list. With two photos there is no reload to wait for.
    if (atOnce)
      await eventually(() =>
        expect(getUserPhotos(store.getState())?.photos).toHaveLength(count - 1),
      );
    const left = await servicePhotos();
    expect(left.some((photo) => String(photo.fid) === String(old.fid))).toBe(!atOnce);
    // The pick stands in the old photo's slot; the others stay where they were.
    expect(editor.currentImages().map((item) => item.name)).toEqual(
      before.map((name, index) => (index === slot ? 'new.jpg' : name)),
    );
    const sent = (await requests(since)).map((r) => `${r.method} ${r.path}`);
    expect(sent.filter((line) => line === 'DELETE /users/photos')).toHaveLength(atOnce ? 1 : 0);
    const nowMain = String(left.find((photo) => photo.is_main)!.fid);
    const avatar = String(getAvatarImage(store.getState()));
    // Only replacing the main photo at once moves the avatar; in the other rows the main photo is
    // untouched.
    expect(avatar).toBe(atOnce && slot === 0 ? nowMain : main);
    expect((await fetch(`${backend.url}/files/${avatar}`)).status).toBe(200);
    expect(show).not.toHaveBeenCalled();
  });
});
