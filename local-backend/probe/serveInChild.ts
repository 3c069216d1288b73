import { startBackend } from '../createBackend';

// A backend in a process of its own, so that its resident memory is its own: the probes and
// the memory test read it from outside. Its settings come from the environment.
startBackend({ port: 0, logRequests: false, generatedMediaDir: null })
  .then((backend) => {
    process.stdout.write(`LISTENING ${backend.url}\n`);
    const stop = () => void backend.stop().finally(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  })
  .catch((error: unknown) => {
    process.stderr.write(`could not start: ${String(error)}\n`);
    process.exit(1);
  });
