import { canSave, completeness, EMPTY_TEXTS, profileChanges, type ProfileTexts } from './profileForm';

const texts = (overrides: Partial<ProfileTexts>): ProfileTexts => ({ ...EMPTY_TEXTS, ...overrides });
const nothingSaved = { phone: null, city: null, state: null, pincode: null };

describe('completeness', () => {
  it.each([
    [texts({}), 0],
    [texts({ fullName: 'Asha Verma' }), 0.2],
    [texts({ fullName: 'Asha Verma', phone: '   ', city: '\t' }), 0.2],
    [texts({ fullName: 'Asha', phone: '9876543210', city: 'Pune', state: 'Maharashtra' }), 0.8],
    [texts({ fullName: 'Asha', phone: '9876543210', city: 'Pune', state: 'Maharashtra', pincode: '411001' }), 1],
  ])('%p is %p', (form, fraction) => expect(completeness(form)).toBeCloseTo(fraction));
});

describe('canSave', () => {
  it.each([
    ['Asha', false, false],
    ['Asha', true, true],
    ['As', true, true],
    [' A ', true, false],
    ['', true, false],
  ])('name %p, changed %p: %p', (fullName, changed, allowed) => expect(canSave(texts({ fullName }), changed)).toBe(allowed));
});

describe('profileChanges', () => {
  it('sends trimmed texts and leaves out fields that are empty and were never set', () => {
    expect(profileChanges(texts({ fullName: '  Asha Verma ', city: ' Pune ', phone: '   ' }), nothingSaved)).toEqual({
      full_name: 'Asha Verma',
      city: 'Pune',
    });
  });

  it('sends null for a field the user emptied, so the server clears it', () => {
    const saved = { phone: '9876543210', city: 'Pune', state: 'Maharashtra', pincode: '411001' };
    expect(profileChanges(texts({ fullName: 'Asha', phone: '', city: '  ', state: 'Goa', pincode: '' }), saved)).toEqual({
      full_name: 'Asha',
      phone: null,
      city: null,
      state: 'Goa',
      pincode: null,
    });
  });

  it('survives absent saved values', () => {
    expect(profileChanges(texts({ fullName: 'Asha' }), { phone: undefined, city: undefined, state: undefined, pincode: undefined })).toEqual({
      full_name: 'Asha',
    });
  });
});
