import { getCorpus } from '.';

const corpus = getCorpus();
const ids = (q: string, domain?: string) => corpus.search(q, { domain }).results.map((r) => r.provision_id);

describe('searching the corpus', () => {
  it.each([
    ['section 138', 'ni-act-1881-s138'],
    ['NI Act 138', 'ni-act-1881-s138'],
    ['66C', 'it-act-2000-s66c'],
    ['BNS 318', 'bns-2023-s318'],
    ['u/s 173 BNSS', 'bnss-2023-s173'],
    ['धारा 103 बीएनएस', 'bns-2023-s103'],
  ])('puts the section that %p names first', (q, first) => {
    expect(ids(q)[0]).toBe(first);
  });

  it.each([
    ['section 420', 'ipc-1860-s420', ['bns-2023-s318'], /section 318 of the Bharatiya Nyaya Sanhita/],
    ['IPC 498A', 'ipc-1860-s498a', ['bns-2023-s85', 'bns-2023-s86'], /sections 85 and 86/],
    ['ipc 302 murder', 'ipc-1860-s302', ['bns-2023-s103'], /section 103/],
    ['CrPC 154', 'crpc-1973-s154', ['bnss-2023-s173'], /section 173 of the Bharatiya Nagarik Suraksha Sanhita/],
    ['crpc 438 anticipatory bail', 'crpc-1973-s438', ['bnss-2023-s482'], /section 482/],
    ['evidence act 65B', 'indian-evidence-act-1872-s65b', ['bsa-2023-s63'], /section 63 of the Bharatiya Sakshya Adhiniyam/],
  ])('answers the old section %p with its replacement and a renumbering note', (q, old, replacements, note) => {
    const result = corpus.search(q);
    expect(result.results.slice(0, 1 + replacements.length).map((r) => r.provision_id)).toEqual([old, ...replacements]);
    expect(result.renumbering_note).toMatch(note);
    expect(result.renumbering_note).toContain('1 July 2024');
  });

  it('notes the older section when a new one is named', () => {
    expect(corpus.search('BNS 318').renumbering_note).toBe(
      'BNS section 318 took the place of IPC section 420 (Cheating and dishonestly inducing delivery of property) on 1 July 2024.',
    );
  });

  it.each(['cheque bounce', 'consumer complaint', 'domestic violence'])('gives no renumbering note for %p', (q) => {
    expect(corpus.search(q).renumbering_note).toBeNull();
  });

  it.each([
    ['cheque bounce', 'ni-act-1881-s138'],
    ['identity theft', 'it-act-2000-s66c'],
    ['anticipatory bail', 'bnss-2023-s482'],
    ['drunk driving', 'mv-act-1988-s185'],
    ['mutual consent divorce', 'hindu-marriage-act-1955-s13b'],
    ['zero FIR', 'bnss-2023-s173'],
  ])('finds %p by its words', (q, first) => {
    expect(ids(q)[0]).toBe(first);
  });

  it.each([
    ['चेक बाउंस', 'ni-act-1881-s138'],
    ['हत्या की सज़ा', 'bns-2023-s103'],
    ['आपसी सहमति से तलाक़', 'hindu-marriage-act-1955-s13b'],
    ['अग्रिम जमानत', 'bnss-2023-s482'],
    ['पहचान की चोरी', 'it-act-2000-s66c'],
  ])('finds the Hindi query %p through the Hindi text', (q, expected) => {
    expect(ids(q).slice(0, 3)).toContain(expected);
  });

  it.each([
    ['cheqe bounse', 'ni-act-1881-s138'],
    ['murdr', 'bns-2023-s103'],
    ['anticipatry bail', 'bnss-2023-s482'],
    ['identty theft', 'it-act-2000-s66c'],
  ])('tolerates the misspelling %p', (q, expected) => {
    expect(ids(q).slice(0, 3)).toContain(expected);
  });

  it('matches the beginning of a word', () => {
    expect(ids('stalk')).toContain('bns-2023-s78');
  });

  it('keeps only the chosen area of law, for named sections too', () => {
    const criminal = corpus.search('cheque', { domain: 'CRIMINAL' }).results;
    expect(criminal.length).toBeGreaterThan(0);
    expect(criminal.every((r) => r.domain === 'CRIMINAL')).toBe(true);
    expect(ids('cheque', 'FAMILY')).toEqual([]);
    expect(ids('section 138', 'FAMILY')).toEqual([]);
    expect(ids('maintenance of wife', 'FAMILY')).toContain('bnss-2023-s144');
  });

  it('lists the portals of matching procedures as external results', () => {
    expect(corpus.search('cheque bounce').external_results[0]).toEqual({
      title: 'eCourts Services',
      title_hi: expect.stringMatching(/[\u0900-\u097F]/),
      snippet: expect.stringContaining('Cheque bounce'),
      snippet_hi: expect.stringMatching(/[\u0900-\u097F]/),
      url: 'https://services.ecourts.gov.in/',
    });
    expect(corpus.search('section 66C').external_results.map((e) => e.url)).toContain('https://cybercrime.gov.in/');
  });

  it.each(['', '   ', 'the of and'])('answers %p with nothing rather than everything', (q) => {
    expect(corpus.search(q).results).toEqual([]);
  });

  it('fills every result card from the provision', () => {
    const [hit] = corpus.search('BNS 103').results;
    expect(hit).toEqual({
      provision_id: 'bns-2023-s103',
      act_title: 'Bharatiya Nyaya Sanhita, 2023',
      act_title_hi: expect.stringMatching(/[\u0900-\u097F]/),
      designation: 'Section 103',
      status: 'in_force',
      number: '103',
      heading: 'Punishment for murder',
      heading_hi: expect.stringMatching(/[\u0900-\u097F]/),
      plain_summary: expect.any(String),
      text: expect.any(String),
      text_hi: expect.stringMatching(/[\u0900-\u097F]/),
      domain: 'CRIMINAL',
      version_label: 'BNS 2023 as in force',
      version_label_hi: 'भारतीय न्याय संहिता, 2023, यथाप्रवृत्त',
    });
  });

  it('caps the number of results', () => {
    expect(corpus.search('section', { limit: 500 }).results.length).toBeLessThanOrEqual(50);
    expect(corpus.search('punishment', { limit: 3 }).results).toHaveLength(3);
  });
});

