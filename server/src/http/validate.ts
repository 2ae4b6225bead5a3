import type { z, ZodTypeAny } from 'zod';

/** Parses input with a zod schema; a failure becomes a 422 through the error handler. */
export function parse<S extends ZodTypeAny>(schema: S, input: unknown): z.infer<S> {
  return schema.parse(input ?? {});
}
