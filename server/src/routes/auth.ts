import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  AuthAnswerSchema,
  DeviceSessionListSchema,
  IdentitySchema,
  IdParamsSchema,
  LoginBodySchema,
  NoContentSchema,
  PasswordChangeBodySchema,
  RefreshBodySchema,
  RegisterBodySchema,
  TokensSchema,
} from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { signInThrottle } from '../auth/loginThrottle';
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
function refuseIfLocked(wait: number, reply: FastifyReply): void {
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
  const signIns = signInThrottle(app.db, {
    maxPerPair: settings.loginMaxFailures,
    maxPerAddress: settings.loginMaxFailuresPerAddress,
    maxPerAccount: settings.loginMaxFailuresPerAccount,
    windowMs,
  });
  const registrations = fixedWindowLimiter(app.db, { scope: 'register', max: settings.registerMaxPerAddress, windowMs: settings.registerWindowS * 1000 });
  // The current-password check would otherwise let a stolen access token guess the password.
  const passwordChecks = fixedWindowLimiter(app.db, { scope: 'password-check', max: settings.loginMaxFailures, windowMs });

  app.post('/auth/register', { schema: { ...open, body: RegisterBodySchema, response: { 201: AuthAnswerSchema } } }, async (request, reply) => {
    const body = request.body;
    const { allowed, retryAfterS } = await registrations.hit(request.ip);
    if (!allowed) {
      reply.header('Retry-After', String(retryAfterS));
      throw new HttpError(429, 'Too many accounts have been created from this network. Please try again later.');
    }
    const result = await accounts.register(app.db, app.settings, body, { ...deviceOf(request), deviceLabel: body.device_label ?? null });
    return reply.status(201).send(result);
  });

  app.post('/auth/login', { schema: { ...open, body: LoginBodySchema, response: { 200: AuthAnswerSchema } } }, async (request, reply) => {
    const body = request.body;
    const email = accounts.normaliseEmail(body.email);
    refuseIfLocked(await signIns.attempt(request.ip, email), reply);
    const result = await accounts.login(app.db, app.settings, body, deviceOf(request));
    if (!result) throw new HttpError(401, 'Incorrect email or password.');
    await signIns.succeeded(request.ip, email);
    return result;
  });

  app.post('/auth/refresh', { schema: { ...open, body: RefreshBodySchema, response: { 200: TokensSchema } } }, async (request) =>
    accounts.refresh(app.db, app.settings, request.body.refresh_token),
  );

  app.post('/auth/logout', { onRequest: authenticate, schema: { response: { 204: NoContentSchema } } }, async (request, reply) => {
    await accounts.logout(app.db, currentUser(request).sessionId);
    return reply.status(204).send(null);
  });

  app.post('/auth/password', { onRequest: authenticate, schema: { body: PasswordChangeBodySchema, response: { 204: NoContentSchema } } }, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body;
    const check = await passwordChecks.hit(user.id);
    refuseIfLocked(check.retryAfterS, reply);
    // Not 401 for a wrong password: the app would take that for an expired session and try to refresh it.
    if (!(await accounts.changePassword(app.db, app.settings, user, body))) throw new HttpError(400, 'The current password is incorrect.');
    await passwordChecks.clear(user.id);
    await notifyPasswordChanged(app.db, user.id);
    return reply.status(204).send(null);
  });

  app.get('/auth/sessions', { onRequest: authenticate, schema: { response: { 200: DeviceSessionListSchema } } }, async (request) => {
    const user = currentUser(request);
    return sessions.listSessions(app.db, user.id, user.sessionId);
  });

  app.delete('/auth/sessions/:id', { onRequest: authenticate, schema: { params: IdParamsSchema, response: { 204: NoContentSchema } } }, async (request, reply) => {
    await sessions.revokeSession(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });

  app.get('/auth/me', { onRequest: authenticate, schema: { response: { 200: IdentitySchema } } }, async (request) => {
    const user = await accounts.findUser(app.db, currentUser(request).id).catch((error: unknown) => {
      // Deleted between the session check and here (another connection, another server): signed out.
      if (error instanceof HttpError && error.statusCode === 404) throw new HttpError(401, 'Not authenticated');
      throw error;
    });
    return accounts.toIdentity(user);
  });
}