describe('omitted sections, orders and articles', () => {
  it('answers "section 140 motor vehicles act" with the omitted section, marked omitted, not the NI Act\'s', () => {
    const result = corpus.search('section 140 motor vehicles act');
    expect(result.results[0]).toMatchObject({ provision_id: 'mv-act-1988-s140', status: 'omitted' });
    expect(result.renumbering_note).toBe(
      'MV Act section 140 (Liability to pay compensation in certain cases on the principle of no fault) was omitted on 1 April 2022; its law is now in sections 164 and 161.',
    );
    // A bare "section 140" most likely means the cheque section; the note is kept for a query naming the act.
    expect(corpus.search('section 140').renumbering_note).toBeNull();
    const ranked = corpus.rank('section 140 motor vehicles act');
    expect(ranked[0]).toMatchObject({ id: 'mv-act-1988-s140', omitted: true, status: 'omitted' });
    // The sections that now carry its law come straight after it, as law in force.
    expect(ranked.slice(1, 3)).toEqual([
      expect.objectContaining({ id: 'mv-act-1988-s164', omitted: false }),
      expect.objectContaining({ id: 'mv-act-1988-s161', omitted: false }),
    ]);
  });

  it.each(['no fault liability compensation accident', 'permanent disablement motor accident', 'बिना ग़लती का मुआवज़ा'])(
    'never offers an omitted section to the assistant on the strength of its words: %p',
    (q) => {
      const ranked = corpus.rank(q, { limit: 50 });
      expect(ranked.length).toBeGreaterThan(0);
      expect(ranked.filter((e) => e.kind === 'provision' && e.omitted)).toEqual([]);
    },
  );

  it('names BNSS section 187 when CrPC 167 is asked for', () => {
    const result = corpus.search('CrPC 167');
    expect(result.results.slice(0, 2).map((r) => r.provision_id)).toEqual(['crpc-1973-s167', 'bnss-2023-s187']);
    expect(result.renumbering_note).toMatch(/CrPC section 167 .* is now section 187 of the Bharatiya Nagarik Suraksha Sanhita/);
  });

  it.each([
    ['CPC order 37', 'cpc-1908-o37'],
    ['Order XXXVII summary suit', 'cpc-1908-o37'],
    ['O.39 CPC', 'cpc-1908-o39'],
    ['limitation act article 113', 'limitation-act-1963-a113'],
    ['Limitation Act art. 22', 'limitation-act-1963-a22'],
    ['limitation act section 5', 'limitation-act-1963-s5'],
  ])('reads %p as the entry it names', (q, id) => {
    expect(ids(q)[0]).toBe(id);
  });

  it('cites an Order and an article by their own names', () => {
    expect(corpus.rank('CPC order 37')[0]).toMatchObject({ label: 'Order XXXVII, Code of Civil Procedure, 1908', designation: 'Order XXXVII', entry_kind: 'order' });
    expect(corpus.provision('limitation-act-1963-a22')).toMatchObject({ designation: 'Article 22 of the Schedule', kind: 'article' });
  });

  it.each([
    ['ज़मानत', 'जमानत'],
    ['क़ानूनी सहायता', 'कानूनी सहायता'],
    ['तलाक़', 'तलाक'],
  ])('finds the same sections for %p and %p', (a, b) => {
    expect(ids(a)).toEqual(ids(b));
    expect(ids(a).length).toBeGreaterThan(0);
  });

  it('gives deposit questions the recovery law, not the lease section', () => {
    const ranked = corpus.rank('landlord not returning security deposit', { limit: 5 }).map((e) => e.id);
    expect(ranked).toEqual(expect.arrayContaining(['money-recovery-suit', 'cpc-1908-o37']));
    expect(ranked.indexOf('cpc-1908-o37')).toBeLessThan(ranked.indexOf('transfer-of-property-act-1882-s108') >>> 0);
  });
});

