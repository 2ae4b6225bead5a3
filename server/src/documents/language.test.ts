import { detectLanguage, previewOf, PREVIEW_LENGTH, tidyText } from './language';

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
