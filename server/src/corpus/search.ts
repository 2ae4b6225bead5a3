import { numberKey, type ActRecord, type CorpusData, type ProvisionRecord } from './load';
import type { ProcedureFile } from './schema';
import { isSectionNumber, longDate, normaliseText, processTerm, QUANTITY_WORDS, SECTION_WORDS, tokenize } from './text';
import { TextIndex, type IndexedDoc } from './text-index';

const provisionDoc = (p: ProvisionRecord): IndexedDoc => ({
  id: p.id,
  kind: 'provision',
  domain: p.domain,
  alsoDomains: p.entry.related_domains ?? [],
  repealed: !!p.act.repealed_on,
  omitted: p.entry.status === 'omitted',
  actSlug: p.act.slug,
  // Orders and articles are reached by naming them ("Order 37"); a bare 37 means a section.
  number: p.entry.kind === 'section' ? p.entry.number : '',
  heading: p.entry.heading,
  keywords: p.entry.keywords.join(' \n '),
  summary: p.entry.plain_summary,
  text: p.entry.text,
  hindi: [p.entry.heading_hi, p.entry.text_hi, ...(p.entry.keywords_hi ?? [])].join(' \n '),
  act: [p.act.title, p.act.title_hi, p.act.short_title, ...p.act.aliases].filter(Boolean).join(' \n '),
  replaces: [p.entry.replaces, ...p.replacedBy.map((r) => `${r.act.short_title} ${r.entry.number}`)].filter(Boolean).join(' \n '),
  chapter: p.chapter?.title ?? '',
});

const procedureDoc = (p: ProcedureFile): IndexedDoc => ({
  id: p.slug,
  kind: 'procedure',
  domain: p.domain,
  alsoDomains: p.related_domains ?? [],
  repealed: false,
  omitted: false,
  actSlug: '',
  number: '',
  heading: p.title,
  keywords: p.keywords.join(' \n '),
  summary: p.summary,
  text: [...p.steps, ...p.required_documents, p.fees_note ?? ''].join(' \n '),
  hindi: [p.title_hi, p.summary_hi, ...(p.keywords_hi ?? [])].filter(Boolean).join(' \n '),
  act: p.official_portal_name,
  replaces: '',
  chapter: '',
});

export const provisionIndex = (data: CorpusData) => new TextIndex(data.acts.flatMap((a) => a.provisions.map(provisionDoc)));
export const procedureIndex = (data: CorpusData) => new TextIndex(data.procedures.map(procedureDoc));

export interface SectionReference {
  numbers: string[];
  /** "Order 37" / "Order XXXVII" (the CPC's orders), by number. */
  orders: string[];
  /** "Article 113" (a schedule's articles), by number. */
  articles: string[];
  /** Acts the query names ("IPC", "BNS", "Consumer Protection Act"). */
  acts: ActRecord[];
  /** Whether the query says "section", "sec.", "u/s" or "धारा". */
  saysSection: boolean;
  /** The words left once the act names are taken out: what to search the text for. */
  words: string;
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Dots are dropped before matching names, so "I.P.C." and "Cr.P.C." read as "IPC" and "CrPC". */
const nameKey = (value: string) => normaliseText(value).replace(/\./g, '').replace(/\s+/g, ' ').trim();

const ORDER_WORDS = new Set(['order', 'o', 'आदेश']);
const ARTICLE_WORDS = new Set(['article', 'art', 'अनुच्छेद']);
const ROMAN_VALUES: Record<string, number> = { i: 1, v: 5, x: 10, l: 50, c: 100 };

/** "37" or "xxxvii" as a number's digits; null for anything else. */
function orderNumber(word: string): string | null {
  if (/^\d{1,3}$/.test(word)) return String(Number(word));
  if (!/^[ivxlc]{1,8}$/.test(word)) return null;
  let total = 0;
  for (let i = 0; i < word.length; i++) {
    const value = ROMAN_VALUES[word[i]];
    total += value < (ROMAN_VALUES[word[i + 1]] ?? 0) ? -value : value;
  }
  return total > 0 ? String(total) : null;
}

/** Takes "order 37", "o37", "article 113" out of the words, returning what they name. */
function readOrdersAndArticles(words: string[]): { rest: string[]; orders: string[]; articles: string[] } {
  const rest: string[] = [];
  const orders: string[] = [];
  const articles: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    const joined = /^(order|o|art|article)(\d{1,3})$/.exec(word);
    const [lead, number] = joined ? [joined[1], orderNumber(joined[2])] : [word, orderNumber(words[i + 1] ?? '')];
    const list = ORDER_WORDS.has(lead) ? orders : ARTICLE_WORDS.has(lead) && (joined || /^\d+$/.test(words[i + 1] ?? '')) ? articles : null;
    if (list && number) {
      list.push(number);
      if (!joined) i += 1;
      continue;
    }
    rest.push(word);
  }
  return { rest, orders, articles };
}

