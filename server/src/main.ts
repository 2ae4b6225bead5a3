import './requireNode';
import { buildServer } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  // Every file the server writes (database, journal, uploads) is for its own user only.
  process.umask(0o077);
  const settings = loadSettings();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const shown = settings.host === '0.0.0.0' ? 'localhost' : settings.host;
  console.log(`Brieflow is running at http://${shown}:${settings.port}`);
}

main().catch((error: unknown) => {
  const { code, port } = (error ?? {}) as { code?: string; port?: number };
  if (code === 'EADDRINUSE') console.error(`Port ${port} is already in use: stop whatever holds it, or set PORT to another port.`);
  else console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
