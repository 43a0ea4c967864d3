import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { SampleCodeId } from '../src/platform/simulator/camera/sampleCodes';
import { root } from './paths';

/** Where the QR picture of a sample code is kept (drawn by tools/drawSampleCodes.ts). */
export function sampleCodePicturePath(id: SampleCodeId): string {
  return join(root, 'src/platform/simulator/camera/codes', `${id}.png`);
}

/** A picture as RGBA pixels, four bytes a pixel, row by row. */
export type RgbaPicture = { width: number; height: number; data: Uint8Array };

export function readSampleCodePicture(id: SampleCodeId): RgbaPicture {
  const png = PNG.sync.read(readFileSync(sampleCodePicturePath(id)));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}
