/*
 * Runs the profile editor's hook against a local test backend, so each save sends requests that
 * can be read back from its log. A test signs an account in, copies the service's record and
 * photos into a fresh store, edits through the hook and calls `onUpdate`. The result is then
 * compared in three places: the returned code, the store and the service. The backend and its
 * accounts are shared by the whole file, so a test sets up the state it depends on instead of
 * assuming a clean account.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Api } from '@/api';
import { getFormDataWithFiles } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  getAvatarImage,
  INITIAL_ROOT_STATE,
  type RootStore,
  type UserPhotos,
} from '@/store';
import { injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { slotPhotoId } from '../logic/photoGrid';

import { useUpdateProfile } from './useUpdateProfile';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';

// The head of a real JPEG: what the service reads a file's real format by.
const JPEG = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100ffd9',
  'hex',
);
const DMITRY = '+79990000002';
const MARIA_PREMIUM = '+79990000003';

let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// Drops the faults a previous test left unused, since a leftover delay or refusal would hit the
// next test's save.
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
});

async function servicePhotos(): Promise<UserPhotos['photos']> {
  return (await Api.user.GetUserPhotos()).data!.photos;
}

/** Brings the signed-in member to exactly `count` photos. */
async function photosExactly(count: number) {
  // Only one of the two branches does work. With 5 photos and a `count` of 3 the loop removes the
  // last one twice, reading the list again after each removal; with 1 photo it uploads
  // `extra-0.jpg` and `extra-1.jpg` in one request. The list is read from the service again after
  // a change, so the returned ids are the service's own.
  let photos = await servicePhotos();
  while (photos.length > count) {
    await Api.user.RemoveImage(String(photos.at(-1)!.fid));
    photos = await servicePhotos();
  }
  if (photos.length < count) {
    const files = Array.from(
      { length: count - photos.length },
      (_, i) => new File([new Uint8Array(JPEG)], `extra-${i}.jpg`, { type: 'image/jpeg' }),
    );
    await Api.user.SetupUserPhotos(getFormDataWithFiles(files, 'photo[]'));
    photos = await servicePhotos();
  }
  return photos;
}

/** The editor's hook for the signed-in member, over the service's record and photos. */
async function openEditor(options: {
  pending?: Record<string, unknown>;
  hasSubscription?: boolean;
}) {
  // Needs a signed-in account, because the record and the photos are fetched with its session. The
  // store starts out agreeing with the service, the avatar being the main photo's `fid` or null
  // when no photo is main. Whatever differs after a save was therefore caused by the hook.
  const account = (await Api.user.GetAccountInfo()).data!;
  const photos = await servicePhotos();
  const main = photos.find((photo) => photo.is_main);
  const store: RootStore = createRootStore({
    preloadedState: {
      user: {
        ...INITIAL_ROOT_STATE.user,
        user: account,
        userPhotos: { photos },
        avatarImage: main ? String(main.fid) : null,
        dataToUpdateEditProfile: options.pending ?? null,
      },
    },
    withoutPersistence: true,
  }).store;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook(() => useUpdateProfile(options.hasSubscription ?? false), { wrapper });
  return { store, result: view.result };
}

/**
 * Read from the store at the moment of the call, so it also shows writes made while a save was
 * running.
 */
const pendingOf = (store: RootStore) => store.getState().user.dataToUpdateEditProfile;
const serverInfo = async () => (await Api.user.GetAccountInfo()).data!.information;

