/** The records the legal endpoints answer with (snake-case JSON, as the app reads them). */

export interface LegalSourceSummary {
  slug: string;
  title: string;
  title_hi: string | null;
  domain: string;
  year: number | null;
}

/** Whether an entry is law in force or a section an amendment took out ("omitted"). */
export type ProvisionStatus = 'in_force' | 'omitted';

export interface ProvisionSummary {
  id: string;
  /** "section", "order" (the CPC's orders) or "article" (a schedule's articles). */
  kind: string;
  /** "Section 138", "Order XXXVII", "Article 113 of the Schedule". */
  designation: string;
  status: ProvisionStatus;
  number: string;
  heading: string;
  heading_hi: string | null;
  plain_summary: string | null;
  preview: string | null;
  preview_hi: string | null;
}

export interface ActChapter {
  id: string;
  number: string | null;
  title: string;
  title_hi: string;
  provisions: ProvisionSummary[];
}

export interface LegalSourceDetail extends LegalSourceSummary {
  title_hi: string | null;
  short_title: string | null;
  corpus_status: string | null;
  official_url: string | null;
  chapters: ActChapter[];
  provisions: ProvisionSummary[];
  total_provisions: number;
}

export interface ProvisionLink {
  id: string;
  number: string;
}

export interface Provision {
  id: string;
  kind: string;
  designation: string;
  number: string;
  status: ProvisionStatus;
  /** The date an omitted section stopped being law; null for law in force. */
  omitted_on: string | null;
  /** For an omitted section, the sections of its act that now carry its law. */
  now_in: ProvisionLink[];
  /** A point a reviewing lawyer is asked to confirm, or null. */
  review_note: string | null;
  heading: string;
  heading_hi: string | null;
  text: string;
  text_kind: string;
  text_hi: string | null;
  plain_summary: string | null;
  keywords: string[];
  keywords_hi: string[];
  act: { slug: string | null; title: string; title_hi: string | null; short_title: string | null; domain: string | null } | null;
  version: { label: string | null; label_hi: string | null; effective_from: string | null } | null;
  classification: { replaces: string | null; replaced_by: string[] } | null;
  chapter: { number: string | null; title: string; title_hi: string } | null;
  previous_provision: ProvisionLink | null;
  next_provision: ProvisionLink | null;
  official_source_url: string | null;
  domain: string;
}

export interface ProcedureSummary {
  slug: string;
  title: string;
  title_hi: string | null;
  summary: string;
  summary_hi: string | null;
}

export interface ProcedureDetail extends ProcedureSummary {
  title_hi: string | null;
  domain: string;
  steps: string[];
  steps_hi: string[] | null;
  required_documents: string[];
  required_documents_hi: string[] | null;
  fees_note: string | null;
  fees_note_hi: string | null;
  official_portal_name: string;
  official_portal_name_hi: string;
  official_portal_url: string;
  version: { label: string; label_hi: string; effective_from: string };
}

export interface ProvisionHit {
  provision_id: string;
  act_title: string;
  act_title_hi: string | null;
  designation: string;
  status: ProvisionStatus;
  number: string;
  heading: string;
  heading_hi: string | null;
  plain_summary: string | null;
  text: string;
  text_hi: string;
  domain: string;
  version_label: string;
  version_label_hi: string;
}

export interface ExternalResult {
  title: string;
  snippet: string | null;
  url: string;
}

export interface LegalSearchResult {
  renumbering_note: string | null;
  results: ProvisionHit[];
  external_results: ExternalResult[];
  knowledge_base_version: string;
}

/** A provision as the assistant's retrieval sees it: enough to quote and cite without another lookup. */
export interface RankedProvision {
  kind: 'provision';
  id: string;
  score: number;
  /** "Section 318, Bharatiya Nyaya Sanhita, 2023" or "Order XXXVII, Code of Civil Procedure, 1908": how a citation names it. */
  label: string;
  /** "section", "order" or "article". */
  entry_kind: string;
  /** "Section 318", "Order XXXVII"; `designation_hi` the same in Hindi ("धारा 318", "आदेश XXXVII"). */
  designation: string;
  designation_hi: string;
  /**
   * "omitted" for a section an amendment took out of its act. Such an entry is returned only when the
   * question names it outright, so the answer can say where its law went; it must never be cited as law in force.
   */
  status: ProvisionStatus;
  omitted: boolean;
  /** The area of law and the others where the entry is also the law people need. */
  domains: string[];
  review_note: string | null;
  act_slug: string;
  act_title: string;
  act_title_hi: string | null;
  act_short_title: string | null;
  number: string;
  heading: string;
  heading_hi: string | null;
  plain_summary: string;
  text: string;
  text_kind: string;
  text_hi: string | null;
  domain: string;
  version_label: string;
  version_label_hi: string;
  effective_from: string;
  official_url: string;
  replaces: string | null;
}

export interface RankedProcedure {
  kind: 'procedure';
  id: string;
  score: number;
  label: string;
  title: string;
  title_hi: string | null;
  summary: string;
  summary_hi: string | null;
  domain: string;
  domains: string[];
  steps: string[];
  steps_hi: string[] | null;
  required_documents: string[];
  required_documents_hi: string[] | null;
  fees_note: string | null;
  fees_note_hi: string | null;
  official_portal_name: string;
  official_portal_url: string;
  /** The sections the procedure rests on, by provision id. */
  related_provisions: string[];
  version_label: string;
  version_label_hi: string;
  effective_from: string;
}

export type RankedEntry = RankedProvision | RankedProcedure;

export interface SearchOptions {
  domain?: string;
  limit?: number;
}
