import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { LegalDomainSchema, TemplateQuestionTypeSchema } from '@brieflow/contract';
import { PLACEHOLDER, TODAY } from './fill';

/**
 * Where the shipped templates live: one `<slug>.json` (form and notes) and one `<slug>.txt` (the letter)
 * each, and their Hindi wording beside them in `<slug>.hi.json` and `<slug>.hi.txt`.
 */
export const DEFAULT_TEMPLATES_DIR = join(__dirname, '..', '..', 'templates');

const KEY = /^[a-z][a-z0-9_]{0,39}$/;

const questionSchema = z.object({
  key: z.string().regex(KEY, 'must be lower-case letters, digits and "_"'),
  label: z.string().min(1),
  required: z.boolean(),
  help: z.string().min(1).nullable(),
  type: TemplateQuestionTypeSchema,
});

const templateFileSchema = z.object({
  slug: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'must be lower-case words joined by "-"'),
  name: z.string().min(1),
  description: z.string().min(1),
  domain: LegalDomainSchema,
  category: z.string().min(1),
  requires_lawyer_review: z.boolean(),
  /** The draft's title; placeholders allowed. */
  title: z.string().min(1),
  guidance_notes: z.array(z.string().min(1)),
  questions: z.array(questionSchema).min(1),
  /** Text used for an optional answer left empty, such as the usual number of days. */
  defaults: z.record(z.string(), z.string().min(1)).optional(),
});

/** The Hindi wording of a template; the form's keys, types and defaults are the English file's. */
const hindiFileSchema = z.object({
  name: z.string().min(1),
  description: z.string().min(1),
  title: z.string().min(1),
  guidance_notes: z.array(z.string().min(1)),
  questions: z.record(z.string(), z.object({ label: z.string().min(1), help: z.string().min(1).nullable() })),
});

export type TemplateQuestion = z.infer<typeof questionSchema>;
export type TemplateFile = z.infer<typeof templateFileSchema>;
export type HindiTemplateFile = z.infer<typeof hindiFileSchema>;

export interface HindiTemplate extends HindiTemplateFile {
  body: string;
}

export interface DraftTemplate extends TemplateFile {
  /** The letter with `{{key}}` placeholders. */
  body: string;
  /** The Hindi wording, when the template has one. */
  hi?: HindiTemplate;
}

/** The letter languages a person can choose. */
export { LETTER_LANGUAGES, type LetterLanguage } from '@brieflow/contract';

export class TemplateError extends Error {
  constructor(file: string, problem: string) {
    super(`Document template ${file}: ${problem}`);
  }
}

const placeholdersIn = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);

function check(template: DraftTemplate, file: string): void {
  const keys = new Set<string>();
  for (const question of template.questions) {
    if (question.key === TODAY) throw new TemplateError(file, `the key "${TODAY}" is filled in by the server`);
    if (keys.has(question.key)) throw new TemplateError(file, `the key "${question.key}" appears twice`);
    keys.add(question.key);
  }
  const used = new Set([...placeholdersIn(template.body), ...placeholdersIn(template.title)]);
  for (const key of used) {
    if (key !== TODAY && !keys.has(key)) throw new TemplateError(file, `{{${key}}} is not one of its questions`);
  }
  for (const key of keys) {
    if (!used.has(key)) throw new TemplateError(file, `the answer to "${key}" is never used`);
  }
  for (const key of Object.keys(template.defaults ?? {})) {
    if (!keys.has(key)) throw new TemplateError(file, `the default for "${key}" is not one of its questions`);
  }
  if (template.hi) checkHindi(template, template.hi, file, used);
}

/** The Hindi wording asks the same questions and uses the same answers as the English one. */
function checkHindi(template: DraftTemplate, hi: HindiTemplate, file: string, used: Set<string>): void {
  const asked = template.questions.map((question) => question.key).sort().join();
  if (Object.keys(hi.questions).sort().join() !== asked) throw new TemplateError(file, 'the Hindi questions are not the same as the English ones');
  const usedInHindi = new Set([...placeholdersIn(hi.body), ...placeholdersIn(hi.title)]);
  if ([...usedInHindi].sort().join() !== [...used].sort().join()) {
    throw new TemplateError(file, 'the Hindi letter does not use the same answers as the English one');
  }
}

function readHindi(dir: string, slug: string, file: string): HindiTemplate | undefined {
  const hindiFile = join(dir, `${slug}.hi.json`);
  if (!existsSync(hindiFile)) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(hindiFile, 'utf8'));
  } catch (error) {
    throw new TemplateError(`${slug}.hi.json`, `not valid JSON (${(error as Error).message})`);
  }
  const parsed = hindiFileSchema.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new TemplateError(`${slug}.hi.json`, `field ${issue.path.join('.') || '(top)'}: ${issue.message}`);
  }
  const bodyFile = join(dir, `${slug}.hi.txt`);
  if (!existsSync(bodyFile)) throw new TemplateError(file, `no Hindi letter file ${slug}.hi.txt`);
  return { ...parsed.data, body: readFileSync(bodyFile, 'utf8').replace(/\r\n?/g, '\n') };
}

/** Reads and checks every template of a folder, ordered by file name; a broken file stops the server. */
export function loadTemplates(dir: string = DEFAULT_TEMPLATES_DIR): DraftTemplate[] {
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir).filter((name) => name.endsWith('.json') && !name.endsWith('.hi.json')).sort();
  return files.map((file) => {
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      throw new TemplateError(file, `not valid JSON (${(error as Error).message})`);
    }
    const parsed = templateFileSchema.safeParse(raw);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      throw new TemplateError(file, `field ${issue.path.join('.') || '(top)'}: ${issue.message}`);
    }
    if (`${parsed.data.slug}.json` !== file) throw new TemplateError(file, `slug must match the file name`);
    const bodyFile = join(dir, `${parsed.data.slug}.txt`);
    if (!existsSync(bodyFile)) throw new TemplateError(file, `no letter file ${parsed.data.slug}.txt`);
    const template: DraftTemplate = {
      ...parsed.data,
      body: readFileSync(bodyFile, 'utf8').replace(/\r\n?/g, '\n'),
      hi: readHindi(dir, parsed.data.slug, file),
    };
    check(template, file);
    return template;
  });
}
