import sharp from 'sharp';

export interface PreparedImage {
  /** Greyscale PNG sized for OCR. */
  png: Buffer;
  warnings: string[];
}

/** Below this many pixels on the short side a photo rarely holds readable text. */
const TINY_SHORT_SIDE = 300;
/**
 * Edge strength relative to contrast (variance of the Laplacian over variance of the grey levels).
 * Sharp print scores about 1 or more at any size; a page blurred past reading scores under 0.1.
 */
const BLUR_BELOW = 0.1;
/** Below this grey-level variance the picture is nearly blank and focus cannot be judged. */
const BLANK_BELOW = 25;
const OCR_LONG_SIDE_MAX = 3000;
const OCR_SHORT_SIDE_MIN = 1000;

export const WARNING_TINY = 'The image is very small, so some text may have been missed. A closer or higher-resolution photo will read better.';
export const WARNING_BLURRED = 'The image looks blurred, so some text may have been misread. A steadier, well-lit photo will read better.';

/** How sharp the picture is (see `BLUR_BELOW`), or null for a nearly blank one. */
export async function sharpness(image: Buffer): Promise<number | null> {
  const { data, info } = await sharp(image, { limitInputPixels: 100_000_000 })
    .rotate()
    .greyscale()
    .resize({ width: 1000, height: 1000, fit: 'inside' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width: w, height: h } = info;
  let sum = 0;
  let sumSq = 0;
  for (const v of data) {
    sum += v;
    sumSq += v * v;
  }
  const greyVariance = sumSq / data.length - (sum / data.length) ** 2;
  if (greyVariance < BLANK_BELOW || w < 3 || h < 3) return null;
  let lap = 0;
  let lapSq = 0;
  for (let y = 1; y < h - 1; y += 1) {
    for (let x = 1; x < w - 1; x += 1) {
      const i = y * w + x;
      const v = data[i - 1] + data[i + 1] + data[i - w] + data[i + w] - 4 * data[i];
      lap += v;
      lapSq += v * v;
    }
  }
  const n = (w - 2) * (h - 2);
  return (lapSq / n - (lap / n) ** 2) / greyVariance;
}

/** Turns a photo or scan into what OCR reads best, noting what will make it read badly. */
export async function prepareForOcr(image: Buffer): Promise<PreparedImage> {
  const upright = sharp(image, { limitInputPixels: 100_000_000 }).rotate();
  const { width = 0, height = 0 } = await upright.metadata();
  const warnings: string[] = [];
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  if (short < TINY_SHORT_SIDE) warnings.push(WARNING_TINY);
  else {
    const score = await sharpness(image);
    if (score !== null && score < BLUR_BELOW) warnings.push(WARNING_BLURRED);
  }

  // Small images are enlarged so strokes are several pixels wide; huge ones are reduced to save time.
  let factor = 1;
  if (short > 0 && short < OCR_SHORT_SIDE_MIN) factor = Math.min(OCR_SHORT_SIDE_MIN / short, OCR_LONG_SIDE_MAX / long, 4);
  else if (long > OCR_LONG_SIDE_MAX) factor = OCR_LONG_SIDE_MAX / long;
  let pipeline = sharp(image, { limitInputPixels: 100_000_000 }).rotate().flatten({ background: '#ffffff' }).greyscale();
  if (factor !== 1) pipeline = pipeline.resize({ width: Math.max(1, Math.round(width * factor)), kernel: 'lanczos3' });
  const png = await pipeline.normalise().toColourspace('b-w').png().toBuffer();
  return { png, warnings };
}
