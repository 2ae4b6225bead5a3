import { z } from 'zod';

// ---- Records

export const NotificationSchema = z
  .object({
    id: z.string(),
    /** "SYSTEM", "HEARING_REMINDER", "MESSAGE", "CONSULTATION", "DOCUMENT", "VERIFICATION", "SECURITY". */
    kind: z.string(),
    title: z.string(),
    body: z.string(),
    /** Web path of the item, such as "/documents/<id>"; the app opens the matching screen. */
    link_path: z.string().nullable(),
    created_at: z.string(),
    read_at: z.string().nullable(),
  })
  .meta({ id: 'Notification' });
export type Notification = z.infer<typeof NotificationSchema>;
export const NotificationListSchema = z.array(NotificationSchema);

export const UnreadCountSchema = z.object({ unread: z.number().int() }).meta({ id: 'UnreadCount' });
export type UnreadCount = z.infer<typeof UnreadCountSchema>;
