import type { TranslationKey, Translator } from '@/localisation';

/**
 * The server writes each timeline entry's title in English when it happens; the app knows the titles it
 * writes and shows them in the reader's language. A title it does not know is shown as written.
 */
const TITLES = new Map<string, TranslationKey>([
  ['Matter opened', 'timeline.matterOpened'],
  ['Matter reopened', 'timeline.matterReopened'],
  ['Matter resumed', 'timeline.matterResumed'],
  ['Matter put on hold', 'timeline.matterOnHold'],
  ['Matter closed', 'timeline.matterClosed'],
  ['Note added', 'timeline.noteAdded'],
  ['Task added', 'timeline.taskAdded'],
  ['Task completed', 'timeline.taskCompleted'],
  ['Hearing scheduled', 'timeline.hearingScheduled'],
  ['Court case added', 'timeline.courtCaseAdded'],
]);

// Titles that end with the document's own name after a colon.
const NAMED: [string, TranslationKey][] = [
  ['Document uploaded: ', 'timeline.documentUploaded'],
  ['Document deleted: ', 'timeline.documentDeleted'],
  ['Document ready: ', 'timeline.documentReady'],
  ['Document could not be read: ', 'timeline.documentFailed'],
];

export function timelineTitle(title: string, t: Translator): string {
  const key = TITLES.get(title);
  if (key) return t(key);
  for (const [prefix, named] of NAMED) {
    if (title.startsWith(prefix)) return t(named, { title: title.slice(prefix.length) });
  }
  return title;
}
