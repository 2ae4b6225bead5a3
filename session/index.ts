export { AuthProvider, useAuth } from './AuthProvider';
export type { SessionContextValue } from './AuthProvider';
export { deviceLabel } from './authApi';
export type { SessionEnd } from './AuthProvider';
export { currentPath, returnPath } from './returnPath';
