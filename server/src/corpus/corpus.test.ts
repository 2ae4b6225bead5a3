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
    expect(sources.length).toBeGreaterThanOrEqual(10);
    expect(provisions.length).toBeGreaterThanOrEqual(120);
    expect(provisions.filter((p) => p.text_hi).length).toBeGreaterThanOrEqual(30);
    expect(procedures.length).toBeGreaterThanOrEqual(8);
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

  it('makes every replaced section a real section of a repealed code that points back', () => {
    const replacing = provisions.filter((p) => p.classification?.replaces);
    expect(replacing.length).toBeGreaterThanOrEqual(20);
    for (const p of replacing) {
      const [code, number] = p.classification!.replaces!.split(' ');
      const old = provisions.find((o) => o.act?.short_title === code && o.number === number);
      expect(old).toBeDefined();
      expect(old!.classification?.replaced_by).toContain(`${p.act!.short_title} ${p.number}`);
    }
  });

  it('writes every Hindi text in Devanagari and every text in its own words as an editorial summary', () => {
    for (const p of provisions) {
      expect(p.text_kind).toBe('EDITORIAL_SUMMARY');
      expect(p.text.length).toBeGreaterThan(40);
      expect(p.plain_summary?.length).toBeGreaterThan(20);
      if (p.text_hi) expect(p.text_hi).toMatch(DEVANAGARI);
    }
  });

  it('gives every act a Hindi title, every section a Hindi heading, and every procedure a Hindi title and its steps in Hindi', () => {
    for (const s of sources) expect(s.title_hi).toMatch(DEVANAGARI);
    for (const p of provisions) expect(p.heading_hi).toMatch(DEVANAGARI);
    for (const p of procedures) {
      expect(p.title_hi).toMatch(DEVANAGARI);
      expect(p.steps_hi).toHaveLength(p.steps.length);
      for (const step of p.steps_hi!) expect(step).toMatch(DEVANAGARI);
    }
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
