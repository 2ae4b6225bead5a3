import type { NewConsultation } from '@/backend';

const MIN_SUBJECT = 3;
const MIN_MESSAGE = 10;

export const canSendRequest = (subject: string, message: string) =>
  subject.trim().length >= MIN_SUBJECT && message.trim().length >= MIN_MESSAGE;

/** The request body: the texts trimmed, and the domain left for the lawyer to judge. */
export const consultationRequest = (lawyerId: string, subject: string, message: string): NewConsultation => ({
  lawyer_id: lawyerId,
  subject: subject.trim(),
  summary: message.trim(),
  domain: 'OTHER',
});
