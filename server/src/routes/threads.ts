import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { fixedWindowLimiter } from '../http/rateLimit';
import { parse } from '../http/validate';
import * as threads from '../services/threads';

const threadParams = z.object({ id: z.string().min(1).max(64) });

const messageBody = z.object({
  body: z.string().trim().min(1, 'Write a message first.').max(5000, 'A message can have at most 5000 characters.'),
  client_message_id: z.string().max(100).nullish(),
});

/** Enough for a quick exchange, too few to flood the other side. */
const MESSAGES_PER_MINUTE = 60;

export async function threadRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);
  const messageLimit = fixedWindowLimiter(app.db, { scope: 'thread-messages', max: MESSAGES_PER_MINUTE, windowMs: 60_000 });

  app.get('/threads', async (request) => threads.listThreads(app.db, currentUser(request).id));

  app.get('/threads/:id/messages', async (request) => {
    const { id } = parse(threadParams, request.params);
    return threads.listMessages(app.db, currentUser(request).id, id);
  });

  app.post('/threads/:id/messages', async (request, reply) => {
    const { id } = parse(threadParams, request.params);
    const body = parse(messageBody, request.body);
    const userId = currentUser(request).id;
    const verdict = await messageLimit.hit(userId);
    if (!verdict.allowed) {
      return reply
        .status(429)
        .header('Retry-After', String(verdict.retryAfterS))
        .send({ detail: `You have sent ${MESSAGES_PER_MINUTE} messages in the last minute. Please wait a moment before sending more.` });
    }
    const { message, created } = await threads.sendMessage(app.db, userId, id, body);
    return reply.status(created ? 201 : 200).send(message);
  });
}