/** Reads which acts and section numbers a query names, with one pass of one pattern over all act names. */
export function sectionReferenceReader(acts: ActRecord[]) {
  const byName = new Map<string, ActRecord>();
  for (const act of acts) {
    for (const name of [act.file.title, act.file.short_title, ...act.file.aliases]) if (name) byName.set(nameKey(name), act);
  }
  // Longest names first, so "BNSS" is not read as "BNS"; word edges that also work for Devanagari, where \b does not.
  const alternatives = [...byName.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const pattern = new RegExp(`(^|[^\\p{L}\\p{M}\\p{N}])(${alternatives.join('|')})(?=$|[^\\p{L}\\p{M}\\p{N}])`, 'gu');
  return (query: string): SectionReference => {
    const named: ActRecord[] = [];
    const rest = nameKey(query).replace(pattern, (_m, edge: string, name: string) => {
      const act = byName.get(name)!;
      if (!named.includes(act)) named.push(act);
      return `${edge} `;
    });
    const tokens = tokenize(rest);
    const { rest: all, orders, articles } = readOrdersAndArticles(tokens);
    // "unpaid for 3 months" speaks of time, not of section 3.
    const words = all.filter((w, i) => !(/^\d+$/.test(w) && QUANTITY_WORDS.has(normaliseText(all[i + 1] ?? ''))));
    const dropped = words.length < tokens.length;
    return {
      numbers: [...new Set(words.filter(isSectionNumber).map((n) => n.toUpperCase()))],
      orders: [...new Set(orders)],
      articles: [...new Set(articles)],
      acts: named,
      saysSection: words.some((w) => SECTION_WORDS.has(w)),
      // Searching "IPC" itself would match every section of the IPC; keep the full query only when nothing else is left.
      words: (named.length || dropped) && words.some((w) => processTerm(w)) ? words.join(' ') : query,
    };
  };
}

/**
 * The sections a query names outright, in the order they should lead the results: the named section
 * first, then what replaced it (or what it replaced).
 */
export function namedSections(ref: SectionReference, data: CorpusData, queryIsOnlyNumbers: boolean): ProvisionRecord[] {
  const inNamedAct = (p: ProvisionRecord) => ref.acts.some((a) => a.file === p.act);
  const found: ProvisionRecord[] = [];
  const take = (matching: ProvisionRecord[]) => {
    // Law in force before omitted sections and repealed codes when the act was not named.
    const rank = (p: ProvisionRecord) => Number(!!p.act.repealed_on) + Number(p.entry.status === 'omitted');
    matching.sort((a, b) => rank(a) - rank(b));
    for (const p of matching) if (!found.includes(p)) found.push(p);
  };
  // "Order 37" is plain enough alone; "article 21" alone more likely means the Constitution, so an article needs its act.
  for (const number of ref.orders) {
    take((data.entriesByNumber.get(numberKey('order', number)) ?? []).filter((p) => !ref.acts.length || inNamedAct(p)));
  }
  for (const number of ref.articles) {
    take((data.entriesByNumber.get(numberKey('article', number)) ?? []).filter(inNamedAct));
  }
  const anyAct = !ref.acts.length && (ref.saysSection || queryIsOnlyNumbers);
  if (ref.acts.length || anyAct) {
    for (const number of ref.numbers) {
      take((data.entriesByNumber.get(numberKey('section', number)) ?? []).filter((p) => anyAct || inNamedAct(p)));
    }
  }
  if (!found.length) return [];
  // What replaced a section, what it replaced, and for an omitted section the sections that now carry its law.
  const related = found.flatMap((p) => [...p.replacedBy, ...(p.replacesRecord ? [p.replacesRecord] : []), ...p.nowIn]);
  for (const p of related) if (!found.includes(p)) found.push(p);
  return found;
}

const sectionsOf = (records: ProvisionRecord[]) => {
  const numbers = records.map((r) => r.entry.number);
  return numbers.length === 1 ? `section ${numbers[0]}` : `sections ${numbers.slice(0, -1).join(', ')} and ${numbers[numbers.length - 1]}`;
};

const actName = (act: ActRecord['file']) => (act.short_title ? `${act.title} (${act.short_title})` : act.title);

/** Explains, for each older or omitted section the query names, where its law now lives and since when. */
export function renumberingNote(ref: SectionReference, named: ProvisionRecord[]): string | null {
  const notes: string[] = [];
  const direct = named.filter((p) => ref.numbers.includes(p.entry.number) && (!ref.acts.length || ref.acts.some((a) => a.file === p.act)));
  for (const old of direct) {
    if (!old.act.repealed_on || !old.replacedBy.length) continue;
    const newAct = old.replacedBy[0].act;
    notes.push(
      `${old.act.short_title ?? old.act.title} section ${old.entry.number} (${old.entry.heading}) is now ${sectionsOf(old.replacedBy)} of the ${actName(newAct)}, ` +
        `which replaced the ${old.act.title} on ${longDate(old.act.repealed_on)}.`,
    );
  }
  for (const gone of direct) {
    if (gone.entry.status !== 'omitted' || !ref.acts.length) continue;
    const where = gone.nowIn.length ? `; its law is now in ${sectionsOf(gone.nowIn)}` : '';
    notes.push(
      `${gone.act.short_title ?? gone.act.title} section ${gone.entry.number} (${gone.entry.heading}) was omitted on ${longDate(gone.entry.omitted_on!)}${where}.`,
    );
  }
  for (const current of direct) {
    const old = current.replacesRecord;
    if (!old || !ref.acts.length || direct.includes(old)) continue;
    notes.push(
      `${current.act.short_title ?? current.act.title} section ${current.entry.number} took the place of ${old.act.short_title ?? old.act.title} ` +
        `section ${old.entry.number} (${old.entry.heading}) on ${longDate(old.act.repealed_on ?? current.version.effective_from)}.`,
    );
  }
  if (!notes.length) {
    const repealed = ref.acts.find((a) => a.file.repealed_on);
    if (repealed) {
      const successor = repealed.provisions.find((p) => p.replacedBy.length)?.replacedBy[0].act;
      if (successor) {
        notes.push(
          `The ${repealed.file.title} was replaced by the ${actName(successor)} on ${longDate(repealed.file.repealed_on!)}; ` +
            'sections of the new code are listed with the older section they replace.',
        );
      }
    }
  }
  return notes.length ? notes.join(' ') : null;
}
