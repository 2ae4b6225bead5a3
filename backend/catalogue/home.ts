import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { Dashboard } from '../types';
import { keys } from './keys';

export const dashboardQuery = () =>
  queryOptions({ queryKey: keys.dashboard(), queryFn: () => api.get<Dashboard>('/users/me/dashboard') });

/** The reminder list's shape follows the backend. */
