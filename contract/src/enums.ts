import { z } from 'zod';
import { LANGUAGES, LEGAL_DOMAINS, LOCALES, MATTER_STATUSES, NOTIFICATION_KEYS, PROCESSING_STATUSES } from './lists';

export * from './lists';

export const legalDomain = z.enum(LEGAL_DOMAINS).meta({ id: 'LegalDomain' });
export const matterStatus = z.enum(MATTER_STATUSES).meta({ id: 'MatterStatus' });
export const locale = z.enum(LOCALES);
export const language = z.enum(LANGUAGES);
export const notificationKey = z.enum(NOTIFICATION_KEYS);
export const processingStatus = z.enum(PROCESSING_STATUSES).meta({ id: 'ProcessingStatus' });
