import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { OpenAPIV3_1 } from 'openapi-types';
import { startTestServer, type TestServer } from '../testing/server';

const README = readFileSync(join(__dirname, '..', '..', '..', 'README.md'), 'utf8');
const METHOD = '(?:GET|POST|PUT|PATCH|DELETE)';
const ENDPOINT = new RegExp(`^(${METHOD}(?:\\s*,\\s*${METHOD})*)\\s+(/\\S*)$`);
const JSON_WORDS = new Set(['true', 'false', 'null']);

interface Row {
  line: number;
  operations: string[];
  query: string[];
  /** Field names in the row's Body column, when its table has one. */
  body: string[] | null;
  /** Field names in the records (`{a, b}`) the row's Answer column shows, in the API section only. */
  answer: string[] | null;
}

const cellsOf = (line: string) => line.trim().replace(/^\||\|$/g, '').split(/(?<!\\)\|/).map((cell) => cell.trim());
/** The keys of the `{…}` records a cell writes out, such as `{id, kind: "HEARING" or "TASK", due_at}[]`. */
const recordKeys = (cell: string) =>
  [...cell.matchAll(/`([^`]*\{[^`]*)`/g)].flatMap((m) => [...m[1].matchAll(/[{,]\s*"?([a-z][a-z0-9_]+)"?\s*(?=[,}:])/g)].map((k) => k[1]));
const fieldNames = (cell: string) => [...cell.matchAll(/`([a-z][a-z0-9_]*)`/g)].map((m) => m[1]).filter((word) => !JSON_WORDS.has(word));

/** Every table row of the README that names an endpoint, with the query and body fields it documents. */
function documentedRows(): Row[] {
  const rows: Row[] = [];
  let bodyColumn = -1;
  let answerColumn = -1;
  let section = '';
  README.split('\n').forEach((text, index) => {
    if (text.startsWith('## ')) section = text.slice(3).trim();
    if (!text.startsWith('|')) return (bodyColumn = answerColumn = -1);
    const cells = cellsOf(text);
    if (/^-+$/.test(cells[0].replace(/[:\s]/g, ''))) return;
    const match = ENDPOINT.exec(cells[0].replace(/`/g, '').trim());
    if (!match) {
      // A header row: remember where its Body column is.
      bodyColumn = cells.findIndex((cell) => cell === 'Body');
      answerColumn = cells.findIndex((cell) => cell === 'Answer');
      return;
    }
    const [path, query = ''] = match[2].split('?');
    const full = path.startsWith('/api/') ? path : `/api/v1${path}`;
    rows.push({
      line: index + 1,
      operations: match[1].split(',').map((method) => `${method.trim()} ${full}`),
      query: [...query.matchAll(/([a-z_]+)=/g)].map((m) => m[1]),
      body: bodyColumn > 0 ? fieldNames(cells[bodyColumn] ?? '') : null,
      answer: answerColumn > 0 && section === 'API' ? recordKeys(cells[answerColumn] ?? '') : null,
    });
  });
  return rows;
}

let server: TestServer;
let doc: OpenAPIV3_1.Document;
beforeAll(async () => {
  server = await startTestServer();
  doc = (await server.app.inject({ url: '/api/v1/openapi.json' })).json();
});
afterAll(() => server.close());

function operation(key: string): OpenAPIV3_1.OperationObject | undefined {
  const [method, path] = key.split(' ');
  return doc.paths?.[path]?.[method.toLowerCase() as 'get'];
}

type Schema = OpenAPIV3_1.SchemaObject | OpenAPIV3_1.ReferenceObject | undefined;

/** Every field name, at any depth, and every list value a schema holds. */
function wordsOf(given: Schema, words: string[] = [], depth = 0): string[] {
  const schema = given && '$ref' in given ? (doc.components?.schemas?.[given.$ref.split('/').pop()!] as OpenAPIV3_1.SchemaObject) : given;
  if (!schema || depth > 6) return words;
  words.push(...((schema.enum ?? []) as unknown[]).filter((value): value is string => typeof value === 'string'));
  if (typeof schema.const === 'string') words.push(schema.const);
  for (const [name, inner] of Object.entries(schema.properties ?? {})) {
    words.push(name);
    wordsOf(inner, words, depth + 1);
  }
  for (const inner of [...(schema.anyOf ?? []), ...(schema.oneOf ?? []), ...(schema.allOf ?? [])]) wordsOf(inner, words, depth + 1);
  if ('items' in schema) wordsOf(schema.items as Schema, words, depth + 1);
  return words;
}

/** The words a Body cell may name: the body's fields, theirs in turn, and the values of its lists. */
function bodyWords(op: OpenAPIV3_1.OperationObject): string[] | null {
  const content = (op.requestBody as OpenAPIV3_1.RequestBodyObject | undefined)?.content;
  return content ? Object.values(content).flatMap((media) => wordsOf(media.schema)) : null;
}

/** The words an Answer cell may name: those of the route's successful answers. */
function answerWords(op: OpenAPIV3_1.OperationObject): string[] | null {
  const answers = Object.entries(op.responses ?? {}).filter(([status]) => status.startsWith('2'));
  const content = answers.flatMap(([, answer]) => Object.values((answer as OpenAPIV3_1.ResponseObject).content ?? {}));
  return content.length ? content.flatMap((media) => wordsOf(media.schema)) : null;
}

describe("the README's API tables", () => {
  it('name only routes the server has', () => {
    const unknown = documentedRows().flatMap((row) => row.operations.filter((key) => !operation(key)).map((key) => `README line ${row.line}: ${key}`));
    expect(unknown).toEqual([]);
  });

  it('name every route the server has', () => {
    const documented = new Set(documentedRows().flatMap((row) => row.operations));
    const missing = Object.entries(doc.paths ?? {}).flatMap(([path, item]) =>
      (['get', 'post', 'put', 'patch', 'delete'] as const).filter((method) => item?.[method]).map((method) => `${method.toUpperCase()} ${path}`),
    );
    expect(missing.filter((key) => !documented.has(key))).toEqual([]);
  });

  it('name only query parameters, body fields and answer fields the contract has', () => {
    const wrong = documentedRows().flatMap((row) =>
      row.operations.flatMap((key) => {
        const op = operation(key);
        if (!op) return [];
        const params = (op.parameters ?? []) as OpenAPIV3_1.ParameterObject[];
        const declaredQuery = params.filter((p) => p.in === 'query').map((p) => p.name);
        const badQuery = params.length || !row.query.length ? row.query.filter((name) => !declaredQuery.includes(name)) : [];
        const declaredBody = bodyWords(op);
        const badBody = row.body && declaredBody ? row.body.filter((name) => !declaredBody.includes(name)) : [];
        const declaredAnswer = answerWords(op);
        const badAnswer = row.answer && declaredAnswer ? row.answer.filter((name) => !declaredAnswer.includes(name)) : [];
        return [
          ...badQuery.map((name) => `README line ${row.line}: ${key} has no query parameter ${name}`),
          ...badBody.map((name) => `README line ${row.line}: ${key} has no body field ${name}`),
          ...badAnswer.map((name) => `README line ${row.line}: ${key} answers no field ${name}`),
        ];
      }),
    );
    expect(wrong).toEqual([]);
  });
});
