// Draws the four wallpaper pictures and their thumbnails into src/assets/walls.
// Run once after changing a design: `node --import tsx tools/drawWallpapers.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { clamp, hex, mix, random, scale, smooth } from './drawing';
import type { Shader } from './drawing';

const WIDTH = 720;
const HEIGHT = 1560;
const THUMB_SCALE = 4;
const OUT_DIR = fileURLToPath(new URL('../src/assets/walls/', import.meta.url));

/** Darkens the corners so the centre, where the content sits, stays even. */
function vignette(x: number, y: number, strength: number): number {
  const dx = (x / WIDTH - 0.5) * 1.4;
  const dy = (y / HEIGHT - 0.45) * 1.1;
  return 1 - strength * smooth(0.25, 0.95, Math.sqrt(dx * dx + dy * dy));
}

/** A 1-D value noise, smooth between integer knots. */
function noise1(seed: number, knots: number): (t: number) => number {
  const next = random(seed);
  const values = Array.from({ length: knots + 2 }, () => next());
  return (t) => {
    const i = Math.floor(t);
    const f = t - i;
    const a = values[((i % knots) + knots) % knots];
    const b = values[(((i + 1) % knots) + knots) % knots];
    return a + (b - a) * f * f * (3 - 2 * f);
  };
}

function brushed(): Shader {
  const rows = random(11);
  const rowShade = Float32Array.from({ length: HEIGHT }, () => rows());
  // Streaks run the full width: each row carries its own shade, blurred a little across rows.
  const blurred = rowShade.map((_, y) => {
    let sum = 0;
    for (let k = -2; k <= 2; k += 1) sum += rowShade[clamp(y + k, 0, HEIGHT - 1)];
    return sum / 5;
  });
  const along = noise1(12, 64);
  const base = hex('#2a2a33');
  const deep = hex('#131318');
  return (x, y) => {
    const row = clamp(Math.floor(y), 0, HEIGHT - 1);
    const streak = (rowShade[row] * 0.45 + blurred[row] * 0.55 - 0.5) * 0.3;
    const drift = (along(x / 70 + y * 0.37) - 0.5) * 0.12;
    // A broad diagonal sheen, as light catching a brushed plate.
    const d = (x / WIDTH) * 0.55 + (y / HEIGHT) * 0.45;
    const sheen = Math.exp(-(((d - 0.38) / 0.14) ** 2)) * 0.35 + Math.exp(-(((d - 0.78) / 0.08) ** 2)) * 0.12;
    const tone = mix(deep, base, clamp(0.55 + sheen + streak + drift));
    return scale(tone, vignette(x, y, 0.45));
  };
}

/** Hexagonal perforated plate: round holes in a honeycomb with a lit upper rim. */
function perforated(): Shader {
  const pitch = 22;
  const rowH = (pitch * Math.sqrt(3)) / 2;
  const hole = 7.4;
  const plate = hex('#2b2b35');
  const plateDark = hex('#16161c');
  const holeColor = hex('#050507');
  const rim = hex('#4a4a56');
  return (x, y) => {
    const row = Math.round(y / rowH);
    let best = Infinity;
    let by = 0;
    for (const r of [row - 1, row, row + 1]) {
      const offset = r % 2 === 0 ? 0 : pitch / 2;
      const cx = Math.round((x - offset) / pitch) * pitch + offset;
      const cy = r * rowH;
      const d = Math.hypot(x - cx, y - cy);
      if (d < best) {
        best = d;
        by = y - cy;
      }
    }
    const shade = 0.55 + 0.45 * (1 - y / HEIGHT) * 0.6 + 0.2 * Math.sin((x / WIDTH) * Math.PI);
    let c = mix(plateDark, plate, clamp(shade));
    // The upper edge of each hole catches light; the lower edge falls into shadow.
    const lit = clamp(-by / hole);
    const edge = smooth(hole + 1.6, hole, best) * (1 - smooth(hole - 0.2, hole - 1.2, best));
    c = mix(c, rim, edge * lit * 0.9);
    c = mix(c, holeColor, smooth(hole - 0.2, hole - 1.2, best));
    return scale(c, vignette(x, y, 0.55));
  };
}

/** A woven diamond wire mesh: two sets of diagonal wires crossing over and under. */
function wireMesh(): Shader {
  const pitch = 36;
  const wire = 4;
  const back = hex('#0b0b10');
  const metal = hex('#5b5b68');
  const metalDark = hex('#24242c');
  const glowTop = hex('#1c1a26');
  return (x, y) => {
    const u = (x + y) / Math.SQRT2;
    const v = (x - y) / Math.SQRT2;
    const du = (((u % pitch) + pitch) % pitch) - pitch / 2;
    const dv = (((v % pitch) + pitch) % pitch) - pitch / 2;
    const cellU = Math.floor(u / pitch);
    const cellV = Math.floor(v / pitch);
    // Over-under weave: which wire lies on top alternates from crossing to crossing.
    const uOnTop = (cellU + cellV) % 2 === 0;
    const wireU = smooth(wire + 1, wire - 0.6, Math.abs(dv));
    const wireV = smooth(wire + 1, wire - 0.6, Math.abs(du));
    const roundU = Math.cos((dv / (wire + 1)) * (Math.PI / 2));
    const roundV = Math.cos((du / (wire + 1)) * (Math.PI / 2));
    const bgGrad = mix(glowTop, back, clamp(y / HEIGHT + 0.1));
    // Each wire rises where it passes over the other and dips where it passes under.
    const liftU = (uOnTop ? 1 : -1) * Math.cos((du / pitch) * Math.PI);
    const liftV = (uOnTop ? -1 : 1) * Math.cos((dv / pitch) * Math.PI);
    const shadeU = mix(metalDark, metal, clamp(roundU * (0.55 + 0.45 * liftU)));
    const shadeV = mix(metalDark, metal, clamp(roundV * (0.55 + 0.45 * liftV)));
    let c = bgGrad;
    if (uOnTop) {
      c = mix(c, shadeV, wireV);
      c = mix(c, scale(c, 0.55), smooth(wire + 3, wire, Math.abs(dv)) * (1 - wireU));
      c = mix(c, shadeU, wireU);
    } else {
      c = mix(c, shadeU, wireU);
      c = mix(c, scale(c, 0.55), smooth(wire + 3, wire, Math.abs(du)) * (1 - wireV));
      c = mix(c, shadeV, wireV);
    }
    return scale(c, vignette(x, y, 0.6));
  };
}

