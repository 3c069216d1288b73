import { startBackend, type RunningBackend } from '../local-backend/createBackend';
import { GENEROUS_TEST_LIMITS_ENV } from '../local-backend/settings';
import { buildWeb, type Brand } from '../scripts/buildWeb';

// One local backend per brand, each serving that brand's web build on a free port.
// Workers read the addresses from the environment.
export const BACKEND_URL_ENV: Record<Brand, string> = {
  corvalen: 'E2E_BASE_URL',
  quenlow: 'E2E_QUENLOW_URL',
};

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The journeys sign in dozens of times from one address, each page posts its position and
  // opens profiles: the backend's limits are set wide for them through its environment.
  for (const [name, value] of Object.entries(GENEROUS_TEST_LIMITS_ENV)) process.env[name] ??= value;
  const running: RunningBackend[] = [];
  for (const brand of Object.keys(BACKEND_URL_ENV) as Brand[]) {
    const webRoot = buildWeb(brand);
    const backend = await startBackend({
      port: 0,
      testMode: true,
      webRoot,
      logRequests: process.env.E2E_LOG_REQUESTS === '1',
    });
    running.push(backend);
    // The clips are made once into the media folder; the journeys' pages then never wait for
    // ffmpeg while they warm the reels feed.
    await backend.context.clips.warmAll();
    process.env[BACKEND_URL_ENV[brand]] = backend.url;
    console.log(`› Local backend for ${brand}: ${backend.url}`);
  }
  return async () => {
    await Promise.all(running.map((backend) => backend.stop()));
  };
}
