import { z } from 'zod';
import { IsoDateTimeSchema } from './common';

export const THREAD_MESSAGE_MAX = 5000;

// ---- Requests

export const NewThreadMessageBodySchema = z.object({
  body: z
    .string({ error: 'Write a message first.' })
    .trim()
    .min(1, 'Write a message first.')
    .max(THREAD_MESSAGE_MAX, `A message can have at most ${THREAD_MESSAGE_MAX} characters.`),
  /** The sender's own id for the message: resending it stores the message once. */
  client_message_id: z.string().max(100).nullish(),
});
export type NewThreadMessage = z.input<typeof NewThreadMessageBodySchema>;

// ---- Records

export const ThreadSchema = z.object({
  id: z.string(),
  subject: z.string(),
  /** The other side's name. */
  counterpart_name: z.string().nullable(),
  last_message_at: IsoDateTimeSchema.nullable(),
  created_at: IsoDateTimeSchema,
  /** The other side's messages the user has not read yet. */
  unread_count: z.number().int(),
}).meta({ id: 'Thread' });
export type Thread = z.infer<typeof ThreadSchema>;
export const ThreadListSchema = z.array(ThreadSchema);

export const ThreadMessageSchema = z.object({
  id: z.string(),
  /** The sender's user id: the signed-in user's own id on their own messages. */
  sender_identity_id: z.string(),
  body: z.string(),
  created_at: IsoDateTimeSchema,
  client_message_id: z.string().nullable(),
}).meta({ id: 'ThreadMessage' });
export type ThreadMessage = z.infer<typeof ThreadMessageSchema>;
export const ThreadMessageListSchema = z.array(ThreadMessageSchema);
