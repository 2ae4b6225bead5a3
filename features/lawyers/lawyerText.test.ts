import { translate, type TranslationKey, type TranslationValues } from '@/localisation';
import { appointmentLine, directoryLine, statusTone } from './lawyerText';

const english = (key: TranslationKey, values?: TranslationValues) => translate('en-IN', key, values);

describe('statusTone', () => {
  it.each([
    ['CONFIRMED', 'success'],
    ['accepted', 'success'],
    ['Completed', 'success'],
    ['PENDING', 'warning'],
    ['requested', 'warning'],
    ['DECLINED', 'danger'],
    ['cancelled', 'danger'],
    ['ON_HOLD', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
  ])('gives %p the tone %p', (status, tone) => expect(statusTone(status)).toBe(tone));
});

describe('directoryLine', () => {
  it.each([
    [{ city: 'Pune', state: 'Maharashtra', years_of_experience: 11 }, 'Pune, Maharashtra · 11 yrs'],
    [{ city: null, state: 'Karnataka', years_of_experience: 4 }, 'Karnataka · 4 yrs'],
    [{ city: 'Pune', state: null, years_of_experience: 0 }, 'Pune'],
    [{ city: null, state: null, years_of_experience: 7 }, '7 yrs'],
    [{ city: null, state: null, years_of_experience: null }, ''],
  ])('draws %p as %p', (lawyer, line) => expect(directoryLine(lawyer, english)).toBe(line));
});

describe('appointmentLine', () => {
  it.each([
    [{ counterpart_name: 'Ira Kalpanik', duration_minutes: 30 }, 'Ira Kalpanik · 30 min'],
    [{ duration_minutes: 45 }, 'Consultation · 45 min'],
    [{ duration_minutes: 0 }, 'Consultation'],
    [{ counterpart_name: 'Ira Kalpanik' }, 'Ira Kalpanik'],
  ])('draws %p as %p', (appointment, line) => expect(appointmentLine(appointment, english)).toBe(line));
});
