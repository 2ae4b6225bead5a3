import { buildServer } from './app';
import { loadSettings } from './settings';

/**
 * Reads uploaded documents and nothing else: the same server, ready but not listening, so OCR can run
 * on machines of its own while the API processes run with BRIEFLOW_DOCUMENT_WORKERS=0.
 */
async function main(): Promise<void> {
  process.umask(0o077);
  const settings = loadSettings();
  if (settings.documentWorkers < 1) throw new Error('BRIEFLOW_DOCUMENT_WORKERS must be at least 1 for the document worker.');
  const app = await buildServer(settings);
  await app.ready();
  console.log(`Brieflow document worker is running, ${settings.documentWorkers} at a time`);
  // The worker's own timers do not hold a process open (they must not keep a closing API alive).
  const keepAlive = setInterval(() => undefined, 60_000);
  const stop = () => {
    clearInterval(keepAlive);
    // Jobs under way finish first; a second signal ends at once, and their leases pass to another worker.
    process.once('SIGTERM', () => process.exit(1));
    process.once('SIGINT', () => process.exit(1));
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
