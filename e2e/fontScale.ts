import type { Frame } from 'playwright-core';
import type { Journey } from './configuredPhone';

/** The panel's font size, then a fresh launch past the splash to the quick dial screen. */
export async function relaunchAtFontScale(journey: Journey, scale: '1' | '1.5' | '2'): Promise<void> {
  await journey.panel.getByLabel('Font size').selectOption(scale);
  await journey.panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
  await journey.page.clock.runFor(2600);
  await journey.quickDial();
}

/**
 * The texts inside each element `container` matches that are cut off: laid out larger than their
 * own box, or with glyphs drawn past the container's left or right side. Gives "text: why".
 */
export function cutOffTexts(appFrame: Frame, container: string): Promise<string[]> {
  return appFrame.evaluate((selector) => {
    const found: string[] = [];
    for (const frame of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const sides = frame.getBoundingClientRect();
      for (const text of Array.from(frame.querySelectorAll<HTMLElement>('div[dir]'))) {
        const words = text.textContent?.trim() ?? '';
        if (words === '' || text.querySelector('div[dir]')) continue;
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          found.push(
            `${words}: needs ${text.scrollWidth}×${text.scrollHeight}, has ${text.clientWidth}×${text.clientHeight}`,
          );
        const glyphs = document.createRange();
        glyphs.selectNodeContents(text);
        const drawn = glyphs.getBoundingClientRect();
        if (drawn.left < sides.left - 0.5 || drawn.right > sides.right + 0.5)
          found.push(
            `${words}: drawn ${Math.round(drawn.left)}–${Math.round(drawn.right)}, shown ${Math.round(sides.left)}–${Math.round(sides.right)}`,
          );
      }
    }
    return found;
  }, container);
}