/** A speaker grille: a round field of small holes in a recessed ring on a matte panel. */
function speakerGrille(): Shader {
  const cx = WIDTH / 2;
  const cy = HEIGHT * 0.42;
  const outer = WIDTH * 0.46;
  const pitch = 14;
  const hole = 4.2;
  const panel = hex('#1d1d24');
  const panelDark = hex('#0e0e12');
  const cloth = hex('#121217');
  const ringHi = hex('#4d4d5a');
  const holeColor = hex('#030304');
  return (x, y) => {
    const r = Math.hypot(x - cx, y - cy);
    const angle = Math.atan2(y - cy, x - cx);
    let c = mix(panelDark, panel, clamp(1 - Math.abs(y - cy) / HEIGHT));
    // Recessed ring: lit on its upper-left side, shadowed on the lower right.
    const ring = smooth(outer + 14, outer + 8, r) * smooth(outer - 2, outer + 4, r);
    const light = 0.5 + 0.5 * Math.cos(angle + Math.PI * 0.75);
    c = mix(c, mix(panelDark, ringHi, light), ring);
    const inside = smooth(outer, outer - 2, r);
    if (inside > 0) {
      const gx = Math.round((x - cx) / pitch) * pitch + cx;
      const gy = Math.round((y - cy) / pitch) * pitch + cy;
      const d = Math.hypot(x - gx, y - gy);
      const dome = 1 - 0.35 * (r / outer) ** 2;
      let g = scale(cloth, dome + 0.6);
      g = mix(g, holeColor, smooth(hole, hole - 1.2, d));
      c = mix(c, g, inside);
    }
    // A second, smaller grille below for the microphone.
    const mr = Math.hypot(x - cx, y - HEIGHT * 0.86);
    const micRing = smooth(46, 42, mr) * smooth(36, 40, mr);
    c = mix(c, ringHi, micRing * 0.5);
    if (mr < 36) {
      const gx = Math.round((x - cx) / 10) * 10 + cx;
      const gy = Math.round((y - HEIGHT * 0.86) / 10) * 10 + HEIGHT * 0.86;
      c = mix(c, holeColor, smooth(3, 1.8, Math.hypot(x - gx, y - gy)));
    }
    return scale(c, vignette(x, y, 0.5));
  };
}

/** Renders with 2×2 supersampling so the thin edges stay smooth. */
function render(shader: Shader, width: number, height: number, step: number): PNG {
  const png = new PNG({ width, height, colorType: 2 });
  const rgb = new Float32Array(3);
  for (let py = 0; py < height; py += 1)
    for (let px = 0; px < width; px += 1) {
      rgb.fill(0);
      const samples = step === 1 ? 2 : step;
      for (let sy = 0; sy < samples; sy += 1)
        for (let sx = 0; sx < samples; sx += 1) {
          const x = Math.min(WIDTH - 1, Math.floor(px * step + ((sx + 0.5) * step) / samples));
          const y = Math.min(HEIGHT - 1, Math.floor(py * step + ((sy + 0.5) * step) / samples));
          const c = shader(x + (step === 1 ? (sx - 0.5) * 0.5 : 0), y + (step === 1 ? (sy - 0.5) * 0.5 : 0));
          rgb[0] += c[0];
          rgb[1] += c[1];
          rgb[2] += c[2];
        }
      const n = samples * samples;
      const at = (py * width + px) * 4;
      for (let k = 0; k < 3; k += 1) png.data[at + k] = Math.round(clamp(rgb[k] / n) * 255);
      png.data[at + 3] = 255;
    }
  return png;
}

const WALLPAPERS: [string, () => Shader][] = [
  ['WALL_BRUSHED', brushed],
  ['WALL_MESH1', perforated],
  ['WALL_MESH2', wireMesh],
  ['WALL_SPEAKER', speakerGrille],
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make] of WALLPAPERS) {
  const shader = make();
  for (const [suffix, step] of [
    ['', 1],
    ['_THUMB', THUMB_SCALE],
  ] as const) {
    const png = render(shader, WIDTH / step, HEIGHT / step, step);
    const bytes = PNG.sync.write(png, { colorType: 0, inputHasAlpha: true, deflateLevel: 9 });
    writeFileSync(`${OUT_DIR}${name}${suffix}.png`, bytes);
    console.log(`${name}${suffix}.png ${(bytes.length / 1024).toFixed(0)} KB`);
  }
}
