import type { FastifyError, FastifyInstance } from 'fastify';
import { ZodError } from 'zod';
import type { InputPlace, ValidationIssue } from '@brieflow/contract';
import { inHindi, prefersHindi } from './hindiMessages';

/** A failure with a status and a message meant for the user; answered as {"detail": message}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what = 'Not found') => new HttpError(404, what);

/** Fastify's name for the part of the request a schema read, as the answer's `loc` names it. */
const PLACE: Record<string, InputPlace> = { body: 'body', querystring: 'query', params: 'path', headers: 'header' };

/** The 422 list: each rejected value with its place (`query`, `path` or `body`) and a sentence to show. */
export function validationDetail(error: ZodError, place: InputPlace = 'body'): ValidationIssue[] {
  return error.issues.map((issue) => ({
    loc: [place, ...issue.path.map(String)],
    // Our own messages are sentences a user can read as they stand; zod's built-in ones ("Required")
    // only make sense with the field's name in front.
    msg: issue.path.length && !issue.message.endsWith('.') ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
    type: issue.code,
  }));
}

type Detail = string | { msg: string }[];

/** The messages of a failure in the language the reader asked for (Hindi or, by default, English). */
function forReader(detail: Detail, acceptLanguage: string | string[] | undefined): Detail {
  if (!prefersHindi(acceptLanguage)) return detail;
  return typeof detail === 'string' ? inHindi(detail) : detail.map((item) => ({ ...item, msg: inHindi(item.msg) }));
}

/** Every failure answers JSON {"detail": …}; nothing internal (stack, SQL, secrets) reaches the client. */
export function installErrorHandling(app: FastifyInstance): void {
  // Every answer with a detail passes here, whichever handler wrote it, so the reader's language applies to all.
  app.addHook('preSerialization', async (request, reply, payload: unknown) => {
    if (reply.statusCode < 400 || !payload || typeof payload !== 'object' || !('detail' in payload)) return payload;
    const body = payload as { detail: Detail };
    return { ...body, detail: forReader(body.detail, request.headers['accept-language']) };
  });
  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send({ detail: error.message });
    if (error instanceof ZodError) {
      // Set by Fastify when the route's own schema rejected the request; handlers that parse by hand read bodies.
      const context = (error as ZodError & { validationContext?: string }).validationContext;
      return reply.status(422).send({ detail: validationDetail(error, PLACE[context ?? 'body'] ?? 'body') });
    }
    const status = (error as FastifyError).statusCode;
    if (status === 413 || (error as FastifyError).code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.status(413).send({ detail: 'The upload is too large.' });
    }
    if (status === 415) return reply.status(415).send({ detail: 'Unsupported content type.' });
    if (status && status >= 400 && status < 500) {
      const detail = (error as FastifyError).code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.name === 'SyntaxError'
        ? 'The request body is not valid JSON.'
        : error.message;
      return reply.status(status).send({ detail });
    }
    // Only the error's kind and message are logged, never the request body.
    request.log.error({ err: { type: error.name, message: error.message } }, 'request failed');
    return reply.status(500).send({ detail: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ detail: 'Not found' }));
}
