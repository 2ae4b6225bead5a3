import { detectRole, opposed } from './role';

describe('who is asking', () => {
  it.each([
    ['A false case has been filed against me', 'accused'],
    ['my neighbour filed a false FIR, I fear arrest', 'accused'],
    ['मुझ पर झूठा केस दर्ज हुआ है', 'accused'],
    ['mere upar case kar diya hai', 'accused'],
    ['I gave a cheque that bounced and got a notice', 'accused'],
    ['The police arrested my husband last night', 'accused_family'],
    ['my son is in police custody, how to get bail', 'accused_family'],
    ['मेरे भाई को पुलिस ने गिरफ्तार कर लिया', 'accused_family'],
    ['mere bete ko police ne giraftar kar liya', 'accused_family'],
    ['My tenant is not paying rent', 'landlord'],
    ['मैं मकान मालिक हूं, किरायेदार घर खाली नहीं कर रहा', 'landlord'],
    ['My landlord is not returning my deposit', 'tenant'],
    ['makan malik deposit nahi lauta raha', 'tenant'],
    ['Someone stole my bike', null],
  ])('%p is asked by %p', (question, role) => expect(detectRole(question)).toBe(role));

  it('treats victim and accused, tenant and landlord as opposed, and nothing else', () => {
    expect(opposed('accused', 'victim')).toBe(true);
    expect(opposed('tenant', 'landlord')).toBe(true);
    expect(opposed('tenant', 'consumer')).toBe(false);
  });
});
