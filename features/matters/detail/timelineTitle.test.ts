import { translate, type TranslationKey, type TranslationValues } from '@/localisation';
import { timelineTitle } from './timelineTitle';

const hindi = (key: TranslationKey, values?: TranslationValues) => translate('hi-IN', key, values);
const english = (key: TranslationKey, values?: TranslationValues) => translate('en-IN', key, values);

describe('timelineTitle', () => {
  it.each([
    ['Matter opened', 'मामला खोला गया'],
    ['Task completed', 'कार्य पूरा हुआ'],
    ['Document uploaded: Lease: final copy', 'दस्तावेज़ अपलोड हुआ: Lease: final copy'],
    ['Document could not be read: scan', 'दस्तावेज़ पढ़ा नहीं जा सका: scan'],
    ['Something new', 'Something new'],
  ])('shows %p to a Hindi reader as %p', (title, text) => expect(timelineTitle(title, hindi)).toBe(text));

  it.each(['Matter opened', 'Document ready: Lease', 'Something new'])('leaves %p as it was for an English reader', (title) =>
    expect(timelineTitle(title, english)).toBe(title),
  );
});
