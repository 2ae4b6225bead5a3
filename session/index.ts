export { AuthProvider, useAuth } from './AuthProvider';
export type { SessionContextValue } from './AuthProvider';
export { deviceLabel } from './authApi';
