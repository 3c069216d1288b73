/*
 * Runs the deletion flow against a local backend and checks what happens when the service refuses.
 * Setup signs in twice: first as the author, to learn a reel's id, then as another member, who
 * sends the deletion.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Api, ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { ToastHost } from '@/ui';

import { deleteOwnReel } from './deleteOwnReel';

let backend: RunningBackend;
let mariaReel: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the address is read from the running backend.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  await signInThroughApi(backend.url, '+79990000003');
  mariaReel = String((await Api.reels.GetMyReels()).data![0]!.id);
  // Дмитрий is not the author: the service refuses his deletion.
  await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

describe('deleteOwnReel', () => {
  it('says a refused deletion in a danger toast and still reloads', async () => {
    // The host is mounted first because the toast is looked up in its tree.
    renderWithProviders(<ToastHost />);
    const reload = jest.fn();
    await deleteOwnReel(mariaReel, reload);
    // The flow reloads in its `finally`, so a refusal still gives exactly one call.
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.getByText('Что-то пошло не так', { includeHiddenElements: true })).toBeTruthy(),
    );
  });
});
