// A throwaway PostgreSQL cluster in a temporary folder on a free port, for tests and benches. PostgreSQL
// refuses to run as root, so under root the cluster runs as "nobody".
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

function postgresBin() {
  const base = '/usr/lib/postgresql';
  const versions = existsSync(base) ? readdirSync(base).filter((v) => existsSync(join(base, v, 'bin', 'initdb'))) : [];
  versions.sort((a, b) => Number(b) - Number(a));
  if (!versions.length) throw new Error('PostgreSQL is not installed (apt-get install postgresql), and BRIEFLOW_TEST_DATABASE_URL is not set.');
  return join(base, versions[0], 'bin');
}

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

function idsOf(user) {
  const id = (flag) => Number(spawnSync('id', [flag, user], { encoding: 'utf8' }).stdout.trim());
  return [id('-u'), id('-g')];
}

/**
 * Starts the cluster; `url` reaches its `postgres` database as the superuser, `dataDir` holds its
 * files, `stop()` ends it and deletes its folder. Durability does not matter for a cluster that is deleted afterwards; speed does.
 */
export async function startCluster() {
  const bin = postgresBin();
  const asRoot = userInfo().uid === 0;
  const folder = mkdtempSync(join(tmpdir(), 'brieflow-pg-'));
  if (asRoot) chownSync(folder, ...idsOf('nobody'));
  const data = join(folder, 'data');
  const port = await freePort();
  const pg = (tool, args) => {
    const command = asRoot ? 'runuser' : join(bin, tool);
    const argv = asRoot ? ['-u', 'nobody', '--', join(bin, tool), ...args] : args;
    const result = spawnSync(command, argv, { cwd: folder, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${tool} failed:\n${result.stdout}${result.stderr}`);
  };
  const stop = () => {
    try {
      pg('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
    } catch {
      // Nothing was started, or it has stopped already.
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    pg('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400`;
    pg('pg_ctl', ['-D', data, '-l', join(folder, 'server.log'), '-o', options, '-w', 'start']);
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, port, dataDir: data, stop };
}
