export interface ProvisionHit {
  provision_id: string;
  act_title: string;
  act_title_hi?: string | null;
  number: string | number;
  heading: string;
  heading_hi?: string | null;
  plain_summary: string | null;
  text: string;
  text_hi?: string | null;
  domain: string;
  version_label: string;
  version_label_hi?: string | null;
}

export interface ExternalResult {
  title: string;
  snippet: string | null;
  url: string;
}

export interface LegalSearchResult {
  renumbering_note: string | null;
  results?: ProvisionHit[];
  external_results?: ExternalResult[];
}

/** An act as the list of sources gives it. */
export interface LegalSourceSummary {
  slug: string;
  title: string;
  title_hi?: string | null;
  domain: string;
  year: number | null;
}

export interface ProvisionSummary {
  id: string;
  number: string | number;
  heading: string;
  heading_hi?: string | null;
  plain_summary: string | null;
  plain_summary_hi?: string | null;
  preview: string | null;
  preview_hi?: string | null;
}

export interface ActChapter {
  id: string;
  number: string | number | null;
  title: string;
  title_hi?: string | null;
  provisions: ProvisionSummary[];
}

/** An act with its chapters, as one source's page gives it. */
export interface LegalSource {
  title: string;
  title_hi?: string | null;
  short_title: string | null;
  short_title_hi?: string | null;
  domain: string;
  year: number | null;
  corpus_status: string | null;
  official_url: string | null;
  chapters?: ActChapter[];
  provisions?: ProvisionSummary[];
  total_provisions?: number;
}

export interface ProvisionLink {
  id: string;
  number: string | number;
}

export interface Provision {
  id: string;
  number: string | number;
  heading: string;
  heading_hi?: string | null;
  text: string;
  text_kind: string;
  text_hi: string | null;
  plain_summary: string | null;
  plain_summary_hi?: string | null;
  keywords?: string[];
  keywords_hi?: string[] | null;
  act: { slug: string | null; title: string; title_hi?: string | null; short_title: string | null; short_title_hi?: string | null; domain: string | null } | null;
  version: { label: string | null; label_hi?: string | null; effective_from: string | null } | null;
  classification: { replaces: string | null } | null;
  chapter: { number: string | number | null; title: string; title_hi?: string | null } | null;
  previous_provision: ProvisionLink | null;
  next_provision: ProvisionLink | null;
  official_source_url: string | null;
}

export interface ProcedureSummary {
  slug: string;
  title: string;
  title_hi?: string | null;
  summary: string;
  summary_hi?: string | null;
}

export interface Procedure extends ProcedureSummary {
  domain: string;
  steps: string[];
  /** Step by step beside `steps`, where the corpus has a Hindi version. */
  steps_hi?: string[] | null;
  required_documents: string[];
  required_documents_hi?: string[] | null;
  fees_note: string | null;
  fees_note_hi?: string | null;
  official_portal_name: string;
  official_portal_name_hi?: string | null;
  official_portal_url: string;
}
