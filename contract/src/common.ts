import { z } from 'zod';

/** Every refusal and failure: one sentence meant for the person reading it. */
export const ErrorMessageSchema = z.object({ detail: z.string() }).meta({ id: 'Error' });
export type ErrorMessage = z.infer<typeof ErrorMessageSchema>;

/** Where a rejected value sat in the request: the body, the query string or the path. */
export const InputPlaceSchema = z.enum(['body', 'query', 'path', 'header']);
export type InputPlace = z.infer<typeof InputPlaceSchema>;

/** One rejected value: `loc` is its place followed by the field's path, `msg` a readable sentence. */
export const ValidationIssueSchema = z
  .object({
    loc: z.array(z.string()).optional(),
    msg: z.string(),
    type: z.string().optional(),
  })
  .meta({ id: 'ValidationIssue' });
export type ValidationIssue = z.infer<typeof ValidationIssueSchema>;

/** A 422 answer: every value the request got wrong. */
export const ValidationErrorSchema = z.object({ detail: z.array(ValidationIssueSchema) }).meta({ id: 'ValidationError' });
export type ValidationError = z.infer<typeof ValidationErrorSchema>;

/** What any answer with status 400 or above carries. */
export const ErrorBodySchema = z.union([ErrorMessageSchema, ValidationErrorSchema]);

/** An answer without a body (204). */
export const NoContentSchema = z.null().describe('No content');

/** Path parameter of a record addressed by its id. */
export const IdParamsSchema = z.object({ id: z.string().min(1).max(64) });

/** A calendar day as YYYY-MM-DD. */
export const IsoDaySchema = z.string().describe('A calendar day, YYYY-MM-DD');

/** An instant as ISO 8601 with its offset. */
export const IsoDateTimeSchema = z.string().describe('An instant, ISO 8601');

/** Optional text: trimmed, and an empty or all-space value is stored as none. */
export const optionalText = (max: number, label: string) =>
  z
    .string()
    .trim()
    .max(max, `${label} can be at most ${max} characters.`)
    .nullish()
    .transform((value) => value || null);

/**
 * Describes a `text/event-stream` answer for the API's reference: each block is `event: <name>` and
 * `data: <one JSON line>`, closed by an empty line; `events` gives each name and the JSON it carries.
 */
export function eventStream(description: string, events: Record<string, z.ZodType>) {
  const blocks = Object.entries(events).map(([name, data]) => z.object({ event: z.literal(name), data }).meta({ title: `${name} event` }));
  const names = Object.keys(events).map((name) => `"${name}"`).join(', ');
  return {
    description: `${description} Events: ${names}. Each block is "event: <name>" then "data: <JSON>" on one line, closed by an empty line.`,
    content: { 'text/event-stream': { schema: z.union(blocks as [(typeof blocks)[number], ...typeof blocks]) } },
  };
}
