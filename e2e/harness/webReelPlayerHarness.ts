// The browser's reel player alone on a page, driven by a journey against the local backend.
import { WebReelPlayer } from '../../features/reels/player/web/WebReelPlayer.web';

import { ApiSlice } from './apiStub';

/**
 * The journey gets this back once playback is under way: `time` is the position from the latest
 * `timeUpdate`, `statuses` the player's statuses in order of arrival with one closing verdict
 * added by `playReel`.
 */
type Played = { firstFrame: boolean; time: number; duration: number; statuses: string[] };

declare global {
  interface Window {
    playReel: (
      origin: string,
      reelId: string,
      source: { uri: string; contentType: 'hls' | 'progressive'; headers: Record<string, string> },
    ) => Promise<Played>;
  }
}

window.playReel = async (origin, reelId, source) => {
  ApiSlice.baseURL = origin;
  ApiSlice.baseImageURL = origin;
  const element = document.createElement('video');
  element.setAttribute('data-testid', 'reels.video');
  element.setAttribute('data-reel-id', reelId);
  element.style.width = '270px';
  element.style.height = '480px';
  element.style.background = 'black';
  document.body.appendChild(element);
  const player = new WebReelPlayer(element);
  const played: Played = { firstFrame: false, time: 0, duration: 0, statuses: [] };
  player.addListener('statusChange', (event) => played.statuses.push(event.status));
  player.addListener('timeUpdate', (event) => (played.time = event.currentTime));
  // The listener is attached before the source is loaded, so a first frame that comes early still
  // resolves the promise awaited after `play()`.
  const firstFrame = new Promise<void>((resolve) =>
    player.addListener('firstFrame', () => {
      played.firstFrame = true;
      resolve();
    }),
  );
  await player.replaceAsync({ ...source, useCaching: true });
  // Nothing plays until asked.
  const idle = element.paused;
  player.muted = true;
  player.play();
  await firstFrame;
  // A first frame can show while the clip stands still, so the element's clock is looked at every
  // 50 ms until it passes 0.6 s. There is no time limit here: a clip that stalls at 0.4 s keeps
  // the promise pending.
  await new Promise<void>((resolve) => {
    const check = () => (element.currentTime > 0.6 ? resolve() : setTimeout(check, 50));
    check();
  });
  played.duration = player.duration;
  played.statuses.push(idle ? 'paused-until-play' : 'played-early');
  return played;
};
