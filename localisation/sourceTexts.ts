import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/** The app's own source files (not tests, fixtures or test helpers) in the folders that show texts. */
export function appSourceFiles(root: string, folders: string[]): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== 'node_modules') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|fixtures\.ts$/.test(entry.name)) {
        found.push(full);
      }
    }
  };
  folders.forEach((folder) => walk(path.join(root, folder)));
  return found;
}

export interface FoundText {
  file: string;
  line: number;
  text: string;
}

// Calls whose text argument is for developers or machines, never shown as it stands.
const SILENT_CALLS = /^(?:t|translate|console\.\w+|require|Error|ApiError|TypeError|RangeError|Symbol|Platform\.select)$/;
// Props that hold names, tokens and ids rather than words for a reader.
const TOKEN_PROPS = /^(?:testID|nativeID|key|icon|name|glyph|tone|variant|size|accessibilityRole|role|autoComplete|autoCapitalize|keyboardType|textContentType|returnKeyType|inputMode|href|pointerEvents|resizeMode|behavior|color|mode|kind|weight|align)$/;
// A word a person reads: a Latin word of at least two letters beside another word, or a capitalised word.
const READER_TEXT = /[A-Za-z]{2,}[^\S\n]+[A-Za-z]{2,}|^[A-Z][a-z]{3,}[.!?…]?$/;

function calleeName(node: ts.Node): string | undefined {
  if (ts.isCallExpression(node) || ts.isNewExpression(node)) return node.expression.getText();
  return undefined;
}

// A pair such as ['text the server sends', 'documents.someKey'] matches a server's text to a key; it is not shown.
const KEY = /^[a-z]+\.[A-Za-z_]+$/;
function matchedToKey(node: ts.Node): boolean {
  const pair = node.parent;
  if (!ts.isArrayLiteralExpression(pair) || pair.elements.length !== 2 || pair.elements[0] !== node) return false;
  const key = pair.elements[1];
  return ts.isStringLiteral(key) && KEY.test(key.text);
}

const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function silenced(node: ts.Node): boolean {
  if (matchedToKey(node)) return true;
  // A literal compared with a value (`key === 'Enter'`) is a token the code reads, not a text for a person.
  const parent = node.parent;
  if (parent && ts.isBinaryExpression(parent) && COMPARISONS.has(parent.operatorToken.kind)) return true;
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    const callee = calleeName(at);
    if (callee && SILENT_CALLS.test(callee)) return true;
    if (ts.isJsxAttribute(at) && TOKEN_PROPS.test(at.name.getText())) return true;
    if (ts.isImportDeclaration(at) || ts.isExportDeclaration(at) || ts.isTypeNode(at)) return true;
    if (ts.isPropertyAssignment(at) && at.initializer !== node && !ts.isObjectLiteralExpression(at.initializer)) {
      // A literal used as an object key is a name, not a text.
      if (at.name === node) return true;
    }
    if (ts.isBlock(at) || ts.isSourceFile(at)) return false;
  }
  return false;
}

/** Texts written in the source for a reader that do not pass through the translator. */
export function untranslatedTexts(file: string): FoundText[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: FoundText[] = [];
  const note = (node: ts.Node, text: string) =>
    found.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: text.trim() });
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      if (/[A-Za-z]{2,}/.test(node.text)) note(node, node.text);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (READER_TEXT.test(node.text) && !silenced(node)) note(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      // Paths, addresses and made-up ids are built from templates too; they are not for reading.
      const head = node.head.text;
      const pieces = [head, ...node.templateSpans.map((span) => span.literal.text)].join('');
      const machine = /^(?:\/|mailto:|tel:|https?:|local-)/.test(head) || !/\s/.test(pieces);
      if (/[A-Za-z]{2,}/.test(pieces) && !machine && !silenced(node)) note(node, node.getText());
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