describe('useUpdateProfile: the pending update', () => {
  it.each([
    ['without Premium, a kept hiding goes and the rest is saved', DMITRY, false],
    ['with Premium, the hiding is sent with the rest', MARIA_PREMIUM, true],
  ] as const)('%s', async (_case, phone, hides) => {
    // The account matters as much as the flag: `onUpdate` decides whether hiding may be sent from
    // the `subscription_package` in the stored member record, not from the hook's
    // `hasSubscription` argument.
    await signInThroughApi(backend.url, phone);
    // Left from a Premium period (the back pill, or a failed save), kept across starts.
    const { store, result } = await openEditor({
      pending: { show_my_age: true },
      hasSubscription: hides,
    });
    const bio = `о себе ${phone}`;
    act(() => result.current.onValuesChange('bio', bio));
    // The mark is taken just before the save, so the PUT found below belongs to this save and not
    // to sign-in or setup.
    const since = await lastRequestSeq(backend.url);
    let outcome = '';
    await act(async () => {
      outcome = await result.current.onUpdate();
    });
    expect(outcome).toBe('success');
    expect(pendingOf(store)).toBeNull();
    const put = (await requestsSince(backend.url, since)).find(
      (r) => r.method === 'PUT' && r.path === '/users/profile',
    );
    // The whole body is compared, so a hiding flag that slipped through would fail the first case.
    // There `{ show_my_age: true, bio }` is cut down to `{ bio }` before sending.
    expect(put?.body).toEqual(hides ? { show_my_age: true, bio } : { bio });
    expect((await serverInfo()).bio).toBe(bio);
  });

  it('a field written while the save runs stays pending and in the record, and the next save sends it', async () => {
    await signInThroughApi(backend.url, DMITRY);
    const { store, result } = await openEditor({});
    const bio = `до сохранения ${Date.now()}`;
    const company = `Ромашка ${Date.now()}`;
    act(() => result.current.onValuesChange('bio', bio));
    // The profile PUT is held for 300 ms, which opens a window for an edit during the save.
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/profile',
      delayMs: 300,
      times: 1,
    });
    let outcome = '';
    await act(async () => {
      // The promise is kept and not awaited yet: `onUpdate` must already be running, with its copy
      // of the pending update taken, when the next field is written.
      const saving = result.current.onUpdate().then((code) => {
        outcome = code;
      });
      // At 100 ms the save has started but the PUT, held for 300 ms, cannot have been answered.
      await new Promise((resolve) => setTimeout(resolve, 100));
      result.current.onValuesChange('company', company);
      await saving;
    });
    expect(outcome).toBe('success');
    // `bio` was sent and accepted, so it leaves the pending update; `company` came after the copy
    // was taken and must survive the clean-up.
    expect(pendingOf(store)).toEqual({ company });
    // The save puts the service's account into the store, and that account does not have the new
    // company yet. The pending field has to be laid over it, or the member's text would vanish
    // from the editor.
    expect(store.getState().user.user?.information.company).toBe(company);
    expect((await serverInfo()).bio).toBe(bio);

    await act(async () => {
      outcome = await result.current.onUpdate();
    });
    expect(outcome).toBe('success');
    expect(pendingOf(store)).toBeNull();
    expect((await serverInfo()).company).toBe(company);
  });
});

describe('useUpdateProfile: photos recorded for removal', () => {
  it.each([
    ['the save goes through: the old photo leaves the service', null, 'success'],
    [
      'the profile update is refused: the old photo leaves all the same',
      { method: 'PUT', path: '/users/profile', status: 500, times: 1 },
      'save_failed_silent',
    ],
  ] as const)(
    'a replaced main photo whose pick was taken out again, when %s, and the avatar follows',
    async (_case, fault, expected) => {
      await signInThroughApi(backend.url, DMITRY);
      // Three photos leave two after the removal, so the service still has one to make main and
      // the avatar has something to follow.
      const photos = await photosExactly(3);
      const { store, result } = await openEditor({ pending: { company: 'Ромашка' } });
      const old = result.current.currentImages()[0]!;
      // Slot 0 has to be the main photo, otherwise the test would replace an ordinary one and the
      // avatar check would prove nothing.
      expect(String(old.fid)).toBe(String(photos.find((photo) => photo.is_main)!.fid));
      // The grid's replace with two photos or fewer records the old one; the pick's cross drops it.
      await act(async () => {
        await result.current.updateImage(
          [{ name: 'pick.jpg', uri: 'file:///picked/pick.jpg', type: 'image/jpeg' }],
          0,
        );
        // With a null index this only records the id for deletion; the slots stay as they are, and
        // the service hears of it at the save.
        result.current.removeImage(null, slotPhotoId(old));
      });
      // Takes the pick out of slot 0 without a photo id. The earlier record must outlive this,
      // since the old photo is no longer in any slot and the record alone still names it.
      act(() => result.current.removeImage(0));
      if (fault) await injectFault(backend.url, fault);
      let outcome = '';
      await act(async () => {
        outcome = await result.current.onUpdate();
      });
      expect(outcome).toBe(expected);
      const left = await servicePhotos();
      // A slot's `name` carries the service's photo `id`, while the avatar and the file address go
      // by `fid`, so the two checks compare different fields.
      expect(left.map((photo) => String(photo.id))).not.toContain(old.name);
      expect(result.current.currentImages().map((slot) => slot.name)).not.toContain(old.name);
      // The stored avatar names the service's main photo now, an existing file.
      const avatar = String(getAvatarImage(store.getState()));
      expect(avatar).toBe(String(left.find((photo) => photo.is_main)!.fid));
      expect((await fetch(`${backend.url}/files/${avatar}`)).status).toBe(200);
    },
  );
});
