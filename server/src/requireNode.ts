// Imported first by every entry point: on an older Node the database driver would crash the process
// outright, before any message could be printed.
import { unsupportedNodeMessage } from './nodeVersion';

const problem = unsupportedNodeMessage(process.version);
if (problem) {
  console.error(problem);
  process.exit(1);
}
