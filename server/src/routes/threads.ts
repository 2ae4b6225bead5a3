import type { FastifyInstance } from 'fastify';
import {
  ErrorMessageSchema,
  IdParamsSchema,
  NewThreadMessageBodySchema,
  ThreadListSchema,
  ThreadMessageListSchema,
  ThreadMessageSchema,
} from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import { fixedWindowLimiter } from '../http/rateLimit';
import * as threads from '../services/threads';

/** A message resent with the same `client_message_id` is answered again with 200, a new one with 201. */
const sendSchema = {
  params: IdParamsSchema,
  body: NewThreadMessageBodySchema,
  response: { 200: ThreadMessageSchema, 201: ThreadMessageSchema, 429: ErrorMessageSchema },
};

/** Enough for a quick exchange, too few to flood the other side. */
const MESSAGES_PER_MINUTE = 60;

export async function threadRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);
  const messageLimit = fixedWindowLimiter(app.db, { scope: 'thread-messages', max: MESSAGES_PER_MINUTE, windowMs: 60_000 });

  app.get('/threads', { schema: { response: { 200: ThreadListSchema } } }, async (request) => threads.listThreads(app.db, currentUser(request).id));

  app.get('/threads/:id/messages', { schema: { params: IdParamsSchema, response: { 200: ThreadMessageListSchema } } }, async (request) =>
    threads.listMessages(app.db, currentUser(request).id, request.params.id),
  );

  app.post('/threads/:id/messages', { schema: sendSchema }, async (request, reply) => {
    const { id } = request.params;
    const body = request.body;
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
