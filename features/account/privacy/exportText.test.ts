import { exportFileName, exportText } from './exportText';

describe('exportText', () => {
  it('indents with two spaces', () => {
    expect(exportText({ profile: { name: 'आशा' }, matters: [] })).toBe('{\n  "profile": {\n    "name": "आशा"\n  },\n  "matters": []\n}');
  });

  it('keeps a large export whole', () => {
    const matters = Array.from({ length: 2_000 }, (_, i) => ({ id: `m-${i}`, title: 'किराया विवाद '.repeat(10) }));
    const text = exportText({ matters });
    expect(text.length).toBeGreaterThan(300_000);
    expect(JSON.parse(text)).toEqual({ matters });
  });

  it.each([undefined, null])('refuses an answer without content (%p) rather than saving nothing', (data) => {
    expect(() => exportText(data)).toThrow();
  });
});

it('names the file by the local day', () => {
  expect(exportFileName(new Date(2026, 0, 5, 23, 30))).toBe('brieflow-export-2026-01-05.json');
});
