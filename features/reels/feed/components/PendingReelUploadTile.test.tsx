/*
 * Renders the tile with one upload record per table row and checks the four parts it can show:
 * spinner, status text, bar width and percent text. Each row pairs a record with the expected
 * parts, and a null width means that neither the bar nor the percent may be on screen. The rows
 * include progress outside 0 to 100, an unknown status and the two states without a bar.
 */
import { act, screen } from '@testing-library/react-native';

import type { PendingReelUpload } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PendingReelUploadTile } from './PendingReelUploadTile';

const upload = (patch: Partial<PendingReelUpload>): PendingReelUpload => ({
  localId: 'reel-upload-1-abcdefg',
  localUri: 'file:///cache/clip.mp4',
  progress: 0,
  status: 'uploading',
  ...patch,
});

const id = 'reels.pending.reel-upload-1-abcdefg';
const barWidth = () => {
  const style = screen.getByTestId(`${id}.bar`).props.style as object[];
  // The bar's style is a list, so its parts are merged in order and a later width replaces an
  // earlier one.
  return Object.assign({}, ...style.flat()).width;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PendingReelUploadTile', () => {
  it.each([
    ['0 %', upload({}), { spinner: true, status: 'Uploading…', width: '0%', percent: '0%' }],
    [
      'half way',
      upload({ progress: 48.6 }),
      { spinner: true, status: 'Uploading…', width: '48.6%', percent: '49%' },
    ],
    [
      'over 100',
      upload({ progress: 130 }),
      { spinner: true, status: 'Uploading…', width: '100%', percent: '130%' },
    ],
    [
      'below 0',
      upload({ progress: -5 }),
      { spinner: true, status: 'Uploading…', width: '0%', percent: '-5%' },
    ],
    [
      'an unknown status',
      upload({ status: 'queued' as never, progress: 10 }),
      { spinner: true, status: 'Uploading…', width: '10%', percent: '10%' },
    ],
    [
      'processing',
      upload({ status: 'processing', progress: 100, reelId: 5 }),
      { spinner: true, status: 'Processing…', width: null, percent: null },
    ],
    [
      'failed',
      upload({ status: 'failed', progress: 40 }),
      { spinner: false, status: 'Error', width: null, percent: null },
    ],
  ])('%s', async (_label, record, shown) => {
    renderWithProviders(<PendingReelUploadTile upload={record} />);
    // The empty async act lets promise work started by mounting settle before the parts are read.
    await act(async () => undefined);
    expect(screen.queryByTestId(`${id}.spinner`) !== null).toBe(shown.spinner);
    expect(screen.getByTestId(`${id}.status`).props.children).toBe(shown.status);
    if (shown.width === null) {
      expect(screen.queryByTestId(`${id}.bar`)).toBeNull();
      expect(screen.queryByTestId(`${id}.percent`)).toBeNull();
    } else {
      // The bar is held to 0 to 100 % while the text is only rounded: 130 gives a width of 100%
      // beside the text 130%, and 48.6 gives 48.6% beside 49%.
      expect(barWidth()).toBe(shown.width);
      expect(screen.getByTestId(`${id}.percent`).props.children).toBe(shown.percent);
    }
  });
});
