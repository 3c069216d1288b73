import { startBackend } from './createBackend';

async function main(): Promise<void> {
  const backend = await startBackend();
  const { settings } = backend.context;
  console.log('');
  console.log(`Corvalen local backend: ${backend.url}`);
  console.log(
    `  Open ${backend.url}/ in a browser to use the app (web build from ${settings.webRoot}).`,
  );
  console.log(
    '  Sign in with any phone number: the one-time code is printed here when it is sent.',
  );
  if (settings.testMode) console.log('  Test mode: the /__test routes are open.');
  console.log('');

  const shutdown = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('[local-backend] failed to start:', error);
  process.exit(1);
});
