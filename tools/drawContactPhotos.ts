// Draws the photos of the simulated phone's sample contacts into src/assets/contacts: a painted
// head-and-shoulders portrait for each, in the square an address book keeps.
// Run once after changing a portrait: `node --import tsx tools/drawContactPhotos.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { clamp, hex, mix, random, scale, smooth } from './drawing';
import type { Rgb, Shader } from './drawing';

const SIZE = 192;
const SAMPLES = 4;
const OUT_DIR = fileURLToPath(new URL('../src/assets/contacts/', import.meta.url));

type Portrait = {
  file: string;
  backdrop: [string, string];
  skin: string;
  hair: string;
  shirt: string;
  /** Hair down to the shoulders rather than short. */
  longHair: boolean;
  seed: number;
};

// One per sample contact with a photo (src/platform/simulator/sampleContacts.ts).
const PORTRAITS: Portrait[] = [
  {
    file: 'alma-ortega',
    backdrop: ['#f3c9a0', '#d98f6a'],
    skin: '#c68a63',
    hair: '#2b1b14',
    shirt: '#2f6d8c',
    longHair: true,
    seed: 1,
  },
  {
    file: 'ben-okafor',
    backdrop: ['#9fc3d9', '#4d7fa6'],
    skin: '#6b4330',
    hair: '#141010',
    shirt: '#e0a33a',
    longHair: false,
    seed: 2,
  },
  {
    file: 'dev-ramaswamy',
    backdrop: ['#c6dcb4', '#6f9a5a'],
    skin: '#a06b4a',
    hair: '#1d1715',
    shirt: '#7a3b5f',
    longHair: false,
    seed: 3,
  },
  {
    file: 'elena-rossi',
    backdrop: ['#e5cfe8', '#9a72a8'],
    skin: '#e9c2a6',
    hair: '#7a4a26',
    shirt: '#24434f',
    longHair: true,
    seed: 4,
  },
  {
    file: 'emile-laurent',
    backdrop: ['#f1e3b5', '#c9a948'],
    skin: '#f0cfb5',
    hair: '#b9b2a8',
    shirt: '#3c4a6e',
    longHair: false,
    seed: 5,
  },
  {
    file: 'grace-liu',
    backdrop: ['#bfe0dc', '#4f9c94'],
    skin: '#e8c39f',
    hair: '#0f0d0d',
    shirt: '#c4473c',
    longHair: true,
    seed: 6,
  },
];

/** Inside (1) to outside (0) of an ellipse, with a soft edge about one pixel wide. */
function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  const edge = 1.2 / Math.min(rx, ry);
  return smooth(1 + edge, 1 - edge, d);
}

function portrait(p: Portrait): Shader {
  const next = random(p.seed);
  const [top, bottom] = p.backdrop.map(hex) as [Rgb, Rgb];
  const skin = hex(p.skin);
  const hair = hex(p.hair);
  const shirt = hex(p.shirt);
  // A little of each face differs: where the head sits and how wide it is.
  const headX = SIZE * (0.5 + (next() - 0.5) * 0.04);
  const headY = SIZE * 0.43;
  const headRx = SIZE * (0.165 + next() * 0.02);
  const headRy = SIZE * 0.205;
  return (x, y) => {
    const t = y / SIZE;
    let c = mix(top, bottom, smooth(0, 1, t));
    // A soft light from the upper left.
    c = scale(c, 1.08 - 0.16 * Math.hypot(x / SIZE - 0.3, t - 0.2));

    if (p.longHair) {
      const back = ellipse(x, y, headX, headY + SIZE * 0.1, headRx * 1.45, headRy * 1.35);
      c = mix(c, scale(hair, 0.85), back * (y > headY ? 1 : 0));
    }
    const body = ellipse(x, y, SIZE / 2, SIZE * 1.06, SIZE * 0.42, SIZE * 0.34);
    const bodyShade = 0.8 + 0.3 * clamp(1 - (x - SIZE * 0.3) / (SIZE * 0.6));
    c = mix(c, scale(shirt, bodyShade), body);
    const neck = smooth(SIZE * 0.075, SIZE * 0.065, Math.abs(x - headX)) * smooth(headY, headY + 4, y);
    c = mix(c, scale(skin, 0.82), neck * (1 - body));

    const cap = ellipse(x, y, headX, headY - SIZE * 0.045, headRx * 1.12, headRy * 0.98);
    c = mix(c, hair, cap);
    const face = ellipse(x, y, headX, headY + SIZE * 0.02, headRx, headRy * 0.92);
    const faceLight = 1.06 - 0.22 * clamp((x - headX + headRx * 0.4) / (headRx * 2));
    c = mix(c, scale(skin, faceLight), face);
    // A fringe over the forehead, and the eyes.
    const fringe = ellipse(x, y, headX - headRx * 0.25, headY - headRy * 0.62, headRx * 0.95, headRy * 0.3);
    c = mix(c, hair, fringe * face);
    for (const side of [-1, 1]) {
      const eye = ellipse(x, y, headX + side * headRx * 0.42, headY + SIZE * 0.015, 2.6, 2.2);
      c = mix(c, hex('#231a16'), eye);
    }
    const smile =
      smooth(2.2, 0.8, Math.abs(Math.hypot(x - headX, y - (headY + SIZE * 0.02)) - headRx * 0.55)) *
      smooth(headY + SIZE * 0.07, headY + SIZE * 0.085, y);
    c = mix(c, scale(skin, 0.6), smile * face);
    return c;
  };
}

function render(shader: Shader): PNG {
  const png = new PNG({ width: SIZE, height: SIZE, colorType: 2 });
  for (let py = 0; py < SIZE; py += 1)
    for (let px = 0; px < SIZE; px += 1) {
      const sum: Rgb = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1)
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const c = shader(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          for (let k = 0; k < 3; k += 1) sum[k] += c[k];
        }
      const at = (py * SIZE + px) * 4;
      for (let k = 0; k < 3; k += 1) png.data[at + k] = Math.round(clamp(sum[k] / SAMPLES ** 2) * 255);
      png.data[at + 3] = 255;
    }
  return png;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const p of PORTRAITS) {
  const bytes = PNG.sync.write(render(portrait(p)), { colorType: 2, inputHasAlpha: true, deflateLevel: 9 });
  writeFileSync(`${OUT_DIR}${p.file}.png`, bytes);
  console.log(`${p.file}.png ${(bytes.length / 1024).toFixed(0)} KB`);
}
