import { getCorpus, type Provision } from '.';

const corpus = getCorpus();
const sources = corpus.sources().map((s) => corpus.source(s.slug)!);
const provisions: Provision[] = sources.flatMap((s) => s.provisions.map((p) => corpus.provision(p.id)!));
const procedures = corpus.procedures().map((p) => corpus.procedure(p.slug)!);
const DEVANAGARI = /[\u0900-\u097f]/;
const OFFICIAL = /^https:\/\/([a-z0-9-]+\.)*(gov\.in|nic\.in)(\/|$)/;

describe('the shipped legal corpus', () => {
  it.each([
    ['bns-2023-s103', 'Bharatiya Nyaya Sanhita, 2023', '103', 'Punishment for murder', 'IPC 302'],
    ['bns-2023-s318', 'Bharatiya Nyaya Sanhita, 2023', '318', 'Cheating', 'IPC 420'],
    ['bns-2023-s85', 'Bharatiya Nyaya Sanhita, 2023', '85', 'Husband or relative of husband of a woman subjecting her to cruelty', 'IPC 498A'],
    ['bns-2023-s303', 'Bharatiya Nyaya Sanhita, 2023', '303', 'Theft', 'IPC 379'],
    ['bnss-2023-s173', 'Bharatiya Nagarik Suraksha Sanhita, 2023', '173', 'Information in cognizable cases', 'CrPC 154'],
    ['ni-act-1881-s138', 'Negotiable Instruments Act, 1881', '138', 'Dishonour of cheque for insufficiency, etc., of funds in the account', null],
    ['it-act-2000-s66c', 'Information Technology Act, 2000', '66C', 'Punishment for identity theft', null],
    ['rti-act-2005-s6', 'Right to Information Act, 2005', '6', 'Request for obtaining information', null],
    ['consumer-protection-act-2019-s35', 'Consumer Protection Act, 2019', '35', 'Manner in which complaint shall be made', null],
    ['bsa-2023-s63', 'Bharatiya Sakshya Adhiniyam, 2023', '63', 'Admissibility of electronic records', 'IEA 65B'],
    ['bsa-2023-s23', 'Bharatiya Sakshya Adhiniyam, 2023', '23', 'Confession to police officer', 'IEA 25'],
    ['cpc-1908-o37', 'Code of Civil Procedure, 1908', '37', 'Summary procedure', null],
    ['limitation-act-1963-a113', 'Limitation Act, 1963', '113', 'Any suit for which no period is provided elsewhere', null],
    ['indian-contract-act-1872-s73', 'Indian Contract Act, 1872', '73', 'Compensation for loss or damage caused by breach of contract', null],
    ['specific-relief-act-1963-s10', 'Specific Relief Act, 1963', '10', 'Specific performance in respect of contracts', null],
    ['registration-act-1908-s17', 'Registration Act, 1908', '17', 'Documents of which registration is compulsory', null],
  ])('holds %s as %s section %s, "%s"', (id, actTitle, number, heading, replaces) => {
    const p = corpus.provision(id)!;
    expect(p).toMatchObject({ number, heading, act: { title: actTitle }, text_kind: 'EDITORIAL_SUMMARY' });
    expect(p.classification?.replaces ?? null).toBe(replaces);
  });

  it.each([
    ['bns-2023', 2023, 358],
    ['bnss-2023', 2023, 531],
    ['ipc-1860', 1860, 511],
    ['code-on-wages-2019', 2019, 69],
  ])('gives %s the year %i and %i sections in all', (slug, year, total) => {
    expect(corpus.source(slug)).toMatchObject({ year, total_provisions: total });
  });

  it('is as large as promised', () => {
    expect(sources.length).toBeGreaterThanOrEqual(16);
    expect(provisions.length).toBeGreaterThanOrEqual(280);
    expect(procedures.length).toBeGreaterThanOrEqual(14);
  });

  it('reaches every provision from its act, in chapters where the act has them', () => {
    for (const s of sources) {
      const inChapters = s.chapters.flatMap((c) => c.provisions.map((p) => p.id));
      if (s.chapters.length) expect(inChapters).toEqual(s.provisions.map((p) => p.id));
      for (const p of s.provisions) expect(corpus.provision(p.id)?.act?.slug).toBe(s.slug);
    }
  });

  it('links previous and next sections consistently within each act', () => {
    for (const s of sources) {
      s.provisions.forEach((summary, i) => {
        const p = corpus.provision(summary.id)!;
        expect(p.previous_provision?.id ?? null).toBe(s.provisions[i - 1]?.id ?? null);
        expect(p.next_provision?.id ?? null).toBe(s.provisions[i + 1]?.id ?? null);
        if (p.next_provision) expect(corpus.provision(p.next_provision.id)?.previous_provision?.id).toBe(p.id);
      });
    }
  });

  it('carries the sections an amendment took out as omitted, saying where their law went', () => {
    const omitted = provisions.filter((p) => p.status === 'omitted');
    expect(omitted.map((p) => p.id)).toEqual(expect.arrayContaining(['mv-act-1988-s140', 'mv-act-1988-s141', 'mv-act-1988-s142', 'mv-act-1988-s143', 'mv-act-1988-s144']));
    for (const p of omitted) {
      expect([p.id, p.omitted_on]).toEqual([p.id, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
      expect([p.id, p.plain_summary]).toEqual([p.id, expect.stringMatching(/omitted/i)]);
      expect(p.classification).toEqual({ replaces: null, replaced_by: [] });
    }
    expect(corpus.provision('mv-act-1988-s140')!.text).toMatch(/section 164.*section 161/s);
  });

  it('makes every replaced section a real section of a repealed code that points back', () => {
    const replacing = provisions.filter((p) => p.classification?.replaces);
    expect(replacing.length).toBeGreaterThanOrEqual(20);
    for (const p of replacing) {
      const [code, number] = p.classification!.replaces!.split(' ');
      const old = provisions.find((o) => o.act?.short_title === code && o.number === number);
      expect(old).toBeDefined();
      expect(old!.classification?.replaced_by).toContain(`${p.act!.short_title} ${p.number}`);
    }
    // And the other way: every section a repealed code says was replaced names a section that names it.
    for (const old of provisions.filter((p) => p.classification?.replaced_by.length)) {
      for (const ref of old.classification!.replaced_by) {
        const [code, number] = ref.split(' ');
        const current = provisions.find((p) => p.act?.short_title === code && p.number === number);
        expect(current?.classification?.replaces).toBe(`${old.act!.short_title} ${old.number}`);
      }
    }
  });

  // The reviewing lawyer's corrections, each held to the fact it corrected.
  it.each<[string, string, keyof Provision, RegExp, RegExp | null]>([
    ['DV Act 2(q): any person can be a respondent since Hiral P. Harsora (2016)', 'dv-act-2005-s2', 'text', /Hiral P\. Harsora.*2016.*any person, a woman/s, /"Respondent" is any adult male/],
    ['MV Act 166: the six-month limit is under challenge; file at once', 'mv-act-1988-s166', 'plain_summary', /six months.*challenged before the Supreme Court.*file at once/s, /^(?!.*challenged).*must be filed within six months/s],
    ['MV Act 164: compensation under another law is deducted, no bar on a second claim', 'mv-act-1988-s164', 'text', /sub-section \(3\).*reduced/s, /no claim for compensation lies under any other provision/],
    ['MV Act 164 in Hindi too', 'mv-act-1988-s164', 'text_hi', /उप-धारा \(3\)/, /दोबारा दावा नहीं कर सकता/],
    ['TPA 108: sub-letting is subject to rent laws and the agreement', 'transfer-of-property-act-1882-s108', 'plain_summary', /rent laws and most rent agreements forbid sub-letting without/, null],
    ['TPA 108 is not tagged for deposits', 'transfer-of-property-act-1882-s108', 'keywords', /repairs/, /deposit/],
    ['BNSS 480: "a child", not a person under sixteen', 'bnss-2023-s480', 'text', /a child, a woman, or sick or infirm/, /under sixteen/],
    ['BNSS 480 in Hindi', 'bnss-2023-s480', 'text_hi', /बालक, महिला/, /सोलह वर्ष/],
    ['BNSS 480: the provisos on previous convictions, custody and the Public Prosecutor', 'bnss-2023-s480', 'text', /special reason.*first fifteen days.*Public Prosecutor be heard/s, null],
    ['BNS 105: the knowledge limb is up to ten years and fine', 'bns-2023-s105', 'text', /up to ten years and fine, if it was done with the knowledge/, /or fine, or both/],
    ['BNS 105 summary', 'bns-2023-s105', 'plain_summary', /up to ten years and a fine if the offender only knew/, /or a fine if the offender only knew/],
    ['BNS 64: the minimum stays ten years; higher minimums are in section 65', 'bns-2023-s64', 'plain_summary', /minimum stays ten years.*section 65/s, /harsher minimums/i],
    ['BNS 65: twenty years for a girl under sixteen', 'bns-2023-s65', 'text', /under sixteen years of age.*not less than twenty years/s, null],
    ['BNSS 187: ninety days for death, life or not less than ten years; sixty for every other offence', 'bnss-2023-s187', 'text', /ninety days where .* not less than ten years, and sixty days where it relates to any other offence/s, /up to ten years\) or sixty days/],
    ['RTI 8(1)(j) as substituted by the DPDP Act, and from when', 'rti-act-2005-s8', 'text', /section 44\(3\) of the Digital Personal Data Protection Act, 2023.*"information which relates to personal information".*13 November 2025/s, null],
    ['MV Act 140: omitted, its law now in sections 164 and 161', 'mv-act-1988-s140', 'plain_summary', /omitted.*1 April 2022.*section 164/s, null],
  ])('%s', (_fact, id, field, holds, gone) => {
    const raw = corpus.provision(id)![field];
    const value = typeof raw === 'string' ? raw : JSON.stringify(raw);
    expect(value).toMatch(holds);
    if (gone) expect(value).not.toMatch(gone);
  });

  it.each([
    ['bnss-2023-s38', 'CrPC 41D'],
    ['bnss-2023-s48', 'CrPC 50A'],
    ['bnss-2023-s176', 'CrPC 157'],
    ['bnss-2023-s180', 'CrPC 161'],
    ['bnss-2023-s183', 'CrPC 164'],
    ['bnss-2023-s187', 'CrPC 167'],
  ])('links %s to the section it replaced, %s', (id, replaces) => {
    expect(corpus.provision(id)?.classification?.replaces).toBe(replaces);
  });

  it('flags review notes where a fact still needs a lawyer to confirm it', () => {
    expect(corpus.provision('rti-act-2005-s8')?.review_note).toMatch(/13 November 2025/);
    expect(corpus.provision('mv-act-1988-s166')?.review_note).toMatch(/six-month/);
  });

  it('writes every Hindi text in Devanagari and every text in its own words as an editorial summary', () => {
    for (const p of provisions) {
      expect(p.text_kind).toBe('EDITORIAL_SUMMARY');
      expect(p.text.length).toBeGreaterThan(40);
      expect(p.plain_summary?.length).toBeGreaterThan(20);
      if (p.text_hi) expect(p.text_hi).toMatch(DEVANAGARI);
    }
  });

  it('gives every chapter a Hindi title, on the act and on each of its sections', () => {
    for (const c of sources.flatMap((s) => s.chapters)) expect([c.title, c.title_hi]).toEqual([c.title, expect.stringMatching(DEVANAGARI)]);
    const p = corpus.provision('bns-2023-s318')!;
    expect(p.chapter).toEqual({ number: 'XVII', title: 'Of offences against property', title_hi: 'संपत्ति के विरुद्ध अपराधों के विषय में' });
  });

  it('gives every act a Hindi title, every section a Hindi heading and text, and every procedure its title, summary, steps, documents and fee note in Hindi', () => {
    for (const s of sources) expect([s.slug, s.title_hi]).toEqual([s.slug, expect.stringMatching(DEVANAGARI)]);
    for (const p of provisions) expect([p.id, p.heading_hi, p.text_hi]).toEqual([p.id, expect.stringMatching(DEVANAGARI), expect.stringMatching(DEVANAGARI)]);
    for (const p of procedures) {
      expect([p.slug, p.title_hi, p.summary_hi]).toEqual([p.slug, expect.stringMatching(DEVANAGARI), expect.stringMatching(DEVANAGARI)]);
      expect([p.slug, p.steps_hi?.length, p.required_documents_hi?.length]).toEqual([p.slug, p.steps.length, p.required_documents.length]);
      for (const line of [...p.steps_hi!, ...p.required_documents_hi!]) expect(line).toMatch(DEVANAGARI);
      if (p.fees_note) expect([p.slug, p.fees_note_hi]).toEqual([p.slug, expect.stringMatching(DEVANAGARI)]);
    }
  });

  it('spells each Hindi word one way, with or without the nukta, across the corpus', () => {
    const texts = [
      ...sources.flatMap((s) => [s.title_hi, ...s.chapters.map((c) => c.title_hi)]),
      ...provisions.flatMap((p) => [p.heading_hi, p.text_hi, ...p.keywords, ...p.keywords_hi]),
      ...procedures.flatMap((p) => [p.title_hi, p.summary_hi, p.fees_note_hi, ...(p.steps_hi ?? []), ...(p.required_documents_hi ?? [])]),
    ];
    const spellings = new Map<string, Set<string>>();
    for (const word of texts.join(' ').match(/[\u0900-\u097f]+/g) ?? []) {
      const bare = word.normalize('NFD').replace(/\u093c/g, '').normalize('NFC');
      spellings.set(bare, (spellings.get(bare) ?? new Set()).add(word.normalize('NFC')));
    }
    expect([...spellings.values()].filter((forms) => forms.size > 1).map((forms) => [...forms])).toEqual([]);
  });

  it('links each act to its own page on India Code, not to a search', () => {
    for (const s of sources) expect([s.slug, s.official_url]).toEqual([s.slug, expect.stringMatching(/^https:\/\/www\.indiacode\.nic\.in\/handle\/123456789\/\d+$/)]);
  });

  it('hands out only https addresses of official sites', () => {
    const urls = [
      ...sources.map((s) => s.official_url),
      ...provisions.map((p) => p.official_source_url),
      ...procedures.map((p) => p.official_portal_url),
    ];
    for (const url of urls) expect(url).toMatch(OFFICIAL);
  });

  it('gives every procedure steps, a portal and a version', () => {
    for (const p of procedures) {
      expect(p.steps.length).toBeGreaterThanOrEqual(3);
      expect(p.required_documents.length).toBeGreaterThan(0);
      expect(p.official_portal_name).not.toBe('');
      expect(p.version.effective_from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });
});
