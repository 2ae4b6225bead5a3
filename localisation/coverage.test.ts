import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

import { appSourceFiles, untranslatedTexts } from './sourceTexts';
import { enIN } from './tables/enIN';

const ROOT = path.resolve(__dirname, '..');
// Keys built from an enumerated value at run time ("status." + the value).
const LOOKED_UP_BY_VALUE = /^(?:domain|status|risk|category|mode|practiceArea|language)\./;

function literalsIn(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the use of the translation tables', () => {
  it('looks up every key somewhere in the app', () => {
    const files = appSourceFiles(ROOT, ['app', 'backend', 'components', 'content', 'features', 'session', 'theme', 'localisation']).filter(
      (file) => !file.includes(`${path.sep}tables${path.sep}`),
    );
    const used = new Set(files.flatMap(literalsIn));
    const unused = Object.keys(enIN).filter((key) => !used.has(key) && !LOOKED_UP_BY_VALUE.test(key));
    expect(unused).toEqual([]);
  });

  it('leaves no text for a reader written into a component or screen', () => {
    const found = appSourceFiles(ROOT, ['components', 'features']).flatMap(untranslatedTexts);
    expect(found.map(({ file, line, text }) => `${path.relative(ROOT, file)}:${line} ${text}`)).toEqual([]);
  });
});

describe('the check for untranslated texts', () => {
  const fixture = path.join(ROOT, 'localisation', '__sample__.tsx');
  afterEach(() => fs.rmSync(fixture, { force: true }));

  it('finds texts in elements, props, constants and templates, and passes keys, tokens and paths', () => {
    fs.writeFileSync(
      fixture,
      [
        "const HEADING = 'What this means';",
        "const path = `/(tabs)/matters/${id}`;",
        'export const A = () => <Txt icon="open-outline" title="Official source">Retry</Txt>;',
        "export const B = () => <Txt>{t('answer.sources')}{`Due ${when}`}</Txt>;",
        "throw new Error('The clipboard refused the text');",
      ].join('\n'),
    );
    expect(untranslatedTexts(fixture).map((found) => [found.line, found.text])).toEqual([
      [1, 'What this means'],
      [3, 'Official source'],
      [3, 'Retry'],
      [4, '`Due ${when}`'],
    ]);
  });
});
