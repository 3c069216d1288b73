import { startBackend, type RunningBackend } from '../local-backend/createBackend';
import { buildWeb, type Brand } from '../scripts/buildWeb';

// One local backend per brand, each serving that brand's web build on a free port.
// Workers read the addresses from the environment.
export const BACKEND_URL_ENV: Record<Brand, string> = {
  corvalen: 'E2E_BASE_URL',
  quenlow: 'E2E_QUENLOW_URL',
};

export default async function globalSetup(): Promise<() => Promise<void>> {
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
    process.env[BACKEND_URL_ENV[brand]] = backend.url;
    console.log(`› Local backend for ${brand}: ${backend.url}`);
  }
  return async () => {
    await Promise.all(running.map((backend) => backend.stop()));
  };
}
