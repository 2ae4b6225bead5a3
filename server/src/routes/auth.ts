import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  authAnswer,
  deviceSessionList,
  idParams,
  identity,
  loginBody,
  noContent,
  passwordChangeBody,
  refreshBody,
  registerBody,
  tokens,
} from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { LoginThrottle } from '../auth/loginThrottle';
import { HttpError } from '../http/errors';
import { fixedWindowLimiter } from '../http/rateLimit';
import { typed } from '../http/contract';
import * as accounts from '../services/accounts';
import { notifyPasswordChanged } from '../services/securityNotices';
import * as sessions from '../services/sessions';

const deviceOf = (request: FastifyRequest) => ({
  deviceLabel: null,
  userAgent: request.headers['user-agent']?.slice(0, 300) ?? null,
  ip: request.ip ?? null,
});

/** Refuses a locked-out attempt with 429, saying when to come back. */
function refuseIfLocked(throttle: LoginThrottle, keys: string[], reply: FastifyReply): void {
  const wait = throttle.retryAfterS(keys);
  if (wait <= 0) return;
  reply.header('Retry-After', String(wait));
  const when = wait === 1 ? '1 second' : `${wait} seconds`;
  throw new HttpError(429, `Too many failed attempts. Please wait ${when} before trying again.`);
}

/** Signing in and registering need no token. */
const open = { security: [] };

export async function authRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const { settings } = app;
  const windowMs = settings.loginWindowS * 1000;
  // Failures count per client address and account, so guesses from elsewhere never lock the owner out;
  // per address, so one client cannot try account after account; and per account over all addresses,
  // the overall budget, which holds back only addresses that have already failed for that account.
  const pairThrottle = new LoginThrottle(settings.loginMaxFailures, windowMs);
  const addressThrottle = new LoginThrottle(settings.loginMaxFailuresPerAddress, windowMs);
  const accountThrottle = new LoginThrottle(settings.loginMaxFailuresPerAccount, windowMs);
  const registrations = fixedWindowLimiter({ max: settings.registerMaxPerAddress, windowMs: settings.registerWindowS * 1000 });
  // The current-password check would otherwise let a stolen access token guess the password.
  const passwordThrottle = new LoginThrottle(settings.loginMaxFailures, windowMs);

  app.post('/auth/register', { schema: { ...open, body: registerBody, response: { 201: authAnswer } } }, async (request, reply) => {
    const body = request.body;
    const { allowed, retryAfterS } = registrations.hit(`ip:${request.ip}`);
    if (!allowed) {
      reply.header('Retry-After', String(retryAfterS));
      throw new HttpError(429, 'Too many accounts have been created from this network. Please try again later.');
    }
    const result = await accounts.register(app.db, app.settings, body, { ...deviceOf(request), deviceLabel: body.device_label ?? null });
    return reply.status(201).send(result);
  });

  app.post('/auth/login', { schema: { ...open, body: loginBody, response: { 200: authAnswer } } }, async (request, reply) => {
    const body = request.body;
    const email = accounts.normaliseEmail(body.email);
    const pair = `${request.ip}|${email}`;
    const address = request.ip;
    const failedHereBefore = pairThrottle.count(pair) > 0;
    refuseIfLocked(pairThrottle, [pair], reply);
    refuseIfLocked(addressThrottle, [address], reply);
    if (failedHereBefore) refuseIfLocked(accountThrottle, [email], reply);
    // Counted before the password is checked, so guesses sent all at once meet the limit too.
    pairThrottle.fail([pair]);
    addressThrottle.fail([address]);
    accountThrottle.fail([email]);
    const result = await accounts.login(app.db, app.settings, body, deviceOf(request));
    if (!result) throw new HttpError(401, 'Incorrect email or password.');
    pairThrottle.clear(pair);
    addressThrottle.forgive([address]);
    accountThrottle.forgive([email]);
    return result;
  });

  app.post('/auth/refresh', { schema: { ...open, body: refreshBody, response: { 200: tokens } } }, async (request) =>
    accounts.refresh(app.db, app.settings, request.body.refresh_token),
  );

  app.post('/auth/logout', { onRequest: authenticate, schema: { response: { 204: noContent } } }, async (request, reply) => {
    await accounts.logout(app.db, currentUser(request).sessionId);
    return reply.status(204).send(null);
  });

  app.post('/auth/password', { onRequest: authenticate, schema: { body: passwordChangeBody, response: { 204: noContent } } }, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body;
    const keys = [`user:${user.id}`];
    refuseIfLocked(passwordThrottle, keys, reply);
    passwordThrottle.fail(keys);
    // Not 401 for a wrong password: the app would take that for an expired session and try to refresh it.
    if (!(await accounts.changePassword(app.db, app.settings, user, body))) throw new HttpError(400, 'The current password is incorrect.');
    passwordThrottle.clear(keys[0]);
    await notifyPasswordChanged(app.db, user.id);
    return reply.status(204).send(null);
  });

  app.get('/auth/sessions', { onRequest: authenticate, schema: { response: { 200: deviceSessionList } } }, async (request) => {
    const user = currentUser(request);
    return sessions.listSessions(app.db, user.id, user.sessionId);
  });

  app.delete('/auth/sessions/:id', { onRequest: authenticate, schema: { params: idParams, response: { 204: noContent } } }, async (request, reply) => {
    await sessions.revokeSession(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });

  app.get('/auth/me', { onRequest: authenticate, schema: { response: { 200: identity } } }, async (request) => {
    const user = await accounts.findUser(app.db, currentUser(request).id).catch((error: unknown) => {
      // Deleted between the session check and here (another connection, another server): signed out.
      if (error instanceof HttpError && error.statusCode === 404) throw new HttpError(401, 'Not authenticated');
      throw error;
    });
    return accounts.toIdentity(user);
  });
}
