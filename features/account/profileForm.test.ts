import { canSave, completeness, EMPTY_TEXTS, fieldProblems, profileChanges, serverFieldErrors, type FieldErrors, type ProfileTexts } from './profileForm';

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

describe('field problems', () => {
  const named = (over: Partial<ProfileTexts>): ProfileTexts => ({ ...EMPTY_TEXTS, fullName: 'Asha Rao', ...over });
  it.each<[Partial<ProfileTexts>, FieldErrors]>([
    [{}, {}],
    [{ fullName: ' A ' }, { fullName: 'profile.errorName' }],
    [{ phone: '98765 43210' }, {}],
    [{ phone: '+91-98765-43210' }, {}],
    [{ phone: '12345' }, { phone: 'profile.errorPhone' }],
    [{ pincode: '411001' }, {}],
    [{ pincode: '4110' }, { pincode: 'profile.errorPincode' }],
    [{ pincode: '41100a' }, { pincode: 'profile.errorPincode' }],
  ])('%p gives %p', (over, problems) => {
    expect(fieldProblems(named(over))).toEqual(problems);
  });

  it("maps the server's refusals to their fields, the first message of each", () => {
    const body = {
      detail: [
        { loc: ['body', 'pincode'], msg: 'Enter a PIN code of exactly 6 digits.' },
        { loc: ['body', 'full_name'], msg: 'Too short.' },
        { loc: ['body', 'pincode'], msg: 'Second message.' },
        { loc: ['body', 'unknown'], msg: 'Ignored.' },
      ],
    };
    expect(serverFieldErrors(body)).toEqual({ pincode: 'Enter a PIN code of exactly 6 digits.', fullName: 'Too short.' });
    expect(serverFieldErrors({ detail: 'Plain sentence.' })).toEqual({});
    expect(serverFieldErrors(undefined)).toEqual({});
  });
});
