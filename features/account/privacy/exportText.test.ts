import { EXPORT_TEXT_LIMIT, exportText } from './exportText';

describe('exportText', () => {
  it('indents with two spaces and keeps a short export whole', () => {
    expect(exportText({ profile: { name: 'आशा' }, matters: [] })).toBe('{\n  "profile": {\n    "name": "आशा"\n  },\n  "matters": []\n}');
  });

  it.each([
    ['one unit under the limit', EXPORT_TEXT_LIMIT - 1],
    ['exactly at the limit', EXPORT_TEXT_LIMIT],
    ['one unit over the limit', EXPORT_TEXT_LIMIT + 1],
    ['far over the limit', EXPORT_TEXT_LIMIT * 3],
  ])('an export %s is cut to at most the limit, from the start', (_case, length) => {
    // A JSON string of n letters is n + 2 units long with its quotes.
    const full = JSON.stringify('a'.repeat(length - 2));
    const text = exportText('a'.repeat(length - 2));
    expect(text).toHaveLength(Math.min(length, EXPORT_TEXT_LIMIT));
    expect(full.startsWith(text)).toBe(true);
  });

  it.each([undefined, null])('refuses an answer without content (%p) rather than sharing nothing', (data) => {
    expect(() => exportText(data)).toThrow();
  });
});
