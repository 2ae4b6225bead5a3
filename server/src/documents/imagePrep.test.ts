import sharp from 'sharp';
import { prepareForOcr, WARNING_BLURRED, WARNING_TINY } from './imagePrep';
import { textImage } from './testFiles';

describe('image preparation', () => {
  const page = textImage(Array.from({ length: 8 }, (_, i) => `Clause ${i + 1}: the tenant shall keep the premises clean.`));

  it.each([
    ['a sharp page', async () => page, []],
    ['a blurred page', async () => sharp(page).blur(6).png().toBuffer(), [WARNING_BLURRED]],
    ['a tiny image', async () => sharp(page).resize({ width: 200 }).png().toBuffer(), [WARNING_TINY]],
    ['a blank page', async () => sharp({ create: { width: 1200, height: 1600, channels: 3, background: '#fff' } }).png().toBuffer(), []],
  ])('judges %s', async (_case, make, warnings) => {
    expect((await prepareForOcr(await make())).warnings).toEqual(warnings);
  });

  it('enlarges small scans and turns them grey for OCR', async () => {
    const small = await sharp(page).resize({ width: 600 }).jpeg().toBuffer();
    const meta = await sharp((await prepareForOcr(small)).png).metadata();
    expect(meta).toMatchObject({ format: 'png', channels: 1 });
    expect(Math.min(meta.width!, meta.height!)).toBeGreaterThanOrEqual(1000);
  });
});
