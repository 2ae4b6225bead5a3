import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaCompiler, FastifySerializerCompiler } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { ErrorBodySchema, NoContentSchema } from '@brieflow/contract';

/** Requests are read through the route's contract schemas; a failure is a ZodError the error handler answers with 422. */
export const validatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    // A request without a body is read as an empty one, so the schema names the missing fields.
    const result = schema.safeParse(data ?? {});
    return result.success ? { value: result.data } : { error: result.error };
  };

/** Mismatches seen by servers built with `strictResponses`; the test setup fails the test that caused one. */
export const responseMismatches: string[] = [];

/** Answers are written through the route's schema: fields the contract does not name never leave the server. */
const serializerCompiler =
  (strict: boolean): FastifySerializerCompiler<z.ZodType> =>
  ({ schema, method, url, httpStatus }) =>
  (data) => {
    const fail = (why: string) => {
      const where = `${method} ${url} → ${httpStatus}: ${why}`;
      if (strict) responseMismatches.push(where);
      return new Error(`The answer does not match its schema. ${where}`);
    };
    const result = schema.safeParse(data);
    if (!result.success) throw fail(z.prettifyError(result.error));
    // Under strict checking a field the handler added is a fault too, not just one it left out.
    const extra = strict ? responseMismatch(schema, JSON.parse(JSON.stringify(data))) : null;
    if (extra) throw fail(extra);
    return JSON.stringify(result.data);
  };

/** A response is a schema, or (for files and streams) schemas by content type. */
type ResponseSchemas = Record<string, z.ZodType | { content: Record<string, { schema: z.ZodType }> }>;

/**
 * The schema a JSON answer with this status must follow: its own, its class ("4xx"), or the shared
 * error shape; null for an answer declared only in other content types (a file, a stream).
 */
export function responseSchemaFor(responses: ResponseSchemas | undefined, status: number): z.ZodType | null | undefined {
  const own = responses?.[status] ?? responses?.[`${String(status)[0]}xx`] ?? responses?.default;
  if (own instanceof z.ZodType) return own;
  if (own) return own.content['application/json']?.schema ?? null;
  if (status >= 400) return ErrorBodySchema;
  return undefined;
}

/** Why a JSON answer differs from its schema (a missing, mistyped or extra field), or null when it follows it. */
export function responseMismatch(schema: z.ZodType, body: unknown): string | null {
  const result = schema.safeParse(body);
  if (!result.success) return z.prettifyError(result.error);
  // Parsing drops fields the schema does not have; a difference means the handler sent one.
  if (!isDeepStrictEqual(JSON.parse(JSON.stringify(result.data)), body)) {
    return `fields the schema does not have: ${JSON.stringify(extraFields(result.data, body))}`;
  }
  return null;
}

function extraFields(parsed: unknown, body: unknown, at = ''): string[] {
  if (Array.isArray(body) && Array.isArray(parsed)) return body.flatMap((item, i) => extraFields(parsed[i], item, `${at}[${i}]`));
  if (!body || typeof body !== 'object' || !parsed || typeof parsed !== 'object') return [];
  return Object.entries(body).flatMap(([key, value]) =>
    key in parsed ? extraFields((parsed as Record<string, unknown>)[key], value, `${at}.${key}`) : [`${at}.${key}`],
  );
}

/**
 * For tests: every answer of a route that declares its responses is checked field for field against
 * them (answers the handler wrote as finished JSON too), and a mismatch turns it into a 500.
 */
function checkResponses(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const responses = request.routeOptions.schema?.response as ResponseSchemas | undefined;
    if (!responses || request.method === 'HEAD') return payload;
    const schema = responseSchemaFor(responses, reply.statusCode);
    const type = String(reply.getHeader('content-type') ?? '');
    let mismatch: string | null;
    if (schema === null) return payload;
    if (!schema) mismatch = `status ${reply.statusCode} is not among the route's responses`;
    // `send(null)` is serialised as "null"; Fastify drops any body of a 204 when it writes the answer.
    else if (schema === NoContentSchema || reply.statusCode === 204) mismatch = payload == null || payload === '' || payload === 'null' ? null : 'a 204 answer has a body';
    else if (!type.startsWith('application/json')) return payload;
    else if (typeof payload !== 'string') return payload;
    else mismatch = responseMismatch(schema, JSON.parse(payload));
    if (!mismatch) return payload;
    const where = `${request.method} ${request.routeOptions.url} → ${reply.statusCode}: ${mismatch}`;
    responseMismatches.push(where);
    reply.code(500);
    return JSON.stringify({ detail: `The answer does not match its schema. ${where}` });
  });
}

/** Routes declare `schema: { params, querystring, body, response }` with contract schemas; this reads and writes through them. */
export function installContract(app: FastifyInstance, options: { strictResponses?: boolean } = {}): void {
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler(Boolean(options.strictResponses)));
  if (options.strictResponses) checkResponses(app);
}

/** The instance a route plugin declares its routes on, typed from the contract. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<ZodTypeProvider>();
