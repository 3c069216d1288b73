import { findChromium } from './findChromium';

/** How the journeys and the bench launch Chromium. */
export function chromiumLaunch(): { executablePath: string; args: string[] } {
  return {
    executablePath: findChromium(),
    // These machines have no network beyond loopback: keep Chromium from trying.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
