import { Platform } from 'react-native';
import { shareText } from '@/components';

export type CalendarOutcome = 'saved' | 'shared' | 'copied' | 'failed';

/**
 * Hands an .ics file to the person: the browser downloads it (calendars open it from there); a phone
 * gets the share sheet with the entry, which calendar apps accept.
 */
export async function saveCalendarFile(name: string, ics: string): Promise<CalendarOutcome> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    try {
      const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return 'saved';
    } catch {
      return 'failed';
    }
  }
  const outcome = await shareText(ics, name);
  return outcome === 'dismissed' ? 'shared' : outcome;
}
