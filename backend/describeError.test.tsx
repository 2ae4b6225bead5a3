import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocaleProvider, useLocale } from '@/localisation';
import { hiIN } from '@/localisation/tables/hiIN';

import { ApiError } from './ApiError';
import { noteDeviceOffline } from './connectivity';
import { describeError, type ErrorContext, resolveError } from './describeError';
import { useErrorDescriber } from './useErrorDescriber';

const api = (status: number, message = `Request failed (${status})`) => new ApiError(message, status);

describe('describeError', () => {
  it.each<[string, unknown, ErrorContext | undefined, string, string, ...string[]]>([
    ['no answer on a working network', api(0, 'Network request failed'), 'login', 'error.offlineTitle', 'error.unreachableBody'],
    ['a taken address on registration', api(422, 'Email already REGISTERED'), 'register', 'error.conflictTitle', 'error.emailTaken'],
    ['taken wins over password', api(400, 'Account exists; password ignored'), 'register', 'error.conflictTitle', 'error.emailTaken'],
    ['a weak password on registration', api(422, 'Password too short'), 'register', 'error.validationTitle', 'error.weakPassword'],
    ['a validation failure elsewhere', api(422, 'title is required'), undefined, 'error.validationTitle', 'error.validationBody', 'title is required'],
    ['a validation failure with an empty detail', api(400, ''), 'register', 'error.validationTitle', 'error.validationBody'],
    ['a 401 on sign-in', api(401, 'Invalid credentials'), 'login', 'error.validationTitle', 'error.invalidCredentials'],
    ['a 401 elsewhere', api(401), undefined, 'error.sessionExpiredTitle', 'error.sessionExpiredBody'],
    ['a 403', api(403), undefined, 'error.forbiddenTitle', 'error.forbiddenBody'],
    ['a 404', api(404, 'Matter not found'), undefined, 'error.notFoundTitle', 'error.notFoundBody'],
    ['a 409 on registration', api(409), 'register', 'error.conflictTitle', 'error.emailTaken'],
    ['a 409 elsewhere', api(409), 'login', 'error.conflictTitle', 'error.conflictBody'],
    ['a 429 on sign-in', api(429), 'login', 'error.rateLimitTitle', 'error.accountLocked'],
    ['a 429 elsewhere', api(429), undefined, 'error.rateLimitTitle', 'error.rateLimitBody'],
    ['a 408', api(408), undefined, 'error.timeoutTitle', 'error.timeoutBody'],
    ['a 504', api(504), undefined, 'error.timeoutTitle', 'error.timeoutBody'],
    ['a 502', api(502), undefined, 'error.serverDownTitle', 'error.serverDownBody'],
    ['a 503', api(503), undefined, 'error.serverDownTitle', 'error.serverDownBody'],
    ['a 500', api(500), undefined, 'error.serverTitle', 'error.serverBody'],
    ['a 507', api(507), undefined, 'error.serverTitle', 'error.serverBody'],
    ['a 405', api(405), undefined, 'error.title', 'error.generic', 'Request failed (405)'],
    ['a cancelled stream', new Error('The operation was Aborted.'), undefined, 'error.title', 'error.cancelled'],
    ['a parse failure', new SyntaxError('Unexpected token <'), undefined, 'error.title', 'error.generic'],
    ['a refused stream', new Error('Assistant request failed (401)'), undefined, 'error.title', 'error.generic'],
    ['a thrown text', 'abort', undefined, 'error.title', 'error.generic'],
    ['nothing at all', undefined, undefined, 'error.title', 'error.generic'],
  ])('%s', (_name, error, context, titleKey, bodyKey, ...detailIfAny) => {
    const [detail] = detailIfAny;
    expect(describeError(error, context)).toEqual(detail ? { titleKey, bodyKey, detail } : { titleKey, bodyKey });
  });
});

it('blames no answer on the device only when it says it is offline', () => {
  noteDeviceOffline(true);
  expect(resolveError(api(0), 'en-IN')).toEqual({ title: "You're offline", message: 'Check your internet connection and try again.' });
  noteDeviceOffline(false);
  expect(resolveError(api(0), 'en-IN').title).toBe("Can't reach Brieflow");
});

describe('resolveError', () => {
  it.each<[unknown, ErrorContext | undefined, string, string]>([
    [api(0), undefined, "Can't reach Brieflow", "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes."],
    [api(401), 'login', 'Check your details', 'The email or password is incorrect.'],
    [api(401), undefined, 'Session expired', 'Please sign in again to continue.'],
    [api(422, 'phone must be ten digits'), undefined, 'Check your details', 'phone must be ten digits'],
    [api(503), undefined, 'Service unavailable', 'Brieflow is temporarily unavailable, possibly for maintenance. Please try again in a few minutes.'],
    [new Error('AbortError: aborted'), undefined, 'Something went wrong', 'That request was cancelled.'],
  ])('%p in context %p reads %p / %p in English', (error, context, title, message) => {
    expect(resolveError(error, 'en-IN', context)).toEqual({ title, message });
  });

  it('reads the Hindi table for Hindi, keeping a server detail as sent', () => {
    expect(resolveError(api(404), 'hi-IN')).toEqual({ title: hiIN['error.notFoundTitle'], message: hiIN['error.notFoundBody'] });
    expect(resolveError(api(422, 'title is required'), 'hi-IN').message).toBe('title is required');
  });
});

describe('useErrorDescriber', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <LocaleProvider>{children}</LocaleProvider>;

  it('follows a change of language at once', async () => {
    const { result } = await renderHook(() => ({ errors: useErrorDescriber(), locale: useLocale() }), { wrapper });
    expect(result.current.errors.describe(api(500))).toEqual({
      title: 'Brieflow is having trouble',
      message: 'Our servers had a problem handling that. Please try again shortly.',
    });
    await act(async () => {
      result.current.locale.setLocale('hi-IN');
    });
    expect(result.current.errors.message(api(429), 'login')).toBe(hiIN['error.accountLocked']);
  });
});
