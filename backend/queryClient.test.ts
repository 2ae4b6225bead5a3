import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from './ApiError';
import { createQueryClient, shouldRetryQuery } from './queryClient';

it.each<[unknown, number, boolean]>([
  [new ApiError('Not found', 404), 0, false],
  [new ApiError('Bad', 400), 0, false],
  [new ApiError('Offline', 0), 1, true],
  [new ApiError('Boom', 500), 1, true],
  [new ApiError('Boom', 500), 2, false],
  [new SyntaxError('Unexpected token'), 0, true],
])('%p after %p failure(s) retries: %p', (error, failures, retries) => {
  expect(shouldRetryQuery(failures, error)).toBe(retries);
});

it('follows the app coming to the foreground and going to the background', () => {
  let report: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    report = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const client = createQueryClient();
  client.mount();
  report?.('background');
  expect(focusManager.isFocused()).toBe(false);
  report?.('active');
  expect(focusManager.isFocused()).toBe(true);
  expect(client.getDefaultOptions().queries).toMatchObject({ staleTime: 30_000, networkMode: 'always' });
  expect(client.getDefaultOptions().mutations).toMatchObject({ retry: false, networkMode: 'always' });
  client.unmount();
});
