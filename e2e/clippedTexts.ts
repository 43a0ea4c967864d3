import type { Frame } from 'playwright-core';

/**
 * The texts on screen that need more room than they are given: squeezed (the text's own box too
 * small) or cut off (its glyphs outside the nearest box that hides what overflows it; a scrolling
 * area hides nothing, it scrolls).
 */
export function clippedTexts(appFrame: Frame): Promise<string[]> {
  return appFrame.evaluate(() => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('div[dir]')).filter(
      (text) => text.textContent?.trim() && text.getClientRects().length > 0 && !text.closest('[inert]'),
    );
    for (const text of texts) {
      const what = `"${text.textContent}"`;
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        found.push(
          `${what} needs ${text.scrollWidth}×${text.scrollHeight}, has ${text.clientWidth}×${text.clientHeight}`,
        );
      let cut: HTMLElement | null = null;
      for (let box = text.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflow;
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow !== 'visible') {
          cut = box;
          break;
        }
      }
      if (!cut) continue;
      const glyphs = document.createRange();
      glyphs.selectNodeContents(text);
      const drawn = glyphs.getBoundingClientRect();
      const shown = cut.getBoundingClientRect();
      if (drawn.left < shown.left - 0.5 || drawn.right > shown.right + 0.5)
        found.push(
          `${what} drawn ${Math.round(drawn.left)}–${Math.round(drawn.right)}, shown ${Math.round(shown.left)}–${Math.round(shown.right)}`,
        );
    }
    return found;
  });
}
