/** The oldest Node the server runs on: the database driver crashes on older ones. */
export const MIN_NODE = [24, 3] as const;

/** What to tell someone who started the server on an older Node, or null when this one will do. */
export function unsupportedNodeMessage(version: string): string | null {
  const [major = 0, minor = 0] = version.replace(/^v/, '').split('.').map(Number);
  const [needMajor, needMinor] = MIN_NODE;
  if (major > needMajor || (major === needMajor && minor >= needMinor)) return null;
  return (
    `Brieflow needs Node.js ${needMajor}.${needMinor} or newer, and this is Node.js ${version.replace(/^v/, '')}. ` +
    'Start it with `npm start` (or another `npm run` script), which uses the Node 24 that `npm ci` installs into ' +
    'node_modules, or install Node.js 24 yourself (`nvm install` reads .nvmrc).'
  );
}
