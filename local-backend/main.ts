/*
 * Starts the backend and prints what is needed to use it: its address, the size of the world,
 * numbers to sign in with, and the state of realtime, reels and test mode. It then stays up until
 * SIGINT or SIGTERM stops it. A failed start is logged and ends the process with code 1.
 */
import { startBackend } from './createBackend';
import { TEST_PHONES } from './world/testPhones';

async function main(): Promise<void> {
  const backend = await startBackend();
  const { settings, world } = backend.context;
  console.log('');
  console.log(`Corvalen local backend: ${backend.url}`);
  console.log(
    `  Open ${backend.url}/ in a browser to use the app (web build from ${settings.webRoot}).`,
  );
  console.log(
    `  World seed ${settings.worldSeed}: ${world.members.size} members, ${world.conversations.size} conversations, ${world.clubs.size} clubs, ${world.reels.size} reels.`,
  );
  console.log('  Sign in with one of these numbers (any other number starts a new registration):');
  for (const phone of TEST_PHONES) console.log(`    ${phone.display}  ${phone.note}`);
  console.log('    +7 999 000-00-07  Полина — six photos, in no deck');
  console.log(
    '    +7 999 000-00-08  Вера — Gold, three pages of incoming likes, reviews and gifts',
  );
  console.log('  The four-digit code is printed here when it is sent, as "[sign-in] code for …".');
  if (settings.pusherSecretIsRandom)
    console.log(
      '  Realtime: PUSHER_APP_SECRET is not set, so private channels are signed with a random secret made for this run (the app needs only the key).',
    );
  if (settings.ffmpegPath) {
    console.log(
      `  Reels: clips made with ${settings.ffmpegPath} into ${settings.clipsDir} (once).`,
    );
    // Made now rather than at the first reel, so the Reels tab opens on playable video.
    void backend.context.clips.warmAll();
  } else {
    console.log(
      '  Reels: no ffmpeg (FFMPEG_PATH, @ffmpeg-installer/ffmpeg or the PATH), so reels have no video.',
    );
  }
  if (settings.testMode)
    console.log('  Test mode: the /__test routes and the payment test hook are open.');
  console.log('');

  const shutdown = () => {
    // The exit waits for stop to settle; finally runs it after a rejection too, so a failed stop
    // still ends the process, with code 0.
    backend.stop().finally(() => process.exit(0));
  };
  // Set up only after startBackend has resolved, because shutdown needs the backend it returns.
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('[local-backend] failed to start:', error);
  process.exit(1);
});
