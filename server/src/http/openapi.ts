import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import { STATUS_CODES } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform, jsonSchemaTransformObject } from 'fastify-type-provider-zod';
import type { OpenAPIV3_1 } from 'openapi-types';
import { z } from 'zod';
import { ErrorMessageSchema, NoContentSchema, ValidationErrorSchema } from '@brieflow/contract';

type Transform = typeof jsonSchemaTransform;
type RouteSchema = Parameters<Transform>[0]['schema'] & { security?: unknown[]; response?: Record<string, unknown> };

const errorResponse = (description: string, schema: typeof ErrorMessageSchema | typeof ValidationErrorSchema = ErrorMessageSchema) => ({
  description,
  content: { 'application/json': { schema } },
});

/**
 * Adds the failures every route shares to its documented answers: a signed-in route can answer 401,
 * a route with an id in its path 404, and any route that reads input 422.
 */
function withSharedErrors(schema: RouteSchema): RouteSchema {
  const response: Record<string, unknown> = {};
  if (!(Array.isArray(schema.security) && schema.security.length === 0)) response[401] = errorResponse('Not signed in, or the session has ended.');
  if (schema.params) response[404] = errorResponse('Not found, or not the caller’s.');
  if (schema.params || schema.querystring || schema.body) response[422] = errorResponse('The request has values the API does not accept.', ValidationErrorSchema);
  response[500] = errorResponse('The server failed; nothing internal is disclosed.');
  return { ...schema, response: { ...response, ...described(schema.response ?? {}) } };
}

/** A bare JSON answer gets its schema's description, or the status's own name, instead of "Default Response". */
function described(responses: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(responses).map(([status, schema]) =>
      schema instanceof z.ZodType && schema !== NoContentSchema
        ? [status, { description: schema.description ?? STATUS_CODES[Number(status)] ?? 'Answer', content: { 'application/json': { schema } } }]
        : [status, schema],
    ),
  );
}

type OpenApiDocument = Partial<OpenAPIV3_1.Document>;

/** Component schemas nothing refers to (the request-side copies of answer-only records) are left out. */
export function withoutUnusedSchemas(document: OpenApiDocument): OpenApiDocument {
  const schemas = { ...(document.components?.schemas ?? {}) } as Record<string, unknown>;
  const refsIn = (value: unknown) => new Set([...JSON.stringify(value).matchAll(/"#\/components\/schemas\/([^"]+)"/g)].map((m) => m[1]));
  const used = refsIn({ ...document, components: { ...document.components, schemas: {} } });
  // Follow references from schemas already kept until nothing new turns up.
  for (let grew = true; grew; ) {
    grew = false;
    for (const name of [...used]) {
      for (const ref of refsIn(schemas[name] ?? {})) {
        if (used.has(ref)) continue;
        used.add(ref);
        grew = true;
      }
    }
  }
  const kept = Object.fromEntries(Object.entries(schemas).filter(([name]) => used.has(name))) as Record<string, OpenAPIV3_1.SchemaObject>;
  return { ...document, components: { ...document.components, schemas: kept } };
}

/** Routes are grouped on the reference page by the first part of their path, a few under their area's name. */
const AREA_OF: Record<string, string> = { users: 'account', tasks: 'matters', reminders: 'dashboard', courts: 'dashboard', appointments: 'consultations', 'document-templates': 'drafts' };
const areaOf = (url: string) => {
  const first = url.replace(/^\/api\/v1\//, '').split('/')[0];
  return AREA_OF[first] ?? first;
};

const transform: Transform = (document) =>
  jsonSchemaTransform(
    document.schema?.hide
      ? document
      : { ...document, schema: { tags: [areaOf(document.url)], ...withSharedErrors((document.schema ?? {}) as RouteSchema) } },
  );

/**
 * The OpenAPI 3.1 description of every route, generated from the routes' contract schemas, at
 * /api/v1/openapi.json, and a reference page at /api/docs that loads only this server's own files.
 * Routes are signed in unless their schema says `security: []`.
 */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Brieflow API',
        version: '1',
        description: 'Legal information, matters and documents for people in India. Every failure answers {"detail": …}; a 422 lists each rejected value with its place (`query`, `path` or `body`).',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'The access token from /auth/login, /auth/register or /auth/refresh.' } } },
      security: [{ bearer: [] }],
    },
    transform,
    transformObject: (document) => withoutUnusedSchemas(jsonSchemaTransformObject(document) as OpenApiDocument),
  });
  app.get('/api/v1/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  await app.register(swaggerUi, {
    routePrefix: '/api/docs',
    // Swagger UI would otherwise ask validator.swagger.io for a badge: the page must work offline.
    uiConfig: { validatorUrl: null, deepLinking: true },
    theme: { title: 'Brieflow API' },
  });
}
