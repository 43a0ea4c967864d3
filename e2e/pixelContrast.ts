import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { contrastRatio } from '../src/theme/colorContrast';

/** What a text measured against the pixels drawn behind it. */
export type PixelContrast = { text: string; color: string; lowest: number };

const channels = (png: PNG, at: number) => `rgb(${png.data[at]}, ${png.data[at + 1]}, ${png.data[at + 2]})`;

/**
 * The lowest contrast between each text's colour and the pixels under its box, as drawn. axe cannot
 * see through to a picture (the wallpaper), so the page is photographed once with the texts made
 * transparent, and each text colour, translucent or not, is laid over every pixel of its box.
 */
export async function measureTextOverPixels(page: Page, texts: Locator[]): Promise<PixelContrast[]> {
  const found = [];
  for (const text of texts) {
    const box = await text.boundingBox();
    if (!box) throw new Error('A text to measure is not on screen');
    found.push({
      text,
      box,
      words: (await text.textContent()) ?? '',
      color: await text.evaluate((el) => getComputedStyle(el).color),
    });
  }
  for (const { text } of found) await text.evaluate((el) => el.style.setProperty('color', 'transparent'));
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  for (const { text, color } of found)
    await text.evaluate((el, shown) => el.style.setProperty('color', shown), color);

  return found.map(({ box, words, color }) => {
    let lowest = Infinity;
    const left = Math.max(0, Math.floor(box.x));
    const top = Math.max(0, Math.floor(box.y));
    const right = Math.min(png.width, Math.ceil(box.x + box.width));
    const bottom = Math.min(png.height, Math.ceil(box.y + box.height));
    for (let y = top; y < bottom; y += 1)
      for (let x = left; x < right; x += 1)
        lowest = Math.min(lowest, contrastRatio(color, channels(png, (y * png.width + x) * 4)));
    return { text: words, color, lowest: Math.round(lowest * 100) / 100 };
  });
}
