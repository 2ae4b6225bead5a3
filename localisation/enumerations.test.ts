import { domainLabel, statusLabel, titleCase } from './enumerations';
import { translate, type TranslationKey } from './translate';

const english = (key: string) => translate('en-IN', key as TranslationKey);
const hindi = (key: string) => translate('hi-IN', key as TranslationKey);

describe('titleCase', () => {
  it.each([
    ['ON_HOLD', 'On Hold'],
    ['PENDING', 'Pending'],
    ['in_review', 'In Review'],
    ["o'neil-smith", "O'Neil-Smith"],
    ['__leading', '  Leading'],
    ['2nd_appeal', '2nd Appeal'],
    ['already Title Case', 'Already Title Case'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %p as %p', (text, result) => expect(titleCase(text)).toBe(result));
});

describe('statusLabel', () => {
  it.each([
    ['on_hold', english, 'On hold'],
    ['ON_HOLD', hindi, 'रुका हुआ'],
    ['SCHEDULED', english, 'Scheduled'],
    ['IN_REVIEW', hindi, 'In Review'],
    ['', english, ''],
    [null, english, ''],
  ])('gives %p as %p', (value, t, label) => expect(statusLabel(value, t)).toBe(label));
});

describe('domainLabel', () => {
  it.each([
    ['CYBER_IT', english, 'Cyber / IT'],
    ['cyber_it', english, 'Cyber / IT'],
    ['FAMILY', hindi, 'पारिवारिक'],
    ['MOTOR_VEHICLE', undefined, 'Motor vehicle'],
    ['motor_vehicle', undefined, 'motor_vehicle'],
    ['SPACE_LAW', english, 'SPACE_LAW'],
    ['constructor', undefined, 'constructor'],
    ['', english, ''],
    [undefined, undefined, ''],
  ])('gives %p as %p', (value, t, label) => expect(domainLabel(value, t)).toBe(label));
});
