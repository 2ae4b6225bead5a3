import type { FastifyInstance } from 'fastify';
import {
  AnswerStreamEvents,
  AskBodySchema,
  ConversationListSchema,
  ConversationParamsSchema,
  ConversationSchema,
  eventStream,
  MessageFeedbackBodySchema,
  MessageFeedbackResultSchema,
  MessageParamsSchema,
  NoContentSchema,
  ProviderInfoListSchema,
  ValidationErrorSchema,
} from '@brieflow/contract';
import { AssistantEngine } from '../assistant/engine';
import { answerLanguage } from '../assistant/language';
import { EventStreamWriter } from '../assistant/sse';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import * as conversations from '../services/conversations';
import { requireOwnedMatter } from '../services/matters';

export { MAX_QUESTION_LENGTH } from '@brieflow/contract';
const COULD_NOT_ANSWER = 'The assistant could not answer just now. Please try again.';

/** The answer streams as events written on the raw response; an unavailable provider is refused with a 422 before it starts. */
const askSchema = {
  body: AskBodySchema,
  response: {
    200: eventStream(
      'The answer as it is written: "sources" first, any number of "token" pieces, then "answer" and "done"; "error" when the answer fails. The body closes after the last event.',
      AnswerStreamEvents,
    ),
    422: ValidationErrorSchema,
  },
};

export async function assistantRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const engine = new AssistantEngine(app.corpus, app.settings, app.log);
  app.addHook('onRequest', authenticate);

  app.get('/ai/providers', { schema: { response: { 200: ProviderInfoListSchema } } }, async () => engine.providers());

  app.get('/ai/conversations', { schema: { response: { 200: ConversationListSchema } } }, async (request) =>
    conversations.listConversations(app.db, currentUser(request).id),
  );

  app.delete('/ai/conversations', { schema: { response: { 204: NoContentSchema } } }, async (request, reply) => {
    await conversations.deleteAllConversations(app.db, currentUser(request).id);
    return reply.status(204).send(null);
  });

  app.get('/ai/conversations/:id', { schema: { params: ConversationParamsSchema, response: { 200: ConversationSchema } } }, async (request) =>
    conversations.getConversation(app.db, currentUser(request).id, request.params.id),
  );

  app.delete('/ai/conversations/:id', { schema: { params: ConversationParamsSchema, response: { 204: NoContentSchema } } }, async (request, reply) => {
    await conversations.deleteConversation(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });

  app.post(
    '/ai/messages/:id/feedback',
    { schema: { params: MessageParamsSchema, body: MessageFeedbackBodySchema, response: { 200: MessageFeedbackResultSchema } } },
    async (request) => {
      const { id } = request.params;
      const body = request.body;
      await conversations.recordFeedback(app.db, currentUser(request).id, id, body.helpful, body.comment ?? null);
      return { message_id: id, helpful: body.helpful };
    },
  );

  app.post('/ai/ask/stream', { schema: askSchema }, async (request, reply) => {
    const user = currentUser(request);
    const body = request.body;
    const providerId = body.provider ? body.provider : null;
    if (!engine.provider(providerId)) {
      return reply.status(422).send({
        detail: [{ loc: ['body', 'provider'], msg: `provider: "${providerId}" is not available.`, type: 'value_error' }],
      });
    }
    // Everything that can refuse the question does so before the stream starts.
    const existing = body.conversation_id ? await conversations.requireConversation(app.db, user.id, body.conversation_id) : null;
    const matterId = body.matter_id ?? null;
    const askedFrom = matterId ? await requireOwnedMatter(app.db, user.id, matterId) : null;
    const language = await answerLanguage(app.db, user.id, body.language ?? null, body.question);
    const turn = await conversations.startTurn(app.db, {
      userId: user.id,
      conversation: existing,
      matterId,
      question: body.question,
      language,
    });

    // A conversation begun from a matter keeps answering with that matter in mind.
    const matterRow =
      askedFrom ?? (turn.conversation.matter_id ? await requireOwnedMatter(app.db, user.id, turn.conversation.matter_id).catch(() => null) : null);
    const matter = matterRow ? { id: matterRow.id, title: matterRow.title, description: matterRow.description, domain: matterRow.domain } : null;

    reply.hijack();
    const writer = new EventStreamWriter(reply.raw);
    const work = new AbortController();
    // The reader left: stop writing the answer; the turn is taken back below.
    reply.raw.on('close', () => {
      if (!reply.raw.writableEnded) work.abort();
    });
    writer.open(reply.getHeaders());
    try {
      const result = await engine.answer(
        { question: body.question, language, history: turn.history, providerId, matter },
        { sources: (citations) => writer.event('sources', citations), token: (text) => writer.token(text) },
        work.signal,
      );
      writer.event('answer', result.answer);
      const messageId = await conversations.saveAnswer(app.db, {
        userId: user.id,
        conversationId: turn.conversation.id,
        text: result.text,
        answer: result.answer,
        citations: result.citations,
        provider: result.provider,
      });
      writer.event('done', { message_id: messageId, sources: result.citations.length, conversation_id: turn.conversation.id });
    } catch (error) {
      if (!work.signal.aborted) {
        request.log.error({ err: { type: (error as Error).name, message: (error as Error).message } }, 'assistant answer failed');
        writer.event('error', { message: COULD_NOT_ANSWER });
      }
      await conversations
        .discardTurn(app.db, { conversationId: turn.conversation.id, questionId: turn.questionId, createdConversation: !existing })
        .catch((failure: Error) => request.log.error({ err: { type: failure.name, message: failure.message } }, 'could not take back an unanswered turn'));
    } finally {
      writer.end();
    }
  });
}
