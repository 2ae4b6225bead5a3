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
}

const cellsOf = (line: string) => line.trim().replace(/^\||\|$/g, '').split(/(?<!\\)\|/).map((cell) => cell.trim());
const fieldNames = (cell: string) => [...cell.matchAll(/`([a-z][a-z0-9_]*)`/g)].map((m) => m[1]).filter((word) => !JSON_WORDS.has(word));

/** Every table row of the README that names an endpoint, with the query and body fields it documents. */
function documentedRows(): Row[] {
  const rows: Row[] = [];
  let bodyColumn = -1;
  README.split('\n').forEach((text, index) => {
    if (!text.startsWith('|')) return (bodyColumn = -1);
    const cells = cellsOf(text);
    if (/^-+$/.test(cells[0].replace(/[:\s]/g, ''))) return;
    const match = ENDPOINT.exec(cells[0].replace(/`/g, '').trim());
    if (!match) {
      // A header row: remember where its Body column is.
      bodyColumn = cells.findIndex((cell) => cell === 'Body');
      return;
    }
    const [path, query = ''] = match[2].split('?');
    const full = path.startsWith('/api/') ? path : `/api/v1${path}`;
    rows.push({
      line: index + 1,
      operations: match[1].split(',').map((method) => `${method.trim()} ${full}`),
      query: [...query.matchAll(/([a-z_]+)=/g)].map((m) => m[1]),
      body: bodyColumn > 0 ? fieldNames(cells[bodyColumn] ?? '') : null,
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

/** The names a request may carry in its body (JSON or form). */
function bodyFields(op: OpenAPIV3_1.OperationObject): string[] | null {
  const content = (op.requestBody as OpenAPIV3_1.RequestBodyObject | undefined)?.content;
  if (!content) return null;
  const resolve = (schema: OpenAPIV3_1.SchemaObject | OpenAPIV3_1.ReferenceObject | undefined): OpenAPIV3_1.SchemaObject | undefined =>
    schema && '$ref' in schema ? (doc.components?.schemas?.[schema.$ref.split('/').pop()!] as OpenAPIV3_1.SchemaObject) : schema;
  return Object.values(content).flatMap((media) => Object.keys(resolve(media.schema)?.properties ?? {}));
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

  it('name only query parameters and body fields the contract has', () => {
    const wrong = documentedRows().flatMap((row) =>
      row.operations.flatMap((key) => {
        const op = operation(key);
        if (!op) return [];
        const params = (op.parameters ?? []) as OpenAPIV3_1.ParameterObject[];
        const declaredQuery = params.filter((p) => p.in === 'query').map((p) => p.name);
        const badQuery = params.length || !row.query.length ? row.query.filter((name) => !declaredQuery.includes(name)) : [];
        const declaredBody = bodyFields(op);
        const badBody = row.body && declaredBody ? row.body.filter((name) => !declaredBody.includes(name)) : [];
        return [...badQuery.map((name) => `README line ${row.line}: ${key} has no query parameter ${name}`), ...badBody.map((name) => `README line ${row.line}: ${key} has no body field ${name}`)];
      }),
    );
    expect(wrong).toEqual([]);
  });
});
