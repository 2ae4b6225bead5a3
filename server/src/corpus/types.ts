import type { LegalDomain, LegalSource, Procedure, ProvisionStatus } from '@brieflow/contract';

/** The records the legal endpoints answer with are the contract's. */
export type {
  ActChapter,
  ExternalResult,
  LegalSearchResult,
  LegalSourceSummary,
  ProcedureSummary,
  Provision,
  ProvisionHit,
  ProvisionLink,
  ProvisionStatus,
  ProvisionSummary,
} from '@brieflow/contract';
export type LegalSourceDetail = LegalSource;
export type ProcedureDetail = Procedure;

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
  domains: LegalDomain[];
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
  domain: LegalDomain;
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
  domain: LegalDomain;
  domains: LegalDomain[];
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
