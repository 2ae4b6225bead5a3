import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { HttpError } from '../http/errors';
import { parse } from '../http/validate';
import * as accounts from '../services/accounts';

const registerBody = z.object({
  email: z.string().trim().email('Enter a valid email address.').max(254),
  password: z.string().max(1024),
  full_name: z.string().trim().min(2, 'Enter your full name.').max(120),
  accepted_terms: z.literal(true, { errorMap: () => ({ message: 'You must accept the terms to create an account.' }) }),
});

const loginBody = z.object({
  email: z.string().max(254),
  password: z.string().max(1024),
  device_label: z.string().max(200).nullish(),
});

const refreshBody = z.object({ refresh_token: z.string().min(1).max(512) });

const deviceOf = (request: FastifyRequest) => ({
  deviceLabel: null,
  userAgent: request.headers['user-agent']?.slice(0, 300) ?? null,
  ip: request.ip ?? null,
});

export async function authRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/register', async (request, reply) => {
    const body = parse(registerBody, request.body);
    const result = await accounts.register(app.db, app.settings, body, deviceOf(request));
    return reply.status(201).send(result);
  });

  app.post('/auth/login', async (request) => {
    const body = parse(loginBody, request.body);
    const result = await accounts.login(app.db, app.settings, body, deviceOf(request));
    if (!result) throw new HttpError(401, 'Incorrect email or password.');
    return result;
  });

  app.post('/auth/refresh', async (request) => {
    const body = parse(refreshBody, request.body);
    return accounts.refresh(app.db, app.settings, body.refresh_token);
  });

  app.post('/auth/logout', { onRequest: authenticate }, async (request, reply) => {
    await accounts.logout(app.db, currentUser(request).sessionId);
    return reply.status(204).send();
  });

  app.get('/auth/me', { onRequest: authenticate }, async (request) => {
    return accounts.toIdentity(await accounts.findUser(app.db, currentUser(request).id));
  });
}
