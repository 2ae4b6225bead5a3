import { getCorpus } from '.';

const corpus = getCorpus();
const DEVANAGARI = /[\u0900-\u097f]/;
const ids = (q: string) => corpus.search(q).results.map((r) => r.provision_id);

// The personal-law, welfare and labour acts, each with the year and area of law its sections are searched under.
const ACTS = [
  ['hindu-succession-act-1956', 1956, 'FAMILY'],
  ['indian-succession-act-1925', 1925, 'FAMILY'],
  ['senior-citizens-act-2007', 2007, 'FAMILY'],
  ['dowry-prohibition-act-1961', 1961, 'FAMILY'],
  ['posh-act-2013', 2013, 'LABOUR'],
  ['pocso-act-2012', 2012, 'CRIMINAL'],
  ['sc-st-atrocities-act-1989', 1989, 'CRIMINAL'],
  ['land-acquisition-act-2013', 2013, 'PROPERTY'],
  ['special-marriage-act-1954', 1954, 'FAMILY'],
  ['hama-1956', 1956, 'FAMILY'],
  ['industrial-relations-code-2020', 2020, 'LABOUR'],
  ['social-security-code-2020', 2020, 'LABOUR'],
  ['juvenile-justice-act-2015', 2015, 'CRIMINAL'],
] as const;

describe('the personal-law, welfare and labour acts', () => {
  it.each(ACTS)('holds %s (%i, %s) with Hindi for its title and every section', (slug, year, domain) => {
    const act = corpus.source(slug)!;
    expect(act).toMatchObject({ year, domain });
    expect(act.title_hi).toMatch(DEVANAGARI);
    expect(act.provisions.length).toBeGreaterThanOrEqual(10);
    for (const summary of act.provisions) {
      const p = corpus.provision(summary.id)!;
      expect(p.heading_hi).toMatch(DEVANAGARI);
      expect(p.text_hi).toMatch(DEVANAGARI);
      expect(p.official_source_url).toMatch(/^https:\/\/www\.indiacode\.nic\.in\/handle\/123456789\/\d+$/);
    }
  });

  it.each([
    ['hindu-succession-act-1956-s6', 'Devolution of interest in coparcenary property', /daughter .* coparcener by birth/],
    ['indian-succession-act-1925-s372', 'Application for certificate', /debts and securities in respect of which the certificate is applied for/],
    ['indian-succession-act-1925-s384', 'Appeal', /appeal lies to the High Court/],
    ['senior-citizens-act-2007-s5', 'Application for maintenance', /within ninety days from the date of service of notice/],
    ['senior-citizens-act-2007-s9', 'Order for maintenance', /shall not exceed ten thousand rupees per month/],
    ['senior-citizens-act-2007-s23', 'Transfer of property to be void in certain circumstances', /declared void by the Tribunal/],
    ['dowry-prohibition-act-1961-s3', 'Penalty for giving or taking dowry', /not be less than five years/],
    ['dowry-prohibition-act-1961-s4', 'Penalty for demanding dowry', /not be less than six months, but which may extend to two years/],
    ['posh-act-2013-s9', 'Complaint of sexual harassment', /within a period of three months from the date of incident/],
    ['posh-act-2013-s11', 'Inquiry into complaint', /completed within a period of ninety days/],
    ['pocso-act-2012-s4', 'Punishment for penetrative sexual assault', /below sixteen years of age .* not be less than twenty years/],
    ['pocso-act-2012-s19', 'Reporting of offences', /within a period of twenty-four hours/],
    ['sc-st-atrocities-act-1989-s14a', 'Appeals', /within a period of ninety days/],
    ['sc-st-atrocities-act-1989-s18', 'Section 438 of the Code not to apply to persons committing an offence under the Act', /prima facie case/],
    ['land-acquisition-act-2013-s64', 'Reference to Authority', /within six weeks from the date of the Collector's award/],
    ['land-acquisition-act-2013-s30', 'Award of solatium', /one hundred per cent of the compensation amount/],
    ['special-marriage-act-1954-s28', 'Divorce by mutual consent', /not earlier than six months .* not later than eighteen months/],
    ['hama-1956-s11', 'Other conditions for a valid adoption', /at least twenty-one years older/],
    ['industrial-relations-code-2020-s70', 'Conditions precedent to retrenchment of workers', /fifteen days' average pay for every completed year/],
    ['social-security-code-2020-s53', 'Payment of gratuity', /not less than five years/],
    ['social-security-code-2020-s56', 'Determination of the amount of gratuity', /within thirty days from the date it becomes payable/],
    ['juvenile-justice-act-2015-s10', 'Apprehension of child alleged to be in conflict with law', /In no case shall a child .* be placed in a police lock-up/],
    ['juvenile-justice-act-2015-s21', 'Order that may not be passed against a child in conflict with law', /sentenced to death or for life imprisonment without the possibility of release/],
  ])('states %s, "%s", as the section does', (id, heading, words) => {
    const p = corpus.provision(id)!;
    expect(p).toMatchObject({ heading, text_kind: 'EDITORIAL_SUMMARY' });
    expect(p.text).toMatch(words);
  });

  it('dates the labour codes from their commencement on 21 November 2025', () => {
    for (const slug of ['industrial-relations-code-2020', 'social-security-code-2020']) {
      const first = corpus.source(slug)!.provisions[0];
      expect(corpus.provision(first.id)!.version?.effective_from).toBe('2025-11-21');
    }
  });

  it.each([
    ['succession certificate', 'indian-succession-act-1925-s372'],
    ['dowry demand', 'dowry-prohibition-act-1961-s4'],
    ['gratuity', 'social-security-code-2020-s53'],
    ['retrenchment compensation', 'industrial-relations-code-2020-s70'],
    ['उत्तराधिकार प्रमाणपत्र', 'indian-succession-act-1925-s372'],
    ['बेटी का हक पैतृक संपत्ति', 'hindu-succession-act-1956-s6'],
    ['दहेज की माँग', 'dowry-prohibition-act-1961-s4'],
  ])('finds %p among the first results', (q, expected) => {
    expect(ids(q).slice(0, 3)).toContain(expected);
  });
});

describe('the procedures resting on those acts', () => {
  it.each([
    ['anticipatory-bail', /section 482/],
    ['regular-bail', /60 days .* 90 days/],
    ['magistrate-complaint', /BNSS s\.223/],
    ['senior-citizen-maintenance', /within 90 days/],
    ['succession-certificate', /District Judge/],
    ['workplace-harassment-complaint', /Within three months/],
    ['ecommerce-consumer-complaint', /1915/],
    ['cyber-fraud-report', /1930/],
    ['gratuity-claim', /within 30 days/],
    ['child-sexual-abuse-report', /Childline 1098/],
    ['atrocity-complaint', /without a preliminary enquiry/],
    ['land-acquisition-compensation', /within six weeks of the award/],
  ])('gives %s its steps in English and Hindi, with the limit or number people need', (slug, fact) => {
    const p = corpus.procedure(slug)!;
    expect(p.steps.join(' ')).toMatch(fact);
    expect(p.steps_hi).toHaveLength(p.steps.length);
    for (const step of p.steps_hi!) expect(step).toMatch(DEVANAGARI);
    expect(p.title_hi).toMatch(DEVANAGARI);
  });
});
