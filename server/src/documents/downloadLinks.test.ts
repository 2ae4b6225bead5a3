import { contentDisposition, DOWNLOAD_LINK_TTL_S, signDownload, verifyDownload } from './downloadLinks';

const SECRET = 'test-secret-of-enough-length';
const NOW = 1_800_000_000;

describe('signed download links', () => {
  const { expires, signature } = signDownload(SECRET, 'doc-1', NOW);

  it.each([
    ['a fresh link', 'doc-1', String(expires), signature, NOW, true],
    ['one second before it runs out', 'doc-1', String(expires), signature, NOW + DOWNLOAD_LINK_TTL_S - 1, true],
    ['the moment it runs out', 'doc-1', String(expires), signature, NOW + DOWNLOAD_LINK_TTL_S, false],
    ['another document', 'doc-2', String(expires), signature, NOW, false],
    ['a later expiry than was signed', 'doc-1', String(expires + 60), signature, NOW, false],
    ['an altered signature', 'doc-1', String(expires), `${signature.slice(0, -2)}AA`, NOW, false],
    ['no signature', 'doc-1', String(expires), undefined, NOW, false],
    ['an expiry that is not a number', 'doc-1', `${expires}abc`, signature, NOW, false],
  ])('%s', (_case, id, exp, sig, now, valid) => {
    expect(verifyDownload(SECRET, id, exp, sig, now)).toBe(valid);
  });

  it('refuses a link signed with another secret, even for a far-off expiry', () => {
    const forged = signDownload('another-secret', 'doc-1', NOW);
    expect(verifyDownload(SECRET, 'doc-1', String(forged.expires), forged.signature, NOW)).toBe(false);
    const longLived = signDownload(SECRET, 'doc-1', NOW + 3600);
    expect(verifyDownload(SECRET, 'doc-1', String(longLived.expires), longLived.signature, NOW)).toBe(false);
  });

  it.each([
    ['rent.pdf', `inline; filename="rent.pdf"; filename*=UTF-8''rent.pdf`],
    ['a "quoted"\\name.pdf', `inline; filename="a _quoted__name.pdf"; filename*=UTF-8''a%20%22quoted%22%5Cname.pdf`],
    ['किराया.pdf', `inline; filename="______.pdf"; filename*=UTF-8''%E0%A4%95%E0%A4%BF%E0%A4%B0%E0%A4%BE%E0%A4%AF%E0%A4%BE.pdf`],
  ])('names %p safely in the header', (name, header) => {
    expect(contentDisposition('inline', name)).toBe(header);
  });
});
