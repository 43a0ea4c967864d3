// Draws the QR pictures of the sample office's configuration codes into
// src/platform/simulator/camera/codes, for the simulator's camera and the browser tests' fake camera.
// Run after changing the sample office: `node --import tsx tools/drawSampleCodes.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';
import { sampleCodes } from '../src/platform/simulator/camera/sampleCodes';
import { sampleCodePicturePath } from './sampleCodePictures';

for (const code of sampleCodes()) {
  const path = sampleCodePicturePath(code.id);
  mkdirSync(dirname(path), { recursive: true });
  // Eight pixels a module and the standard quiet zone: sharp enough for a camera frame of 480 lines.
  const png = await QRCode.toBuffer(code.text, {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 4,
    scale: 8,
  });
  writeFileSync(path, png);
  console.log(`${code.id}: ${path}`);
}