describe('ranking for the assistant', () => {
  it('mixes procedures and provisions, with citation details', () => {
    const ranked = corpus.rank('how do I file an RTI application', { limit: 5 });
    expect(ranked.map((r) => `${r.kind}:${r.id}`)).toEqual(expect.arrayContaining(['procedure:rti-application', 'provision:rti-act-2005-s6']));
    const provision = ranked.find((r) => r.kind === 'provision' && r.id === 'rti-act-2005-s6');
    expect(provision).toMatchObject({ label: 'Section 6, Right to Information Act, 2005', official_url: expect.stringMatching(/^https:/) });
  });

  it('understands a question asked in Hindi', () => {
    const ranked = corpus.rank('मेरा चेक बाउंस हो गया, क्या करूँ?', { limit: 5 });
    expect(ranked.map((r) => r.id)).toEqual(expect.arrayContaining(['ni-act-1881-s138', 'cheque-dishonour-complaint']));
  });

  it('puts a named old section and its replacement first', () => {
    expect(corpus.rank('what is IPC 420', { limit: 3 }).slice(0, 2).map((r) => r.id)).toEqual(['ipc-1860-s420', 'bns-2023-s318']);
  });

  it('respects the limit and scores in descending order', () => {
    const ranked = corpus.rank('punishment', { limit: 4 });
    expect(ranked).toHaveLength(4);
    expect(ranked.map((r) => r.score)).toEqual([...ranked.map((r) => r.score)].sort((a, b) => b - a));
  });
});
