import type { DeviceSession } from '@/backend';

/** The label the device gave when it signed in, or null when it gave none worth showing. */
export const sessionLabel = (session: DeviceSession): string | null => (session.device_label?.trim() ? session.device_label : null);
