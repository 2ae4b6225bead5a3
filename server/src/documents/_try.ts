import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import sharp from 'sharp';
import { OcrEngine } from './ocr';
import { prepareForOcr, sharpness } from './imagePrep';
GlobalFonts.registerFromPath('/usr/share/fonts/truetype/noto/NotoSansDevanagari-Regular.ttf', 'Deva');
GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'DejaVu');
async function main() {
  const c = createCanvas(1200, 400); const g = c.getContext('2d');
  g.fillStyle = '#fff'; g.fillRect(0, 0, 1200, 400); g.fillStyle = '#000';
  g.font = '48px DejaVu'; g.fillText('Rent Agreement 2026', 40, 100);
  g.font = '48px Deva'; g.fillText('किराया समझौता दिल्ली', 40, 220);
  const png = c.toBuffer('image/png');
  const blurred = await sharp(png).blur(6).png().toBuffer();
  console.log('sharp', await sharpness(png), 'blur', await sharpness(blurred));
  const e = new OcrEngine('/usr/share/tesseract-ocr/5/tessdata', 1);
  let t = Date.now();
  const p = await prepareForOcr(png);
  console.log(p.warnings, JSON.stringify(await e.recognise(p.png)), Date.now() - t); t = Date.now();
  console.log(JSON.stringify(await e.recognise((await prepareForOcr(blurred)).png)), Date.now() - t);
  await e.close();
}
main();
