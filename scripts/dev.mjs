#!/usr/bin/env node
// Development: the API on its port and the Expo dev server beside it (phones and the web). The Expo
// dev server's origin is the only one CORS admits, and only here. The API logs JSON lines (what a log
// collector wants in production); here they are printed readably.
import { spawn } from 'node:child_process';
import { ensureDependencies, ensureNode24, root } from './setup.mjs';

ensureDependencies();
await ensureNode24();
const { default: pretty } = await import('pino-pretty');

const port = process.env.PORT ?? '8080';
const expoPort = process.env.EXPO_PORT ?? '8081';
const api = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    // Phones on the local network reach the API through the machine's address.
    HOST: process.env.HOST ?? '0.0.0.0',
    BRIEFLOW_CORS_ORIGINS: process.env.BRIEFLOW_CORS_ORIGINS ?? `http://localhost:${expoPort},http://127.0.0.1:${expoPort}`,
  },
});
// Lines that are not JSON (the server's own start-up line) pass through unchanged.
api.stdout.pipe(pretty({ colorize: process.stdout.isTTY, translateTime: 'SYS:HH:MM:ss', ignore: 'pid,hostname' }));
const expo = spawn('npx', ['expo', 'start', '--port', expoPort], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_PORT: port },
});
const stop = () => {
  api.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
api.on('exit', stop);
expo.on('exit', stop);
