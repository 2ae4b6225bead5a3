import { decodeInSlices, decodeStart, detectLanguage, previewOf, PREVIEW_LENGTH, tidyText, tidyTextInSlices } from './language';

describe('detectLanguage', () => {
  it.each([
    ['The tenant shall pay rent.', 'English'],
    ['किरायेदार हर महीने किराया देगा।', 'Hindi'],
    ['किरायेदार हर महीने Rs 15000 देगा।', 'Hindi'],
    ['Rent Agreement — किराया समझौता', 'Hindi and English'],
    ['12/04/2026 ₹ 15,000', null],
    ['', null],
  ])('%p is %p', (text, language) => expect(detectLanguage(text)).toBe(language));
});

describe('text tidying', () => {
  it('normalises line ends, spaces, blank lines and zero-width joiners', () => {
    expect(tidyText('\uFEFF  Line one  \r\n\r\n\r\n\r\nदिल्\u200dली\t\tend  ')).toBe('Line one\n\nदिल्ली end');
  });

  it('cuts a long preview at a word', () => {
    const preview = previewOf('word '.repeat(1000).trim())!;
    expect(preview.length).toBeLessThanOrEqual(PREVIEW_LENGTH + 1);
    expect(preview).toMatch(/word…$/);
    expect(previewOf('')).toBeNull();
  });
});

describe('tidyTextInSlices', () => {
  it('tidies a long text exactly as tidyText does, whatever falls on a slice boundary', async () => {
    const pieces = ['\uFEFF', 'word ', '  ', '\r\n', '\n\n\n', '\t', 'दिल्\u200dली', ' \n ', 'x'];
    let text = '';
    for (let i = 0; text.length < 300_000; i += 1) text += pieces[(i * 7 + (i >> 3)) % pieces.length];
    expect(await tidyTextInSlices(text)).toBe(tidyText(text));
  });
});

describe('decodeInSlices', () => {
  it.each([7, 100, 101, 102, 5000])('decodes as decodeStart does, never splitting a character, with a cap of %i bytes', async (cap) => {
    const bytes = Buffer.from('किराया rent ₹45,000 '.repeat(300));
    const sliced = await decodeInSlices(bytes, cap, 10);
    expect(sliced).toBe(decodeStart(bytes, cap));
    expect(sliced).not.toContain('\uFFFD');
  });
});
