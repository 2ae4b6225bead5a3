import type { ProviderInfo } from '@brieflow/contract';
import type { FastifyBaseLogger } from 'fastify';
import type { Corpus } from '../corpus';
import type { Settings } from '../settings';
import { isCasual } from './classify';
import { localProvider, LOCAL_PROVIDER_ID, type LocalProvider } from './providers/local';
import { LLM_PROVIDER_ID, LlmError, openAiCompatibleProvider } from './providers/openaiCompatible';
import { noRetrieval, Retriever } from './retrieve';
import { getCatalogue, type Catalogue } from './situations';
import type { AnswerLanguage, AnswerProvider, AnswerResult, Citation, MatterContext, PriorTurn } from './types';

export interface AskTurn {
  question: string;
  language: AnswerLanguage;
  history: PriorTurn[];
  /** A provider id, or null for the default one. */
  providerId: string | null;
  /** The caller's own matter the question is asked from, if any. */
  matter?: MatterContext | null;
}

export interface AnswerEvents {
  sources(citations: Citation[]): void;
  token(text: string): void;
}

export interface EngineResult extends AnswerResult {
  citations: Citation[];
}

const LLM_TIMEOUT_MS = 60_000;

/**
 * Retrieval and the answer providers. The remote model, when configured, is the default; "local"
 * always exists and stands in whenever the remote one fails.
 */
export class AssistantEngine {
  readonly local: LocalProvider;
  readonly remote: AnswerProvider | null;
  readonly retriever: Retriever;

  constructor(
    private readonly corpus: Corpus,
    settings: Pick<Settings, 'llm' | 'assistantTokenDelayMs'>,
    private readonly log: FastifyBaseLogger,
    fetchImpl: typeof fetch = fetch,
    catalogue: Catalogue = getCatalogue(corpus),
  ) {
    this.retriever = new Retriever(corpus, catalogue);
    this.local = localProvider({ tokenDelayMs: settings.assistantTokenDelayMs, provisionCount: corpus.provisionCount });
    this.remote = settings.llm ? openAiCompatibleProvider({ ...settings.llm, timeoutMs: LLM_TIMEOUT_MS }, fetchImpl) : null;
  }

  providers(): ProviderInfo[] {
    const all = [this.remote, this.local].filter((p): p is AnswerProvider => !!p);
    return all.map((p, i) => ({ id: p.id, label: p.label, default: i === 0 }));
  }

  /** The provider for an id from a request; undefined when it is unknown or not configured. */
  provider(id: string | null): AnswerProvider | undefined {
    if (id === null || id === 'auto') return this.remote ?? this.local;
    if (id === LOCAL_PROVIDER_ID) return this.local;
    if (id === LLM_PROVIDER_ID) return this.remote ?? undefined;
    return undefined;
  }

  get knowledgeBaseVersion(): string {
    return this.corpus.knowledgeBaseVersion;
  }

  /** Finds the sources, announces them, and streams the answer from the chosen provider. */
  async answer(turn: AskTurn, events: AnswerEvents, signal: AbortSignal): Promise<EngineResult> {
    const matter = turn.matter ?? null;
    const retrieval = isCasual(turn.question) ? noRetrieval() : this.retriever.retrieve(turn.question, turn.history, turn.language, matter);
    events.sources(retrieval.citations);
    const request = { question: turn.question, language: turn.language, history: turn.history, retrieval, knowledgeBaseVersion: this.corpus.knowledgeBaseVersion };
    const provider = this.provider(turn.providerId) ?? this.local;
    let streamed = false;
    const onToken = (text: string) => {
      streamed = true;
      events.token(text);
    };
    try {
      const result = await provider.answer(request, onToken, signal);
      return { ...result, citations: retrieval.citations };
    } catch (error) {
      if (signal.aborted || provider === this.local) throw error;
      // Only the kind of failure is logged: never the key, the prompt or the remote body.
      const reason = error instanceof LlmError ? error.message : 'unexpected failure';
      this.log.warn({ provider: provider.id, reason }, 'remote model failed; answering locally');
      // Text the remote model already streamed stays; the local answer then arrives whole.
      const result = streamed ? this.local.compose(request) : await this.local.answer(request, onToken, signal);
      return { ...result, citations: retrieval.citations };
    }
  }
}
